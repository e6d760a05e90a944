import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** The app is in front unless the platform says it went to the background (or is leaving it). */
const inFront = (state: unknown) => state !== 'background' && state !== 'inactive';

/**
 * Runs `poll` every `everyMs` while the screen has focus and the app is in front, and once at
 * once when the app comes back to the front. A poll still under way lets the next turn pass, so
 * a slow answer never stacks requests. Failures are the poll's own business: they are dropped.
 */
export function usePolling(poll: () => Promise<unknown>, everyMs: number, enabled = true) {
  const latest = useRef(poll);
  useLayoutEffect(() => {
    latest.current = poll;
  });

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      let timer: ReturnType<typeof setInterval> | null = null;
      let running = false;
      const tick = () => {
        if (running) return;
        running = true;
        latest
          .current()
          .catch(() => undefined)
          .finally(() => {
            running = false;
          });
      };
      const start = () => {
        if (!timer) timer = setInterval(tick, everyMs);
      };
      const stop = () => {
        if (timer) clearInterval(timer);
        timer = null;
      };
      if (inFront(AppState.currentState)) start();
      const subscription = AppState.addEventListener('change', (state) => {
        if (!inFront(state)) stop();
        else if (!timer) {
          tick();
          start();
        }
      });
      return () => {
        stop();
        subscription?.remove();
      };
    }, [enabled, everyMs]),
  );
}
