import { useCallback, useRef, useState } from 'react';

import { useHeldWrites, useShared } from '../state/ContextProvider';
import { holdWhile } from '../state/heldWrites';
import { FailureToast } from '../kit/palette';
import { SERVER_ERROR } from '../lib/messages';
import { useHeldWrite } from './useHeld';

/**
 * One kind of request sent from a button, behind its own busy flag. A press while it is under
 * way is ignored (the ref closes the gap before the spinner is drawn, so a double click still
 * sends a single request); the flag clears as soon as the answer or the failure arrives; a
 * request that throws shows `failure` (by default "Internal server error") on red.
 *
 * With a `key` (the operation and its target, e.g. "comment:normal:12") the flag is held above
 * the screen: a screen left and opened again while the request is under way shows it busy.
 */
export function useRequest(key?: string) {
  const { showToast } = useShared();
  const held = useHeldWrites();
  const heldWrite = useHeldWrite(key);
  const [localBusy, setLocalBusy] = useState(false);
  const localHeld = useRef(false);

  const run = useCallback(
    async <T>(request: () => Promise<T>, onAnswer: (res: T) => unknown, failure: string = SERVER_ERROR) => {
      // Sent before `run` returns; a request that throws at once fails like one that rejects.
      const send = async () => ({ res: await request() });
      let outcome: { res: T } | null;
      if (key !== undefined) {
        if (held.get(key)?.busy) return;
        outcome = await holdWhile(held, key, send).catch(() => null);
      } else {
        if (localHeld.current) return;
        localHeld.current = true;
        setLocalBusy(true);
        outcome = await send().catch(() => null);
        localHeld.current = false;
        setLocalBusy(false);
      }
      try {
        if (!outcome) throw new Error('no answer');
        await onAnswer(outcome.res);
      } catch {
        showToast(failure, FailureToast);
      }
    },
    [showToast, held, key],
  );

  return { busy: key !== undefined ? Boolean(heldWrite?.busy) : localBusy, run };
}
