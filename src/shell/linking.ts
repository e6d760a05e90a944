import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { HOME, type RootStackParamList, type RouteName, routeNames, rowOf } from '../navigation/routes';

/** Every route's address after the origin; ids sit in the path where a screen is opened by id. */
export const routePaths = Object.fromEntries(routeNames.map((name) => [name, rowOf(name).path])) as {
  [R in RouteName]: string;
};

/** What the page title names after "Velmoria · ". */
export const routeTitles = Object.fromEntries(routeNames.map((name) => [name, rowOf(name).title])) as {
  [R in RouteName]: string;
};

export const pageTitle = (name: string): string => `Velmoria · ${routeTitles[name as RouteName] ?? name}`;

/** The routes a signed-out user may stand on; every other route needs the stored sign-in. */
export const accountRoutes: readonly RouteName[] = routeNames.filter(
  (name) => rowOf(name).side === 'signedOut',
);

/** The navigator's address table: each route's path, from its row. */
export const screens = Object.fromEntries(
  routeNames.map((name) => [name, { path: routePaths[name] }]),
) as PathConfigMap<RootStackParamList>;

/** Parameters an address shows: those of its path. */
const shownParams = (name: RouteName): string[] =>
  Array.from(routePaths[name].matchAll(/:(\w+)/g), (m) => m[1]);

type AnyState = Parameters<typeof defaultPathFromState>[0];

/** The address of a stack, without the records and form values that some routes carry. */
export function pathForState(state: AnyState): string {
  const routes = state.routes.map((r) => {
    const keep = shownParams(r.name as RouteName);
    const params = Object.fromEntries(
      Object.entries((r.params ?? {}) as Record<string, unknown>).filter(([k]) => keep.includes(k)),
    );
    return { ...r, params: Object.keys(params).length ? params : undefined };
  });
  return defaultPathFromState({ ...state, routes } as AnyState, { screens });
}

export type Route = { name: RouteName; params?: object };

/** The route an address names, as its row rebuilds it; the dashboard for an unknown address. */
export function routeForPath(path: string): Route {
  const parsed = defaultStateFromPath<RootStackParamList>(path, { screens });
  const found = parsed?.routes[parsed.routes.length - 1];
  if (!found) return { name: HOME };
  const name = found.name as RouteName;
  const { reload } = rowOf(name);
  if (reload === 'itself') return { name };
  if ('as' in reload) return { name: reload.as as RouteName };
  const texts = Object.fromEntries(
    Object.entries(found.params ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]),
  );
  const params = reload.read(texts);
  return params ? { name, params } : { name: reload.otherwise as RouteName };
}

/**
 * The stack an address opens: the route it names if its parameters hold, else the nearest one
 * that can be rebuilt; signed in, with the dashboard below so the app's back arrow has somewhere
 * to go; signed out, the splash for any route that needs a sign-in.
 */
export function stackForPath(path: string, signedIn: boolean): { index: number; routes: Route[] } {
  let route = routeForPath(path);
  // Signed out, a reload of the welcome options starts from the splash, as the app does.
  if (!signedIn && route.name === 'SignInOptions') route = { name: 'Splash' };
  const forAccount = accountRoutes.includes(route.name);
  if (!signedIn && !forAccount) return { index: 0, routes: [{ name: 'Splash' }] };
  // The splash sends a signed-in user on to the dashboard itself.
  if (signedIn && forAccount && route.name !== 'Splash') return { index: 0, routes: [{ name: HOME }] };
  if (forAccount || route.name === HOME) return { index: 0, routes: [route] };
  return { index: 1, routes: [{ name: HOME }, route] };
}

/** Browser addresses for the stack: back and forward move through it, a reload rebuilds it. */
export function createLinking(signedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath: (path) => stackForPath(path, signedIn()),
    getPathFromState: (state) => pathForState(state),
  };
}
