/*
 * Hashes and compares secrets and makes random values. Passwords go through slow, salted scrypt,
 * and hashPassword writes a string that holds all verifyPassword needs. Tokens and codes use plain
 * SHA-256, with sameHash to compare the hex results.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt parameters: the Node defaults (N=2^14, r=8, p=1), a 16-byte salt per password.
const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function scryptAsync(secret: string, salt: Buffer, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, keyLength, SCRYPT, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$r$p$<salt b64>$<key b64>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  // Base64 contains no "$", so splitting the string gives back exactly six parts.
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Cost and key length come from the stored string, not from SCRYPT, so older hashes still verify
 * after those settings change. An account without a hash gets false.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, keyB64] = parts;
  const expected = Buffer.from(keyB64, 'base64');
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password,
      Buffer.from(saltB64, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (err, k) => (err ? reject(err) : resolve(k)),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A bearer token: 32 random bytes. Only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A 6-digit one-time code. */
export function newCode(): string {
  // The upper bound is excluded, so the range is 0 to 999999; 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function hashCode(code: string, salt: string): string {
  return sha256(`${salt}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  // The length check must come first, as timingSafeEqual throws on unequal lengths.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function randomId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

const ALPHANUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export function randomAlnum(length: number): string {
  let out = '';
  // randomInt gives all 62 characters the same chance; a random byte modulo 62 would favour the
  // first ones.
  for (let i = 0; i < length; i++) out += ALPHANUM[randomInt(0, ALPHANUM.length)];
  return out;
}
