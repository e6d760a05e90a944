// Writes that move money honour an `Idempotency-Key` header: the first request with a key is
// handled and its answer kept; a repeat with the same key gets that answer again and moves
// nothing. A client that lost an answer can so ask again without paying twice.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Ctx, currentUser, sendJson } from './http';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Set on an answer that repeats the kept answer of an earlier request with the same key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';
/** How long a key and its answer are kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

// Visible ASCII only: a key is an opaque text the client made up.
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

const TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status_code INTEGER,
  content_type TEXT,
  answer TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
)`;

type KeyRow = {
  fingerprint: string;
  status_code: number | null;
  content_type: string | null;
  answer: string | null;
  created_at: number;
};

/** The same members in any order are the same body. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value ?? null;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
  );
}

/** What a repeat must match: the method, the address and the body. */
const fingerprintOf = (req: FastifyRequest) =>
  createHash('sha256')
    .update(`${req.method} ${req.url} ${JSON.stringify(canonical(req.body))}`)
    .digest('hex');

/**
 * The key store: `preHandler` goes after the sign-in check of each route that honours keys;
 * `onSend` keeps the answer and is added before any hook that changes what goes out.
 */
export function idempotency(ctx: Ctx) {
  const db = ctx.db;
  db.exec(TABLE);
  // A request that was being handled when the service stopped never finished: its key is free.
  db.prepare('DELETE FROM idempotency_keys WHERE status_code IS NULL').run();
  const reserving = new WeakMap<FastifyRequest, { userId: number; key: string }>();

  const release = (userId: number, key: string) =>
    db
      .prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ? AND status_code IS NULL')
      .run(userId, key);

  const preHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const raw = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (raw === undefined) return;
    const key = Array.isArray(raw) ? '' : raw;
    if (!KEY_FORM.test(key)) {
      return sendJson(reply, 400, {
        status: 0,
        message: `The ${IDEMPOTENCY_HEADER} must be 1 to 255 visible characters.`,
        data: {},
      });
    }
    // Keys belong to the signed-in user: another user's key is never theirs to replay.
    const userId = currentUser(req).id;
    const now = ctx.now().getTime();
    const fingerprint = fingerprintOf(req);
    const found = db.transaction(() => {
      db.prepare('DELETE FROM idempotency_keys WHERE created_at < ? AND status_code IS NOT NULL').run(
        now - KEY_LIFETIME_MS,
      );
      const row = db
        .prepare('SELECT * FROM idempotency_keys WHERE user_id = ? AND key = ?')
        .get(userId, key) as KeyRow | undefined;
      if (!row) {
        db.prepare(
          'INSERT INTO idempotency_keys (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
        ).run(userId, key, fingerprint, now);
      }
      return row;
    })();
    if (!found) {
      reserving.set(req, { userId, key });
      // An answer that never goes out (the connection closed first) leaves the key free.
      reply.raw.once('close', () => {
        if (reserving.get(req)) release(userId, key);
      });
      return;
    }
    if (found.fingerprint !== fingerprint) {
      return sendJson(reply, 422, {
        status: 0,
        message: `This ${IDEMPOTENCY_HEADER} was already used for another request.`,
        data: {},
      });
    }
    if (found.status_code === null) {
      return sendJson(reply, 409, {
        status: 0,
        message: 'The first request with this key is still being handled. Try again in a moment.',
        data: {},
      });
    }
    return reply
      .code(found.status_code)
      .header('content-type', found.content_type ?? 'application/json; charset=utf-8')
      .header(REPLAYED_HEADER, 'true')
      .send(found.answer ?? '');
  };

  const onSend = async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const held = reserving.get(req);
    if (!held) return payload;
    reserving.delete(req);
    // A failure of the service itself changed nothing (every write is one transaction): the
    // key stays free for a repeat. Anything else is the answer for good.
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      release(held.userId, held.key);
      return payload;
    }
    db.prepare(
      `UPDATE idempotency_keys SET status_code = ?, content_type = ?, answer = ?
       WHERE user_id = ? AND key = ?`,
    ).run(
      reply.statusCode,
      String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
      payload,
      held.userId,
      held.key,
    );
    return payload;
  };

  return { preHandler, onSend };
}

export type Idempotency = ReturnType<typeof idempotency>;
