import { useEffect } from 'react';

import { pushRoute } from '../navigation/pushRoutes';
import { type RouteName, rowOf } from '../navigation/routes';
import { push } from '../platform/push';
import { useShared } from '../state/ContextProvider';
import { holdLink } from './deepLinks';
import { navigationRef } from './navigationRef';

/**
 * The pushes of this run: one that arrives while the app is in front shows as the app's own
 * toast; one the user pressed opens the screen it is about, above the screens already open.
 */
export function PushMessages() {
  const { showToast } = useShared();
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    push
      .listen({
        received: (m) => showToast(m.body || m.title),
        opened: (m) => {
          const name = pushRoute(m.title);
          const stack = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
          if (stack.length > 0 && stack.every((r) => rowOf(r.name as RouteName).side === 'signedIn')) {
            navigationRef.navigate(name);
          } else {
            // The splash is still reading the sign-in, or the user has to sign in first: the
            // screen waits like a link does, and opens once the stack is on the signed-in side.
            holdLink({ name });
          }
        },
      })
      .then(
        (stopListening) => (live ? (stop = stopListening) : stopListening()),
        () => console.warn('Push messages could not be received.'),
      );
    return () => {
      live = false;
      stop?.();
    };
  }, [showToast]);
  return null;
}
