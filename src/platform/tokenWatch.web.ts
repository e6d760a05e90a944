import { sendableToken } from './storedToken';
import type { TokenChange } from './tokenWatch';

export type { TokenChange } from './tokenWatch';

/**
 * Calls `onChange` when another tab of this origin changes the stored token (the browser tells
 * every other tab through the `storage` event; the tab that wrote it hears nothing).
 */
export function watchStoredToken(onChange: (change: TokenChange) => void): () => void {
  const heard = (e: StorageEvent) => {
    // A null key is a clear() of the whole store: the token went with it.
    if (e.key !== 'token' && e.key !== null) return;
    if (e.storageArea !== null && e.storageArea !== window.localStorage) return;
    onChange({
      before: e.key === null ? null : sendableToken(e.oldValue),
      after: e.key === null ? null : sendableToken(e.newValue),
    });
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
