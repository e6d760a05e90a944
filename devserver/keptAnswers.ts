import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { DB } from './db';

type Encoding = 'br' | 'gzip';

/** The encoding a client takes, as the compression plugin would choose it (br before gzip). */
function chosenEncoding(req: FastifyRequest): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : null;
}

/**
 * Answers that are costly to make (a list of thousands of records) and change only with the
 * data: each is made once, kept with its compressed forms until the next write to the
 * database, and sent as it was kept. Any write (a bet, a sign-in, a seed) starts afresh.
 */
export function keptAnswers(db: DB) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  let madeAt = -1;
  const texts = new Map<string, string>();
  const packed = new Map<string, Buffer>();

  const fresh = () => {
    const now = changes.get() as number;
    if (now === madeAt) return;
    texts.clear();
    packed.clear();
    madeAt = now;
  };

  return {
    /** The answer's JSON text under `key`, made by `make` when none is kept. */
    text(key: string, make: () => string): string {
      fresh();
      let text = texts.get(key);
      if (text === undefined) texts.set(key, (text = make()));
      return text;
    },

    /**
     * An `onSend` hook: a kept text on its way out goes in the compressed form kept with it.
     * A text changed on the way (a development fault garbling it) is no longer the kept one.
     */
    async onSend(req: FastifyRequest, reply: FastifyReply, payload: unknown) {
      if (typeof payload !== 'string' || payload.length < 1024 || reply.getHeader('content-encoding'))
        return payload;
      fresh();
      const key = [...texts].find(([, t]) => t === payload)?.[0];
      const encoding = key === undefined ? null : chosenEncoding(req);
      if (key === undefined || encoding === null) return payload;
      const name = `${encoding} ${key}`;
      let bytes = packed.get(name);
      if (!bytes) {
        bytes =
          encoding === 'br'
            ? brotliCompressSync(payload, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
            : gzipSync(payload);
        packed.set(name, bytes);
      }
      reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
      return bytes;
    },
  };
}

export type KeptAnswers = ReturnType<typeof keptAnswers>;
