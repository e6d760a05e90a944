import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useShared } from '../state/ContextProvider';
import { BorderGreen, ExtraDarkGreen, FailureToast } from '../kit/palette';
import { SERVER_ERROR } from '../lib/messages';
import { useApplyFocusRule } from './useFocusRule';
import { useLatest } from './useLatest';

/** One request of a screen's load and what the screen does with its answer. */
export type Load<T> = {
  request: () => Promise<T>;
  /** Applies an answer; an answer that a newer load has overtaken never arrives here. */
  onAnswer: (res: T) => void;
};

export type FocusLoad<T, S extends unknown[] = []> = Load<T> & {
  /** A thrown `request` of the newest load; "Internal server error" on red unless given. */
  onError?: (error: unknown) => void;
  /**
   * The full-screen loading flag: shown until the first answer of `request` ("first", the
   * rule), again on every focus ("every"), or not at all ("none"). A load that throws leaves it up.
   */
  loader?: 'first' | 'every' | 'none';
  /**
   * Requests that go out with `request` (after it) on every focus, reload and pull, each with its
   * own answer. They never hold the loader; however many of one load throw, it says so once.
   */
  alongside?: { [K in keyof S]: Load<S[K]> };
  /** What a pull on the screen's list runs; by default the whole load again. */
  pull?: () => Promise<unknown>;
};

export type FocusLoadState = {
  /** The screen shows its full-screen loader. */
  loading: boolean;
  /** The newest load's `request` threw; it stays so until the next load starts. */
  failed: boolean;
  /** Runs the load again, as a focus does, without touching the tab state; settles with its answers. */
  reload: () => Promise<void>;
  /** Pull to refresh for the screen's list: it spins from the pull until what it ran has answered. */
  refreshControl: ReactElement<RefreshControlProps>;
};

// Called inside an async function, so that a request that throws at once fails like one that
// rejects, and still goes out before the next line runs.
const send = async <T,>(request: () => Promise<T>) => request();

/**
 * A screen's load on focus: sets the shared tab state by the screen's focus rule, starts the
 * requests, applies the newest answers, catches thrown requests, and gives the screen's list
 * its pull to refresh.
 */
export function useFocusLoad<T, S extends unknown[] = []>(options: FocusLoad<T, S>): FocusLoadState {
  const { showToast } = useShared();
  const loader = options.loader ?? 'first';
  const [loading, setLoading] = useState(loader !== 'none');
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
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
      let told = false;
      const tell = () => {
        if (told || !fresh()) return;
        told = true;
        showToast(SERVER_ERROR, FailureToast);
      };
      const { request, alongside = [] } = latest.current;
      const main = send(request);
      const sides = (alongside as Load<unknown>[]).map(async (side) => {
        let res: unknown;
        try {
          res = await send(side.request);
        } catch {
          tell();
          return;
        }
        if (fresh()) side.onAnswer(res);
      });
      try {
        const res = await main;
        if (fresh()) {
          setLoading(false);
          latest.current.onAnswer(res);
        }
      } catch (error) {
        if (fresh()) {
          setFailed(true);
          const { onError } = latest.current;
          if (onError) onError(error);
          else tell();
        }
      }
      await Promise.all(sides);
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

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await (latest.current.pull ?? reload)();
    } catch {
      // What the pull ran reports its own failures.
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={BorderGreen}
        colors={[BorderGreen]}
        progressBackgroundColor={ExtraDarkGreen}
        testID="pull-refresh"
      />
    ),
    [refreshing, onRefresh],
  );

  return { loading, failed, reload, refreshControl };
}
