import { SERVER_ERROR } from '../lib/messages';
import { tokenStorage } from '../platform/tokenStorage';
import type { ApiResponse } from './records';

/** An answer as screens hold it: read leniently, so it may be missing altogether. */
export type Answer<D = unknown> = Partial<ApiResponse<D>> | null | undefined;

/**
 * The answer's `status` is true: anything but 0 or none. How most screens read success; the
 * sign-in's 2 (an account still to confirm) counts as true too.
 */
export const statusTrue = (res: Answer): boolean => Boolean(res?.status);

/**
 * The answer's `status` is exactly `value`: 1 where a screen takes only an outright success,
 * 0 where it takes only an outright refusal, so that any other value means neither.
 */
export const statusIs = (res: Answer, value: number | boolean): boolean => (res?.status as unknown) === value;

const firstText = (v: unknown): string | undefined =>
  Array.isArray(v) && typeof v[0] === 'string' && v[0] !== '' ? v[0] : undefined;

/**
 * What a refusal says. With `field`, the first message of that field's list comes first, then
 * the first message of any other field list (a form's validation answer); then the answer's own
 * message; "Internal server error" when it holds no text at all.
 */
export function refusalText(res: Answer, field?: string): string {
  const data: unknown = res?.data;
  if (field !== undefined && data && typeof data === 'object' && !Array.isArray(data)) {
    const lists = data as Record<string, unknown>;
    const found =
      firstText(lists[field]) ??
      Object.values(lists)
        .map(firstText)
        .find((m) => m !== undefined);
    if (found) return found;
  }
  return typeof res?.message === 'string' && res.message.trim() !== '' ? res.message : SERVER_ERROR;
}

/** The bearer token as stored: the first "Bearer " taken out, the rest unchanged. */
export function bareToken(token: unknown): string {
  return typeof token === 'string' ? token.replace('Bearer ', '') : '';
}

const tokenOf = (res: Answer): unknown =>
  res?.data && typeof res.data === 'object' ? (res.data as { token?: unknown }).token : undefined;

/**
 * Keeps the token of a signed-in answer. Not awaited: storage applies this write before the
 * token read of any request issued after it.
 */
export function storeToken(res: Answer): void {
  tokenStorage.setItem('token', bareToken(tokenOf(res))).catch(() => {
    // The next token-bearing request then finds no token and the service signs the user out.
    console.warn('The sign-in could not be kept on this device.');
  });
}
