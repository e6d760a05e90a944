import { useCallback, useRef, useState } from 'react';

import { useShared } from '../../app/ContextProvider';
import { FailureToast } from '../../kit/palette';

/**
 * One kind of request of a form, behind its own busy flag. A press while it is under way is
 * ignored (the ref closes the gap before the spinner is drawn, so a double click still sends a
 * single request); the flag clears as soon as the answer or the failure arrives; a request that
 * throws, or an answer that cannot be read, shows "Internal server error" on red.
 */
export function useRequest() {
  const { showToast } = useShared();
  const [busy, setBusy] = useState(false);
  const held = useRef(false);

  const run = useCallback(
    async <T>(request: () => Promise<T>, onAnswer: (res: T) => unknown) => {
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
        showToast('Internal server error', FailureToast);
      }
    },
    [showToast],
  );

  return { busy, run };
}
