import { tokenStorage } from '../platform/tokenStorage';
import type { ApiResponse } from './records';

export type RequestArgs = {
  url: string;
  body?: object | null;
  /**
   * How long to wait for the whole answer before failing as "no network" does; `null` waits for
   * ever. Left out: `requestTimeout.ms`.
   */
  timeoutMs?: number | null;
};

/**
 * The wait of every request that does not choose its own. A request that never answers would
 * otherwise keep its screen on the loader for good.
 */
export const READ_TIMEOUT_MS = 20_000;
export const requestTimeout = { ms: READ_TIMEOUT_MS };

/** Why a request failed before the app had an answer to read. */
export type RequestFailure = 'network' | 'storage' | 'not-json' | 'http';

/** The one error the request functions throw; screens catch it and show their failure text. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailure,
    message: string,
    /** The HTTP status of an answer that could not be read, for kind "http". */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

const unauthenticated = new Set<() => void>();

/**
 * Reactions to a 401 on a token-bearing read, after the stored token is emptied: the shell
 * resets the stack and drops the signed-in user's records. The returned function removes it.
 */
export function onUnauthenticated(handler: () => void): () => void {
  unauthenticated.add(handler);
  return () => {
    unauthenticated.delete(handler);
  };
}

type Send = {
  method: 'GET' | 'POST';
  url: string;
  body?: RequestArgs['body'];
  /** Carries the stored bearer token. */
  token: boolean;
  signal?: AbortSignal;
  timeoutMs?: number | null;
};

async function bearer(): Promise<string> {
  try {
    return `Bearer ${(await tokenStorage.getItem('token')) ?? ''}`;
  } catch (e) {
    throw new RequestError('storage', e instanceof Error ? e.message : String(e));
  }
}

const jsonBody = (body: RequestArgs['body']) =>
  body === undefined || body === null ? undefined : JSON.stringify(body);

/** The headers of each request function, in the order the service documents. */
function headersOf(method: Send['method'], authorization: string | null): Record<string, string> {
  if (authorization === null) return { 'Content-Type': 'application/json', Accept: 'application/json' };
  return method === 'POST'
    ? { 'Content-Type': 'application/json', Authorization: authorization, Accept: 'application/json' }
    : { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization };
}

/** Aborts after `ms` (and with `outer`); `timedOut` tells the two apart. */
function deadline(ms: number | null, outer?: AbortSignal) {
  if (ms === null) return { signal: outer, timedOut: () => false, clear: () => undefined };
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  const forward = () => controller.abort();
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', forward);
  return {
    signal: controller.signal,
    timedOut: () => expired,
    clear: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

let open = 0;
let settledWaiters: (() => void)[] = [];

/**
 * Resolves once no request is under way: at once when none is, else when the last open one has
 * its answer or its failure. Work that may wait (fetching code for later screens) waits for it,
 * so that it does not slow the answers a screen is drawing.
 */
export function serviceSettled(): Promise<void> {
  if (open === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

async function send<D>(request: Send): Promise<ApiResponse<D>> {
  open += 1;
  try {
    return await answerOf<D>(request);
  } finally {
    open -= 1;
    if (open === 0) {
      const waiters = settledWaiters;
      settledWaiters = [];
      waiters.forEach((wake) => wake());
    }
  }
}

async function answerOf<D>({ method, url, body, token, signal, timeoutMs }: Send): Promise<ApiResponse<D>> {
  const authorization = token ? await bearer() : null;
  const wait = deadline(timeoutMs === undefined ? requestTimeout.ms : timeoutMs, signal);
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, {
      method,
      headers: headersOf(method, authorization),
      body: jsonBody(body),
      signal: wait.signal,
    });
    text = await res.text();
  } catch (e) {
    if (wait.timedOut()) throw new RequestError('network', `No answer from the service in time.`);
    throw new RequestError('network', e instanceof Error ? e.message : String(e));
  } finally {
    wait.clear();
  }
  if (token && method === 'GET' && res.status === 401) {
    // The service no longer knows this token: sign out here too. Not awaited; a write that
    // fails leaves the old token, which the service refuses again at the next read.
    for (const key of ['token', 'userData']) {
      tokenStorage.setItem(key, '').catch(() => {
        console.warn('The sign-out could not be kept on this device.');
      });
    }
    unauthenticated.forEach((handler) => handler());
  }
  try {
    return JSON.parse(text) as ApiResponse<D>;
  } catch {
    // An HTML error page or a cut answer: nothing the screen can read.
    throw res.ok
      ? new RequestError('not-json', `The answer from ${url} is not JSON.`)
      : new RequestError('http', `The service answered ${res.status}.`, res.status);
  }
}

export const PostApiesWithToken = <D = unknown>({ url, body, timeoutMs }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: true, timeoutMs });

export const GetApiesWithToken = <D = unknown>({ url, timeoutMs }: RequestArgs) =>
  send<D>({ method: 'GET', url, token: true, timeoutMs });

export const PostApiesWithOutToken = <D = unknown>({ url, body, timeoutMs }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: false, timeoutMs });

export const GetApiesWithOutToken = <D = unknown>({ url, timeoutMs }: RequestArgs, signal?: AbortSignal) =>
  send<D>({ method: 'GET', url, token: false, signal, timeoutMs });
