import { useEffect } from 'react';

import { type PushRoute, pushRoute } from '../navigation/pushRoutes';
import type { RouteName } from '../navigation/navigationTypes';
import { push } from '../platform/push';
import { useShared } from '../state/ContextProvider';
import { accountRoutes } from './linking';
import { navigationRef } from './navigationRef';

/**
 * The pushes of this run: one that arrives while the app is in front shows as the app's own
 * toast; one the user pressed opens the screen it is about, above the screens already open.
 */
export function PushMessages() {
  const { showToast } = useShared();
  useEffect(() => {
    let pressed: PushRoute | null = null;
    // Only a signed-in stack holds no account screen. Until there is one (the splash is still
    // reading the stored sign-in, or the user has to sign in first) the pressed push waits.
    const openPressed = () => {
      if (!pressed || !navigationRef.isReady()) return;
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (routes.length === 0 || routes.some((r) => accountRoutes.includes(r.name as RouteName))) return;
      const target = pressed;
      pressed = null;
      navigationRef.navigate(target);
    };
    const stops = [
      navigationRef.addListener('ready', openPressed),
      navigationRef.addListener('state', openPressed),
    ];
    let live = true;
    push
      .listen({
        received: (m) => showToast(m.body || m.title),
        opened: (m) => {
          pressed = pushRoute(m.title);
          openPressed();
        },
      })
      .then(
        (stop) => (live ? stops.push(stop) : stop()),
        () => console.warn('Push messages could not be received.'),
      );
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [showToast]);
  return null;
}
