import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { HOME, type RootStackParamList, rowOf } from '../navigation/routes';
import { type Route, routeForPath, screens } from './linking';

/** The app's own scheme (app.config.ts `scheme`); the phones open its links in the app. */
export const APP_SCHEME = 'velmoria';

// A signed-in screen linked while signed out (or before the splash has read the sign-in) waits
// here until a sign-in, which then opens it above the dashboard.
let held: { route: Route; signInShown: boolean } | null = null;

/** Holds a route to open once signed in (a newer link replaces it); null lets it go. */
export function holdLink(route: Route | null, signInShown = false) {
  held = route ? { route, signInShown } : null;
}

/**
 * What a signed-out start opens for a held link: the linked account screen itself, the sign-in
 * for a signed-in screen (once: back from it leaves the user on the splash), or nothing.
 */
export function signedOutLanding(): Route | null {
  if (!held) return null;
  if (rowOf(held.route.name).side === 'signedOut') {
    const { route } = held;
    held = null;
    return route.name === 'Splash' ? null : route;
  }
  if (held.signInShown) return null;
  held.signInShown = true;
  return { name: 'SignIn' };
}

/** The held screen to open now that the stack is on the signed-in side, taken once. */
export function heldLinkFor(stack: readonly { name: string }[]): Route | null {
  if (!held || !stack.length) return null;
  if (!stack.every((r) => rowOf(r.name as Route['name']).side === 'signedIn')) return null;
  const { route } = held;
  held = null;
  return rowOf(route.name).side === 'signedIn' && route.name !== HOME ? route : null;
}

type Stack = { index?: number; routes: Route[] };

/**
 * The stack a link opens on a phone, from the same table as the browser's addresses. `current`
 * is the stack shown now (undefined before the navigator is ready, at a cold start).
 */
export function stackForLink(
  path: string,
  current: readonly { name: string }[] | undefined,
): Stack | undefined {
  const route = routeForPath(path);
  const signedInScreen = rowOf(route.name).side === 'signedIn';
  // A cold start begins on the splash, which reads the sign-in and then follows the link.
  if (!current) {
    holdLink(route);
    return undefined;
  }
  const signedIn = current.every((r) => rowOf(r.name as Route['name']).side === 'signedIn');
  if (signedIn) {
    if (!signedInScreen) return undefined;
    return route.name === HOME ? { routes: [route] } : { index: 1, routes: [{ name: HOME }, route] };
  }
  if (!signedInScreen) return route.name === 'Splash' ? undefined : { routes: [route] };
  holdLink(route, true);
  return { routes: [{ name: 'SignIn' }] };
}

/** Set when the app draws itself afresh after a failure: it then starts on the splash. */
export const freshStart = { afterFailure: false };

/** The link the app was opened with, as the navigator's own default reads it (at most 150 ms). */
const launchLink = () =>
  Promise.race([
    Linking.getInitialURL(),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 150)),
  ]);

/** The phones' links: `velmoria://game-room/bet/12` and every other address of the table. */
export function createNativeLinking(
  current: () => readonly { name: string }[] | undefined,
): LinkingOptions<RootStackParamList> {
  return {
    // The link that opened the app may lead to the very screen that failed to draw.
    getInitialURL: () => (freshStart.afterFailure ? null : launchLink()),
    // Universal links and app links join here once the service has a domain of its own
    // (e.g. 'https://velmoria.example'), with the domain in app.config.ts.
    prefixes: [`${APP_SCHEME}://`],
    config: { screens },
    getStateFromPath: (path) =>
      stackForLink(path, current()) as ReturnType<
        NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
      >,
  };
}
