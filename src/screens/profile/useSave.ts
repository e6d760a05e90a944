import { useCallback, useRef, useState } from 'react';

import { useRequest } from '../../hooks/useRequest';

export type SaveControl = 'header' | 'bottom';

/**
 * A form's one request behind its two "Save" controls. It notes which control started it, so
 * that only the bottom button spins; a press of either while it runs sends nothing.
 */
export function useSave() {
  const { busy, run } = useRequest();
  const [from, setFrom] = useState<SaveControl>('bottom');
  const running = useRef(false);
  const save = useCallback(
    async <T>(control: SaveControl, request: () => Promise<T>, onAnswer: (res: T) => unknown) => {
      // Checked here as well as in `run`, so a second quick press cannot take over the spinner.
      if (running.current) return;
      running.current = true;
      setFrom(control);
      try {
        await run(request, onAnswer);
      } finally {
        running.current = false;
      }
    },
    [run],
  );
  return { saving: busy ? from : null, save };
}
