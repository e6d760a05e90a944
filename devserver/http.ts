import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';
import type { KeptAnswers } from './keptAnswers';

/** The answer envelope the client reads: status 1 success, 0 refusal, 2 unconfirmed sign-in. */
export type Envelope = { status: number; message: string; data: unknown };

export const ok = (message: string, data: unknown = {}): Envelope => ({ status: 1, message, data });

/**
 * A refusal the user should read. Thrown anywhere in a handler; the error handler turns it
 * into a status-0 answer with HTTP 200 (the client reads the JSON whatever the HTTP status,
 * and a 4xx would log a console error in the browser for an ordinary refusal).
 */
export class Refusal extends Error {
  constructor(
    message: string,
    public data: unknown = {},
  ) {
    super(message);
  }
}

/** A missing, unknown or revoked token. */
export class Unauthenticated extends Error {
  constructor() {
    super('Unauthenticated');
  }
}

export type UserRow = {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  role: string;
  confirmed: number;
  coins: number;
  image: string;
  address_1: string;
  address_2: string;
  device_token: string | null;
  reset_until: number | null;
  created_at: string;
};

export type Mail = { email: string; code: string; sent_at: string };

/** A switched-on fault; `message` is the refusal text of a status0 fault. */
export type Fault = { mode: string; times: number; message?: string };

export type UploadStore = {
  put(name: string, type: string, bytes: Buffer): void;
  get(name: string): { type: string; bytes: Buffer } | undefined;
  remove(name: string): void;
};

export type Ctx = {
  db: DB;
  production: boolean;
  stripeKey: string;
  port: () => number;
  log: (line: string) => void;
  /** Latest code mailed to each address, development only; the database keeps only hashes. */
  mailbox: Map<string, Mail>;
  faults: Map<string, Fault>;
  requests: Map<string, number>;
  uploads: UploadStore;
  now: () => Date;
  /** Costly answers kept until the next write. */
  kept: KeptAnswers;
};

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new Unauthenticated();
  return req.user;
}

// ---------- reading input ----------

export type Body = Record<string, unknown>;

/** The JSON body as an object; an absent body reads as empty. */
export function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  if (b === undefined || b === null) return {};
  if (typeof b !== 'object' || Array.isArray(b)) throw new Refusal('The request body must be a JSON object.');
  return b as Body;
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

const MAX_ID = 2 ** 31 - 1;

/** An id as a number or as numeric text ("12"). */
export function readId(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') throw new Refusal(`The ${name} is required.`);
  if (Array.isArray(value)) throw new Refusal(`The ${name} must be a number.`);
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d{1,10}\s*$/.test(value)) n = Number(value.trim());
  else throw new Refusal(`The ${name} must be a number.`);
  if (!Number.isInteger(n) || n < 1 || n > MAX_ID) throw new Refusal(`The ${name} must be a number.`);
  return n;
}

export function optionalId(value: unknown, name: string): number | undefined {
  return value === undefined ? undefined : readId(value, name);
}

/** A whole number in a range, as a number or numeric text. */
export function readInt(value: unknown, name: string, min: number, max: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d{1,10}\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Refusal(`The ${name} must be a whole number from ${min} to ${max}.`);
  }
  return n;
}

type TextRule = { min?: number; max: number; label?: string };

/** A text of bounded length; `min` counts characters after trimming blanks. */
export function readText(value: unknown, name: string, rule: TextRule): string {
  const label = rule.label ?? `The ${name}`;
  if (value === undefined || value === null) {
    if ((rule.min ?? 0) > 0) throw new Refusal(`${label} is required.`);
    return '';
  }
  if (typeof value !== 'string') throw new Refusal(`${label} must be a text.`);
  if ((rule.min ?? 0) > 0 && value.trim().length < (rule.min ?? 0)) {
    throw new Refusal(
      rule.min === 1 ? `${label} is required.` : `${label} must be at least ${rule.min} characters.`,
    );
  }
  if (value.length > rule.max) throw new Refusal(`${label} may not be longer than ${rule.max} characters.`);
  return value;
}

export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function nowIso(ctx: Ctx): string {
  return ctx.now().toISOString();
}

/** Short relative text for notification times: "just now", "5m ago", "3h ago", "2d ago". */
export function ago(iso: string, now: Date): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return '';
  const s = Math.max(0, Math.floor((now.getTime() - t) / 1000));
  if (s < 60) return 'just now';
  if (s < 3600) return `${Math.floor(s / 60)}m ago`;
  if (s < 86400) return `${Math.floor(s / 3600)}h ago`;
  return `${Math.floor(s / 86400)}d ago`;
}

/** The origin the caller used to reach us, for links back to this server (stream pages). */
export function ownOrigin(req: FastifyRequest, ctx: Ctx): string {
  const host = req.headers.host ?? '';
  const fine =
    /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/.test(host);
  return `http://${fine ? host : `127.0.0.1:${ctx.port()}`}`;
}

export function sendJson(reply: FastifyReply, code: number, env: Envelope) {
  return reply.code(code).header('content-type', 'application/json; charset=utf-8').send(env);
}
