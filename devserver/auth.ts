/*
 * Signs requests in by bearer token and handles one-time codes sent by mail. issueToken hands out
 * a token in clear and stores its hash, by which requireUser later finds the user. Codes live in
 * the codes table: sendCode retires the address's unused ones and stores a salted hash,
 * pendingPurpose reads the newest unused row, and checkCode counts wrong tries on such a row and
 * spends it on success. The clock for codes comes from ctx.
 */
import type { FastifyRequest } from 'fastify';

import { type Ctx, nowIso, Refusal, Unauthenticated, type UserRow } from './http';
import { hashCode, newCode, newToken, randomId, sameHash, sha256 } from './security';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESET_WINDOW_MS = 10 * 60 * 1000;
export const MAX_CODE_TRIES = 5;

/** preHandler of every token-bearing route: `Authorization: Bearer <token>`, else 401. */
export function requireUser(ctx: Ctx) {
  return async (req: FastifyRequest) => {
    const header = req.headers.authorization;
    // A missing header, another scheme, or a token outside 16 to 200 URL-safe characters ends in
    // the same refusal, without a database lookup.
    const m = typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9_-]{16,200})\s*$/.exec(header) : null;
    if (!m) throw new Unauthenticated();
    const hash = sha256(m[1]);
    const user = ctx.db
      .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ?')
      .get(hash) as UserRow | undefined;
    if (!user) throw new Unauthenticated();
    req.user = user;
    req.tokenHash = hash;
  };
}

/** A new bearer token for the user; the database keeps only its hash. */
export function issueToken(ctx: Ctx, userId: number): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, nowIso(ctx));
  return token;
}

export type Purpose = 'confirm' | 'reset';

/** Mails a fresh code (replacing any earlier one for the address). */
export function sendCode(ctx: Ctx, email: string, purpose: Purpose): void {
  const code = newCode();
  const salt = randomId(8);
  const now = ctx.now().getTime();
  // Retiring and inserting go together: if the insert fails, the earlier code stays usable.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE codes SET used = 1 WHERE email = ? AND used = 0').run(email);
    ctx.db
      .prepare(
        'INSERT INTO codes (email, purpose, salt, hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(email, purpose, salt, hashCode(code, salt), now + CODE_LIFETIME_MS, now);
  })();
  if (ctx.production) {
    ctx.log(`mail to ${email}: a one-time code was sent`);
  } else {
    // The key is in lower case, so a lookup in the mailbox has to use lower case too.
    ctx.mailbox.set(email.toLowerCase(), { email, code, sent_at: new Date(now).toISOString() });
    ctx.log(`mail to ${email}: your Velmoria code is ${code}`);
  }
}

type CodeRow = {
  id: number;
  purpose: Purpose;
  salt: string;
  hash: string;
  expires_at: number;
  attempts: number;
};

/** The purpose of the code the address is waiting on, if any. */
export function pendingPurpose(ctx: Ctx, email: string): Purpose | undefined {
  const row = ctx.db
    .prepare('SELECT purpose FROM codes WHERE email = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(email) as { purpose: Purpose } | undefined;
  return row?.purpose;
}

/** Checks a code and spends it; wrong tries count, and the fifth locks the code. */
export function checkCode(ctx: Ctx, email: string, code: string, purpose: Purpose): void {
  const db = ctx.db;
  const row = db
    .prepare('SELECT * FROM codes WHERE email = ? AND used = 0 AND purpose = ? ORDER BY id DESC LIMIT 1')
    .get(email, purpose) as CodeRow | undefined;
  if (!row) throw new Refusal('No code is waiting for this address. Request a new code.');
  // A locked or expired row stays unused, so it goes on being refused until sendCode replaces it.
  if (row.attempts >= MAX_CODE_TRIES) throw new Refusal('Too many wrong codes. Request a new code.');
  if (row.expires_at <= ctx.now().getTime()) throw new Refusal('The code has expired. Request a new code.');
  if (!sameHash(hashCode(code, row.salt), row.hash)) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    // row.attempts is the count before this try: with 4 stored, left is 5 - 4 - 1 = 0, so this was
    // the fifth wrong try and the row now holds 5. The count must outlast the throw; a caller's
    // transaction that rolls back would undo it.
    const left = MAX_CODE_TRIES - row.attempts - 1;
    throw new Refusal(
      left > 0
        ? 'The code is incorrect.'
        : 'The code is incorrect. Too many wrong codes: request a new code.',
    );
  }
  db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
}
