import { tokenStorage } from '../platform/tokenStorage';
import type { ApiResponse } from './records';

export type RequestArgs = { url: string; body?: object | null };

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

async function send<D>({ method, url, body, token, signal }: Send): Promise<ApiResponse<D>> {
  const authorization = token ? await bearer() : null;
  let res: Response;
  let text: string;
  try {
    res = await fetch(url, {
      method,
      headers: headersOf(method, authorization),
      body: jsonBody(body),
      signal,
    });
    text = await res.text();
  } catch (e) {
    throw new RequestError('network', e instanceof Error ? e.message : String(e));
  }
  if (token && method === 'GET' && res.status === 401) {
    // The service no longer knows this token: sign out here too.
    void tokenStorage.setItem('token', '');
    void tokenStorage.setItem('userData', '');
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

export const PostApiesWithToken = <D = unknown>({ url, body }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: true });

export const GetApiesWithToken = <D = unknown>({ url }: RequestArgs) =>
  send<D>({ method: 'GET', url, token: true });

export const PostApiesWithOutToken = <D = unknown>({ url, body }: RequestArgs) =>
  send<D>({ method: 'POST', url, body, token: false });

export const GetApiesWithOutToken = <D = unknown>({ url }: RequestArgs, signal?: AbortSignal) =>
  send<D>({ method: 'GET', url, token: false, signal });
