import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';

import { type DB, initialise, openDatabase } from './db';
import { type Ctx, type Envelope, Refusal, sendJson, Unauthenticated } from './http';
import { IDEMPOTENCY_HEADER, idempotency, type Idempotency } from './idempotency';
import { keptAnswers } from './keptAnswers';
import { accountRoutes } from './routes/accounts';
import { bettingRoutes } from './routes/bets';
import { afterFaultHook, devRoutes, faultHook, malformHook } from './routes/dev';
import { gameRoutes } from './routes/games';
import { profileRoutes } from './routes/profile';
import { shopRoutes } from './routes/shop';
import { socialRoutes } from './routes/social';
import { streamRoutes } from './routes/streams';
import { stripeRoutes } from './routes/stripe';
import { uploadRoutes, uploadStore } from './routes/uploads';
import { walletRoutes } from './routes/wallet';
import { prepareSeed, seed } from './seed';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB = path.join('.data', 'devserver.sqlite');
export const DEFAULT_STRIPE_KEY = 'pk_test_velmoria_local';
const PUBLIC_DIR = path.join(__dirname, 'public');

export type DevServerOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** A file path or ':memory:'. Default .data/devserver.sqlite. */
  dbPath?: string;
  /** Start from a new database with the demo data. */
  fresh?: boolean;
  /** A built web client to serve at / with an index.html fallback. */
  webDir?: string;
  /** No development helpers, no codes on the log. */
  production?: boolean;
  /** Extra allowed CORS origins; loopback origins are always allowed. */
  origins?: string[];
  /** The card-token emulation's publishable test key. */
  stripeKey?: string;
  /** Interface to listen on. Default 127.0.0.1. */
  host?: string;
  /** Where log lines go; false for none. Default: stdout. */
  log?: false | ((line: string) => void);
  /** A log line for every answered request ("GET /api/v1/getGames 200 3ms"). Default: off. */
  logRequests?: boolean;
  /** The clock, for tests. */
  now?: () => Date;
};

export type DevServer = {
  url: string;
  port: number;
  close(): Promise<void>;
  db: DB;
};

/** Bundler output named by content: `name.<32 hex>.ext` or `name-<32 hex>.ext`. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** A file of the build whose name does not change with its content (the favicon, metadata). */
const FIXED_NAME_CACHE = 'public, max-age=3600';

/** The service's own paths: never answered with the app's page. */
const SERVICE_PATH = /^\/(api|dev|stripe|uploads|streams)(\/|$)/;
/** Folders of files only: a name missing there is a missing file, not a screen. */
const ASSET_FOLDER = /^\/(_expo|assets|images)\//;
/** What the browser fetches as a file (scripts, styles, pictures, fonts, manifests). */
const FILE_TYPE =
  /\.(m?js|css|map|ico|png|jpe?g|gif|svg|webp|avif|ttf|otf|woff2?|json|webmanifest|txt|wasm)$/i;

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

declare module 'fastify' {
  interface FastifyRequest {
    tokenHash: string | null;
    bodyBytes: number;
  }
}

