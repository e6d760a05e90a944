import { useCallback, useSyncExternalStore } from 'react';

import { useHeldWrites } from '../state/ContextProvider';
import type { HeldWrite } from '../state/heldWrites';

/** The held write of `key` as it is now (none without a key); redraws as it changes. */
export function useHeldWrite(key: string | undefined): HeldWrite | undefined {
  const held = useHeldWrites();
  const read = useCallback(() => (key === undefined ? undefined : held.get(key)), [held, key]);
  return useSyncExternalStore(held.subscribe, read, read);
}

/** Some write whose key starts with `prefix` is in flight. */
export function useHeldBusy(prefix: string): boolean {
  const held = useHeldWrites();
  const read = useCallback(() => held.under(prefix).some((w) => w.busy), [held, prefix]);
  return useSyncExternalStore(held.subscribe, read, read);
}
