import { useCallback, useRef, useState } from 'react';

import { useShared } from '../state/ContextProvider';
import { FailureToast } from '../kit/palette';
import { SERVER_ERROR } from '../lib/messages';

/**
 * One kind of request sent from a button, behind its own busy flag. A press while it is under
 * way is ignored (the ref closes the gap before the spinner is drawn, so a double click still
 * sends a single request); the flag clears as soon as the answer or the failure arrives; a
 * request that throws shows `failure` (by default "Internal server error") on red.
 */
export function useRequest() {
  const { showToast } = useShared();
  const [busy, setBusy] = useState(false);
  const held = useRef(false);

  const run = useCallback(
    async <T>(request: () => Promise<T>, onAnswer: (res: T) => unknown, failure: string = SERVER_ERROR) => {
      if (held.current) return;
      held.current = true;
      setBusy(true);
      const end = () => {
        held.current = false;
        setBusy(false);
      };
      try {
        const res = await request();
        end();
        await onAnswer(res);
      } catch {
        end();
        showToast(failure, FailureToast);
      }
    },
    [showToast],
  );

  return { busy, run };
}
