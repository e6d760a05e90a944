import { SERVER_ERROR } from '../../lib/messages';
import { tokenStorage } from '../../platform/tokenStorage';
import type { ApiResponse } from '../../service/records';

const firstText = (v: unknown): string | undefined =>
  Array.isArray(v) && typeof v[0] === 'string' && v[0] !== '' ? v[0] : undefined;

/**
 * What a refused form shows: the first message of the named field's list, else the first
 * message of any other field list, else the answer's own message.
 */
export function refusalMessage(res: ApiResponse | null | undefined, field: string): string {
  const data: unknown = res?.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const lists = data as Record<string, unknown>;
    const found =
      firstText(lists[field]) ??
      Object.values(lists)
        .map(firstText)
        .find((m) => m !== undefined);
    if (found) return found;
  }
  return typeof res?.message === 'string' && res.message !== '' ? res.message : SERVER_ERROR;
}

/** The bearer token as stored: the first "Bearer " taken out, the rest unchanged. */
export function bareToken(token: unknown): string {
  return typeof token === 'string' ? token.replace('Bearer ', '') : '';
}

const tokenOf = (res: ApiResponse | null | undefined): unknown =>
  res?.data && typeof res.data === 'object' ? (res.data as { token?: unknown }).token : undefined;

/**
 * Keeps the token of a signed-in answer. Not awaited: storage applies this write before the
 * token read of any request issued after it.
 */
export function storeToken(res: ApiResponse | null | undefined): void {
  tokenStorage.setItem('token', bareToken(tokenOf(res))).catch(() => {
    // The next token-bearing request then finds no token and the service signs the user out.
    console.warn('The sign-in could not be kept on this device.');
  });
}