export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names, or nothing when it would leave `root`. */
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootFull = path.resolve(root);
  if (full !== rootFull && !full.startsWith(rootFull + path.sep)) return undefined;
  return isFile(full) ? full : undefined;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const production = options.production ?? false;
  const dbPath = options.dbPath ?? DEFAULT_DB;
  const log =
    options.log === false ? () => undefined : (options.log ?? ((line: string) => console.log(line)));
  const origins = new Set((options.origins ?? []).map((o) => o.replace(/\/+$/, '')));

  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`The web directory ${webDir} has no index.html.`);
  }
  const { db, empty } = openDatabase(dbPath, options.fresh ?? false);
  if (empty) {
    try {
      const plan = await prepareSeed();
      initialise(db, (d) => seed(d, plan, options.now?.() ?? new Date()));
    } catch (e) {
      db.close();
      throw e;
    }
  }

  const uploadsDir = dbPath === ':memory:' ? null : path.join(path.dirname(path.resolve(dbPath)), 'uploads');
  let port = 0;
  const ctx: Ctx = {
    db,
    production,
    stripeKey: options.stripeKey ?? DEFAULT_STRIPE_KEY,
    port: () => port,
    log,
    mailbox: new Map(),
    faults: new Map(),
    requests: new Map(),
    uploads: uploadStore(uploadsDir, options.fresh ?? false),
    now: options.now ?? (() => new Date()),
    kept: keptAnswers(db),
  };

  const sendPage = (reply: FastifyReply) =>
    reply.header('cache-control', 'no-cache').sendFile('index.html', webDir!, { cacheControl: false });
  // The app's page answers every address that is not the service's and names no file: a screen
  // address, whatever its last segment holds (a dot, an escape). A file the build lacks stays
  // missing, so a stale script fails as a missing script.
  const screenAddress = (p: string) =>
    webDir !== undefined && !SERVICE_PATH.test(p) && !ASSET_FOLDER.test(p) && !FILE_TYPE.test(p);

  // Closing drops every connection, kept-alive ones included, so a stop is prompt.
  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 100 * 1024,
    trustProxy: false,
    forceCloseConnections: true,
    // An address the router cannot decode (a stray or malformed escape) never reaches a route.
    frameworkErrors: (err, req, reply) => {
      const p = pathOnly(req.url);
      // Sent as text: a reply made before routing lacks the file helpers.
      if (err.code === 'FST_ERR_BAD_URL' && req.method === 'GET' && screenAddress(p)) {
        return (reply as FastifyReply)
          .code(200)
          .header('cache-control', 'no-cache')
          .type('text/html; charset=utf-8')
          .send(readFileSync(path.join(webDir!, 'index.html')));
      }
      return sendJson(reply, 400, { status: 0, message: 'Bad request.', data: {} });
    },
  });
  app.decorateRequest('user', null);
  app.decorateRequest('tokenHash', null);
  app.decorateRequest('bodyBytes', 0);

  // JSON, where an empty body (a POST that carries everything in its query) reads as absent.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.bodyBytes = Buffer.byteLength(text);
    if (text.trim() === '') return done(null, undefined);
    defaultJson(req, text, done);
  });
  await app.register(formbody);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin) || origins.has(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept', IDEMPOTENCY_HEADER],
    maxAge: 600,
  });
  // Answers and files are compressed for clients that ask: a long match list is mostly repeats.
  // Brotli at a middle quality keeps the cost of compressing on every request small.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, { root: PUBLIC_DIR, serve: false });

  app.addHook('onRequest', async (req, reply) => {
    const p = pathOnly(req.url);
    if (req.method !== 'OPTIONS' && !p.startsWith('/dev/'))
      ctx.requests.set(p, (ctx.requests.get(p) ?? 0) + 1);
    if (!production) return faultHook(ctx, p, req, reply);
  });
  // The kept answer of a keyed write is the real one: taken before a fault switch changes it.
  const keys = idempotency(ctx);
  app.addHook('onSend', keys.onSend);
  if (!production) {
    app.addHook('onSend', malformHook);
    app.addHook('onSend', afterFaultHook);
  }
  // After the faults: a garbled answer is no longer the kept one, and is compressed as it goes.
  app.addHook('onSend', ctx.kept.onSend);
  // Only the card-token emulation speaks form bodies, as the processor does; the service's own
  // routes take JSON alone, so a plain HTML form on another site cannot post to them.
  app.addHook('onRequest', async (req, reply) => {
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    if (type.startsWith('application/x-www-form-urlencoded') && !pathOnly(req.url).startsWith('/stripe/')) {
      return sendJson(reply, 415, { status: 0, message: 'The request body must be JSON.', data: {} });
    }
  });
  // Only when asked for: on a user's console they would bury the mailed codes.
  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      const p = pathOnly(req.url);
      if (req.method === 'OPTIONS' || !/^\/(api|stripe|dev)\//.test(p)) return;
      log(`${req.method} ${p} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof Refusal)
      return sendJson(reply, 200, { status: 0, message: err.message, data: err.data });
    if (err instanceof Unauthenticated) {
      return reply
        .code(401)
        .header('content-type', 'application/json; charset=utf-8')
        .send({ status: 0, message: 'Unauthenticated' });
    }
    const fail = (code: number, message: string) => sendJson(reply, code, { status: 0, message, data: {} });
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return fail(413, 'The request body is too large.');
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return fail(415, 'The request body must be JSON.');
    if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError) {
      return fail(400, 'The request body is not valid JSON.');
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
      return fail(err.statusCode, 'Bad request.');
    log(`error on ${req.method} ${pathOnly(req.url)}: ${err.message}`);
    return fail(500, 'Internal server error');
  });

  const api: Api = { app, ctx, keys };
  accountRoutes(api);
  profileRoutes(api);
  gameRoutes(api);
  bettingRoutes(api);
  walletRoutes(api);
  shopRoutes(api);
  socialRoutes(api);
  stripeRoutes(api);
  streamRoutes(api);
  uploadRoutes(api);
  if (!production) devRoutes(api);

  const notFound = (reply: FastifyReply) =>
    sendJson(reply, 404, { status: 0, message: 'Not found', data: {} });
  app.get('/*', (req: FastifyRequest, reply: FastifyReply) => {
    const p = pathOnly(req.url);
    if (SERVICE_PATH.test(p)) return notFound(reply);
    const pub = fileUnder(PUBLIC_DIR, p);
    if (pub) return reply.sendFile(path.relative(PUBLIC_DIR, pub), PUBLIC_DIR);
    if (webDir) {
      const file = fileUnder(webDir, p);
      if (file && path.relative(webDir, file) !== 'index.html') {
        // A file named by its content's hash never changes: the browser keeps it without asking.
        // The other files change only with a new build: kept a while, so that a screen change
        // (which makes the browser look at the favicon again) asks nothing.
        const hashed = p.startsWith('/_expo/static/') || HASHED_NAME.test(p);
        return reply
          .header('cache-control', hashed ? 'public, max-age=31536000, immutable' : FIXED_NAME_CACHE)
          .sendFile(path.relative(webDir, file), webDir, { cacheControl: false });
      }
      if (file || screenAddress(p)) return sendPage(reply);
    }
    return notFound(reply);
  });
  app.setNotFoundHandler((req, reply) => notFound(reply));

  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (e) {
    db.close();
    throw e;
  }
  port = (app.server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    async close() {
      await app.close();
      if (db.open) db.close();
    },
  };
}

export type Api = { app: FastifyInstance; ctx: Ctx; keys: Idempotency };
export type { Envelope };
