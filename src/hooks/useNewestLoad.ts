import { useCallback, useLayoutEffect, useRef } from 'react';

import { FailureToast } from '../kit/palette';
import { SERVER_ERROR } from '../lib/messages';
import { useShared } from '../state/ContextProvider';
import { useLatest } from './useLatest';

export type NewestLoad<A, T> = {
  /** The request of one press, for what the press chose (a game, a tab). */
  request: (choice: A) => Promise<T>;
  /** The newest press's answer. */
  onAnswer: (res: T, choice: A) => void;
  /** The newest press's request threw; "Internal server error" on red unless given. */
  onError?: (error: unknown, choice: A) => void;
};

/**
 * A load that the next press overtakes (a strip's entries, a tab's list): only the newest
 * press's answer is applied and only its failure reported; an overtaken press is dropped whole.
 * `run` settles once its answer or failure is applied or dropped; `drop` overtakes the press
 * under way without sending anything.
 */
export function useNewestLoad<A, T>(options: NewestLoad<A, T>) {
  const { showToast } = useShared();
  const take = useLatest();
  // Answers arrive after later renders: they go to the callbacks of the latest render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const run = useCallback(
    async (choice: A): Promise<void> => {
      const fresh = take();
      let res: T;
      try {
        res = await latest.current.request(choice);
      } catch (error) {
        if (!fresh()) return;
        const { onError } = latest.current;
        if (onError) onError(error, choice);
        else showToast(SERVER_ERROR, FailureToast);
        return;
      }
      if (fresh()) latest.current.onAnswer(res, choice);
    },
    [take, showToast],
  );

  const drop = useCallback(() => {
    take();
  }, [take]);

  return { run, drop };
}
