import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useShared } from '../state/ContextProvider';
import { FailureToast } from '../kit/palette';
import { SERVER_ERROR } from '../lib/messages';
import { useApplyFocusRule } from './useFocusRule';
import { useLatest } from './useLatest';

export type FocusLoad<T> = {
  /** The request of every focus and of `reload`. */
  request: () => Promise<T>;
  /** Applies an answer; an answer that a newer load has overtaken never arrives here. */
  onAnswer: (res: T) => void;
  /** A thrown request of the newest load; "Internal server error" on red unless given. */
  onError?: (error: unknown) => void;
  /**
   * The full-screen loading flag: shown until the first answer ("first", the rule), again on
   * every focus ("every"), or not at all ("none"). A load that throws leaves it up.
   */
  loader?: 'first' | 'every' | 'none';
};

export type FocusLoadState = {
  /** The screen shows its full-screen loader. */
  loading: boolean;
  /** The newest load threw; it stays so until the next load starts. */
  failed: boolean;
  /** Runs the load again, as a focus does, without touching the tab state. */
  reload: () => Promise<void>;
};

/**
 * A screen's load on focus: sets the shared tab state by the screen's focus rule, starts the
 * request, applies the newest answer and catches a thrown request.
 */
export function useFocusLoad<T>(options: FocusLoad<T>): FocusLoadState {
  const { showToast } = useShared();
  const loader = options.loader ?? 'first';
  const [loading, setLoading] = useState(loader !== 'none');
  const [failed, setFailed] = useState(false);
  const applyRule = useApplyFocusRule();
  const take = useLatest();
  // Answers arrive after later renders: they go to the screen's callbacks of its latest render.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const run = useCallback(
    async (focus: boolean) => {
      const fresh = take();
      if (focus && loader === 'every') setLoading(true);
      setFailed(false);
      let res: T;
      try {
        res = await latest.current.request();
      } catch (error) {
        if (!fresh()) return;
        setFailed(true);
        const { onError } = latest.current;
        if (onError) onError(error);
        else showToast(SERVER_ERROR, FailureToast);
        return;
      }
      if (!fresh()) return;
      setLoading(false);
      latest.current.onAnswer(res);
    },
    [take, loader, showToast],
  );

  useFocusEffect(
    useCallback(() => {
      applyRule();
      void run(true);
    }, [applyRule, run]),
  );

  const reload = useCallback(() => run(false), [run]);
  return { loading, failed, reload };
}
