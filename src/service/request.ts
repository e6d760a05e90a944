import { settings } from '../platform/config';
import { readToken } from '../platform/storedToken';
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
  /**
   * The attempt key of a write that moves money, sent in the idempotency header when the build
   * names one: a service that honours it answers a repeat of the attempt without acting again.
   */
  attemptKey?: string;
};

/** The header that carries `attemptKey`; null sends none (the build setting, held for tests). */
export const idempotency = { header: settings.idempotencyHeader };

/**
 * The wait of every request that does not choose its own. A request that never answers would
 * otherwise keep its screen on the loader for good.
 */
export const READ_TIMEOUT_MS = 20_000;
export const requestTimeout = { ms: READ_TIMEOUT_MS };
/**
 * The wait of a payment, a bet or an order: long, since a slow answer may still be a yes, but
 * not for ever, or a dead connection would hold the button busy for the whole run.
 */
export const MONEY_TIMEOUT_MS = 60_000;
export const moneyTimeout = { ms: MONEY_TIMEOUT_MS };

/** Why a request failed before the app had an answer to read. */
export type RequestFailure = 'network' | 'storage' | 'not-json' | 'http';

/** The one error the request functions throw; screens catch it and show their failure text. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailure,
    message: string,
    /** The HTTP status of an answer that could not be read, for kind "http". */
    readonly status?: number,
    /** No answer came within the wait; the service may still be handling the request. */
    readonly timedOut = false,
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
  attemptKey?: string;
};

/** The stored token as this request carries it (null: none, or one that cannot be sent). */
async function carriedToken(): Promise<string | null> {
  try {
    return await readToken();
  } catch (e) {
    throw new RequestError('storage', e instanceof Error ? e.message : String(e));
  }
}

/** Whether the stored sign-in is no longer the one a request carried. */
async function replaced(carried: string | null): Promise<boolean> {
  try {
    return (await readToken()) !== carried;
  } catch {
    return false;
  }
}

/** Settles never: what waited on it belongs to a session that has ended. */
const dropped = () => new Promise<never>(() => undefined);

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

/** The attempt key's header, after the service's own, when the build names one. */
const withAttemptKey = (headers: Record<string, string>, key: string | undefined) =>
  key !== undefined && idempotency.header ? { ...headers, [idempotency.header]: key } : headers;

let open = 0;
let started = 0;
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

/**
 * Resolves once no request has been under way for `ms`: a screen that asks for one answer after
 * another leaves short gaps between them, which `serviceSettled` alone would take for the end.
 */
export async function serviceQuiet(ms: number): Promise<void> {
  for (;;) {
    await serviceSettled();
    const seen = started;
    await new Promise((resolve) => setTimeout(resolve, ms));
    if (open === 0 && started === seen) return;
  }
}

/** What a request of a session that has ended comes to: nothing its caller may see. */
const ENDED = Symbol('session ended');

async function send<D>(request: Send): Promise<ApiResponse<D>> {
  open += 1;
  started += 1;
  let answer: ApiResponse<D> | typeof ENDED;
  try {
    answer = await answerOf<D>(request);
  } finally {
    open -= 1;
    if (open === 0) {
      const waiters = settledWaiters;
      settledWaiters = [];
      waiters.forEach((wake) => wake());
    }
  }
  // Counted as settled above, though its caller never hears of it.
  return answer === ENDED ? dropped() : answer;
}

async function answerOf<D>({
  method,
  url,
  body,
  token,
  signal,
  timeoutMs,
  attemptKey,
}: Send): Promise<ApiResponse<D> | typeof ENDED> {
  // A token that cannot go into a header is sent as none: the service's 401 then signs out.
  const carried = token ? await carriedToken() : null;
  const authorization = token ? `Bearer ${carried ?? ''}` : null;
  const wait = deadline(timeoutMs === undefined ? requestTimeout.ms : timeoutMs, signal);
  let res: Response | undefined;
  let text = '';
  let failure: RequestError | null = null;
  try {
    res = await fetch(url, {
      method,
      headers: withAttemptKey(headersOf(method, authorization), attemptKey),
      body: jsonBody(body),
      signal: wait.signal,
    });
    text = await res.text();
  } catch (e) {
    failure = wait.timedOut()
      ? new RequestError('network', `No answer from the service in time.`, undefined, true)
      : new RequestError('network', e instanceof Error ? e.message : String(e));
  } finally {
    wait.clear();
  }
  // The user signed out, or signed in again (here or in another tab), while this was under way:
  // its answer or failure belongs to the session that ended and must not reach the next one's
  // screens, nor sign out the new sign-in with the old token's 401.
  if (token && (await replaced(carried))) return ENDED;
  if (failure) throw failure;
  const answer = res as Response;
  if (token && method === 'GET' && answer.status === 401) {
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
    throw answer.ok
      ? new RequestError('not-json', `The answer from ${url} is not JSON.`)
      : new RequestError('http', `The service answered ${answer.status}.`, answer.status);
  }
}

export const PostApiesWithToken = <D = unknown>({ url, body, timeoutMs, attemptKey }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: true, timeoutMs, attemptKey });

export const GetApiesWithToken = <D = unknown>({ url, timeoutMs }: RequestArgs) =>
  send<D>({ method: 'GET', url, token: true, timeoutMs });

export const PostApiesWithOutToken = <D = unknown>({ url, body, timeoutMs }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: false, timeoutMs });

export const GetApiesWithOutToken = <D = unknown>({ url, timeoutMs }: RequestArgs, signal?: AbortSignal) =>
  send<D>({ method: 'GET', url, token: false, signal, timeoutMs });
