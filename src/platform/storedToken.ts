import { tokenStorage } from './tokenStorage';

// What a header value may carry: visible ASCII. A token with a line break, a blank or a letter
// outside ASCII makes the platform's HTTP client refuse the request before it is sent.
const SENDABLE = /^[\x21-\x7e]+$/;

/** The stored sign-in as it can be sent, or null: a token that cannot go into a header is none. */
export function sendableToken(stored: unknown): string | null {
  return typeof stored === 'string' && SENDABLE.test(stored) ? stored : null;
}

/** Reads the stored token; one that cannot be sent counts as signed out. A failed read throws. */
export async function readToken(): Promise<string | null> {
  return sendableToken(await tokenStorage.getItem('token'));
}
