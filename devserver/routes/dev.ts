// Development helpers; not registered with --production.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, type Ctx, nowIso, ok, queryOf, readId, readInt, Refusal, sendJson } from '../http';
import type { Api } from '../server';
import { settle } from './bets';
import { TEAMS } from '../seed';

const FAULT_MODES =
  /^(html500|status401|status0|drop|drop-after|html500-after|delay:\d{1,5}|malformed:(numbers|members|lists))$/;

/** Requests whose real answer goes out garbled, by how. */
const garbled = new WeakMap<FastifyRequest, string>();
/** Requests that are handled in full and whose answer is then lost, by how. */
const lostAfter = new WeakMap<FastifyRequest, 'drop-after' | 'html500-after'>();

const HTML_500 = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * The answer as a careless service might send it: every number under `data` as text
 * ("numbers"), every record missing every other member ("members"), or every list `null`
 * ("lists"). The envelope's own status and message stay.
 */
export function malform(kind: string, data: unknown): unknown {
  // Depth 0 is `data` itself, and each list or object below adds one. With "members", { records:
  // [{ id, title, price }] } keeps `records`, while the record at depth 2 keeps entries 0 and 2:
  // id and price.
  const walk = (v: unknown, depth: number): unknown => {
    // With "lists" the walk stops here, so nothing inside a list is visited. A `data` that is
    // itself a list becomes null too.
    if (Array.isArray(v)) return kind === 'lists' ? null : v.map((x) => walk(x, depth + 1));
    if (typeof v === 'number') return kind === 'numbers' ? String(v) : v;
    if (v === null || typeof v !== 'object') return v;
    const entries = Object.entries(v).map(([k, x]) => [k, walk(x, depth + 1)] as const);
    // `data` itself keeps its members, so the records are still where the client looks.
    const kept = kind === 'members' && depth > 0 ? entries.filter((_, i) => i % 2 === 0) : entries;
    return Object.fromEntries(kept);
  };
  return walk(data, 0);
}

/** Garbles the JSON answer of a request that a "malformed" fault marked. */
export async function malformHook(req: FastifyRequest, _reply: FastifyReply, payload: unknown) {
  // An unmarked request passes through unchanged, and so does a payload that is not text, such as
  // a buffer or stream.
  const kind = garbled.get(req);
  if (!kind || typeof payload !== 'string') return payload;
  try {
    const body = JSON.parse(payload) as { data?: unknown };
    // An answer without `data` stays without it: malform returns undefined, and JSON.stringify
    // leaves such members out.
    return JSON.stringify({ ...body, data: malform(kind, body.data) });
  } catch {
    return payload;
  }
}

/**
 * Loses the answer of a request that an "-after" fault marked, once the service has done what
 * it asked: the connection is cut before a byte goes out ("drop-after"), or an HTML error page
 * goes out in its place ("html500-after").
 */
export async function afterFaultHook(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const how = lostAfter.get(req);
  if (!how) return payload;
  if (how === 'drop-after') {
    req.raw.socket?.destroy();
    return payload;
  }
  reply.code(500).header('content-type', 'text/html; charset=utf-8');
  return HTML_500;
}

/** Applies a switched-on fault to this request, if its path has one. */
export async function faultHook(ctx: Ctx, p: string, req: FastifyRequest, reply: FastifyReply) {
  if (req.method === 'OPTIONS' || p.startsWith('/dev/')) return;
  const fault = ctx.faults.get(p);
  if (!fault) return;
  fault.times -= 1;
  if (fault.times <= 0) ctx.faults.delete(p);
  const mode = fault.mode;
  if (mode.startsWith('malformed:')) {
    garbled.set(req, mode.slice('malformed:'.length));
    return;
  }
  if (mode === 'drop-after' || mode === 'html500-after') {
    lostAfter.set(req, mode);
    return;
  }
  if (mode.startsWith('delay:')) {
    await new Promise((r) => setTimeout(r, Number(mode.slice(6))));
    return;
  }
  if (mode === 'drop') {
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  }
  if (mode === 'html500') {
    return reply.code(500).header('content-type', 'text/html; charset=utf-8').send(HTML_500);
  }
  if (mode === 'status401') {
    return reply
      .code(401)
      .header('content-type', 'application/json; charset=utf-8')
      .send({ status: 0, message: 'Unauthenticated' });
  }
  const message = fault.message ?? 'Something went wrong. Please try again.';
  return sendJson(reply, 200, { status: 0, message, data: {} });
}

