import { createNavigationContainerRef } from '@react-navigation/native';

import { onUnauthenticated } from '../service/request';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one route: nothing to go back to. */
export function resetTo(name: RouteName) {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
}

// The service no longer knows the stored token: the user is signed out, as by the menu.
onUnauthenticated(() => resetTo('SignInOptions'));
