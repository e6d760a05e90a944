import { resetTo } from '../app/navigationRef';
import { tokenStorage } from '../platform/tokenStorage';
import type { ApiResponse } from './records';

export type RequestArgs = { url: string; body?: object | null };

async function parse(res: Response): Promise<ApiResponse> {
  // A body that is not JSON (an HTML error page, a cut answer) fails the request.
  const text = await res.text();
  return JSON.parse(text) as ApiResponse;
}

async function bearer(): Promise<string> {
  const token = await tokenStorage.getItem('token');
  return `Bearer ${token ?? ''}`;
}

const jsonBody = (body: RequestArgs['body']) => (body === undefined || body === null ? undefined : JSON.stringify(body));

export async function PostApiesWithToken({ url, body }: RequestArgs): Promise<ApiResponse> {
  const authorization = await bearer();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization, Accept: 'application/json' },
    body: jsonBody(body),
  });
  return parse(res);
}

export async function GetApiesWithToken({ url }: RequestArgs): Promise<ApiResponse> {
  const authorization = await bearer();
  const res = await fetch(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization },
  });
  if (res.status === 401) {
    // The service no longer knows this token: sign out here too.
    void tokenStorage.setItem('token', '');
    void tokenStorage.setItem('userData', '');
    resetTo('SignInOptions');
  }
  return parse(res);
}

export async function PostApiesWithOutToken({ url, body }: RequestArgs): Promise<ApiResponse> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: jsonBody(body),
  });
  return parse(res);
}

export async function GetApiesWithOutToken({ url }: RequestArgs, signal?: AbortSignal): Promise<ApiResponse> {
  const res = await fetch(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    signal,
  });
  return parse(res);
}