export function devRoutes({ app, ctx }: Api) {
  const db = ctx.db;

  app.get('/dev/mailbox', async (req, reply) => {
    const email = queryOf(req).email;
    const mail = typeof email === 'string' ? ctx.mailbox.get(email.trim().toLowerCase()) : undefined;
    if (!mail)
      return sendJson(reply, 404, { status: 0, message: 'No code was mailed to that address.', data: {} });
    return mail;
  });

  const decide = (kind: 'match' | 'room') => async (req: FastifyRequest<{ Params: { id: string } }>) => {
    const id = readId(req.params.id, `${kind} id`);
    const winner = bodyOf(req).winner_team;
    if (winner !== 'team_a' && winner !== 'team_b')
      throw new Refusal('The winner_team must be team_a or team_b.');
    const counts = settle(ctx, kind, id, winner);
    return ok(`The ${kind} is decided; ${counts.won} bets won and ${counts.lost} lost.`, counts);
  };
  app.post('/dev/matches/:id/winner', decide('match'));
  app.post('/dev/rooms/:id/winner', decide('room'));

  app.post('/dev/faults', async (req) => {
    const b = bodyOf(req);
    const path = b.path;
    if (typeof path !== 'string' || !path.startsWith('/') || path.length > 300 || path.startsWith('/dev/')) {
      throw new Refusal('The path must be a path of this server, such as /api/v1/getGames.');
    }
    if (typeof b.mode !== 'string' || !FAULT_MODES.test(b.mode)) {
      throw new Refusal(
        'The mode must be html500, status401, status0, drop, drop-after, html500-after, delay:<ms> or malformed:numbers|members|lists.',
      );
    }
    const times = b.times === undefined ? 1 : readInt(b.times, 'times', 1, 1000);
    // A status0 fault may carry the refusal text a journey expects to see.
    let message: string | undefined;
    if (b.message !== undefined) {
      if (
        b.mode !== 'status0' ||
        typeof b.message !== 'string' ||
        b.message.length < 1 ||
        b.message.length > 200
      ) {
        throw new Refusal('A message (1 to 200 characters) goes only with the status0 mode.');
      }
      message = b.message;
    }
    ctx.faults.set(path.split('?')[0], { mode: b.mode, times, message });
    return ok('Fault set.', { path, mode: b.mode, times, message });
  });

  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return ok('Faults cleared.');
  });

  app.get('/dev/requests', async () => Object.fromEntries(ctx.requests));

  app.post('/dev/seed/matches', async (req) => {
    const b = bodyOf(req);
    const gameId = readId(b.game_id, 'game_id');
    if (!db.prepare('SELECT 1 FROM games WHERE id = ?').get(gameId))
      throw new Refusal('The game was not found.');
    const count = readInt(b.count, 'count', 1, 5000);
    const base = ctx.now();
    const ids = db.transaction(() => {
      const out: number[] = [];
      for (let i = 0; i < count; i++) {
        const a = TEAMS[(gameId * 3 + i) % TEAMS.length];
        const t = TEAMS[(gameId * 3 + i * 7 + 5) % TEAMS.length];
        const teamB = t.name === a.name ? TEAMS[(TEAMS.indexOf(t) + 1) % TEAMS.length] : t;
        const day = new Date(base.getTime() + (1 + Math.floor(i / 8)) * 86400000);
        const r = db
          .prepare(
            `INSERT INTO matches (game_id, team_a, team_b, team_a_logo, team_b_logo, match_date, match_time, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            gameId,
            a.name,
            teamB.name,
            a.logo,
            teamB.logo,
            day.toISOString().slice(0, 10),
            `${String(10 + (i % 12)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
            nowIso(ctx),
          );
        out.push(Number(r.lastInsertRowid));
      }
      return out;
    })();
    return ok(`${count} matches added.`, { ids });
  });

  // Many players at once, for the user lists at scale: "Seeded Player 00001", ... without
  // passwords (nobody signs in as them).
  app.post('/dev/seed/users', async (req) => {
    const b = bodyOf(req);
    const count = readInt(b.count, 'count', 1, 20000);
    const first =
      Number((db.prepare('SELECT COALESCE(MAX(id), 0) AS m FROM users').get() as { m: number }).m) + 1;
    const insert = db.prepare(
      `INSERT INTO users (name, email, password_hash, role, confirmed, coins, image, created_at)
       VALUES (?, ?, NULL, 'player', 1, 0, '', ?)`,
    );
    const created = nowIso(ctx);
    const ids = db.transaction(() => {
      const out: number[] = [];
      for (let i = 0; i < count; i++) {
        const n = String(first + i).padStart(5, '0');
        out.push(
          Number(insert.run(`Seeded Player ${n}`, `seeded-${n}@velmoria.test`, created).lastInsertRowid),
        );
      }
      return out;
    })();
    return ok(`${count} users added.`, { ids });
  });
}
