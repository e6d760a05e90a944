import { CommonActions, StackRouter } from '@react-navigation/native';

import { routeNames } from '../navigation/routes';
import { stackRouter } from './stackRouter';

const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function routerFor(signedIn?: boolean) {
  const original = StackRouter({}) as unknown as Parameters<ReturnType<typeof stackRouter>>[0];
  return { ...original, ...stackRouter(signedIn === undefined ? undefined : () => signedIn)(original) };
}

/** A state of the stack with these routes, as the navigator holds it. */
function stack(names: string[]) {
  const base = routerFor().getInitialState(options);
  const routes = names.map((name, i) => ({ name, key: `${name}-${i}` }));
  return { ...base, key: 'stack-root', index: routes.length - 1, routes } as typeof base;
}

test.each([
  // signed in (undefined: no history to guard), showing, the stack a history entry restores, what shows after
  [true, ['DashBoard'], ['Splash', 'SignInOptions'], ['DashBoard']],
  [true, ['DashBoard', 'Matches'], ['Splash', 'SignInOptions', 'SignIn'], ['DashBoard', 'Matches']],
  [false, ['SignInOptions'], ['DashBoard', 'Menu'], ['SignInOptions']],
  // Signed out elsewhere while a signed-in stack shows: the side's first screen.
  [false, ['DashBoard', 'Menu'], ['DashBoard', 'Wallet'], ['SignInOptions']],
  [true, ['DashBoard'], ['DashBoard', 'MyBet'], ['DashBoard', 'MyBet']],
  [false, ['SignInOptions'], ['Splash', 'SignInOptions', 'SignIn'], ['Splash', 'SignInOptions', 'SignIn']],
  [undefined, ['SignInOptions'], ['DashBoard', 'Menu'], ['DashBoard', 'Menu']],
] as const)('signed in: %s, on %j, a history entry of %j shows %j', (signedIn, showing, recorded, after) => {
  const router = routerFor(signedIn);
  const state = stack([...showing]);
  const restored = { ...stack([...recorded]), stale: false as const };
  const next = router.getStateForAction(state, CommonActions.reset(restored), options);
  expect(next?.routes.map((r) => r.name)).toEqual(after);
  // A fresh state even when nothing changed, so the history moves on from the stale entry.
  expect(next).not.toBe(state);
  expect(next?.key).toBe('stack-root');
});

test("the app's own resets pass, whatever the stored sign-in says yet, and keep the stack's identity", () => {
  // Just after a sign-in the token may not be written yet: the reset to the dashboard still goes.
  const router = routerFor(false);
  const next = router.getStateForAction(
    stack(['SignIn']),
    CommonActions.reset({ index: 0, routes: [{ name: 'DashBoard' }] }),
    options,
  );
  expect(next?.routes.map((r) => r.name)).toEqual(['DashBoard']);
  expect(next?.key).toBe('stack-root');
});

describe('a preloaded screen', () => {
  const preloaded = (names: string[], ready: string[]) => {
    const router = routerFor();
    return ready.reduce(
      (s, name) => router.getStateForAction(s, CommonActions.preload(name), options) as typeof s,
      stack(names),
    );
  };
  const shown = (s: ReturnType<typeof stack>) => ({
    stack: s.routes.map((r) => r.name),
    top: s.routes[s.index].key,
    preloaded: s.preloadedRoutes.map((r) => r.name),
  });

  test.each([
    // on the stack, preloaded, the navigation, what the stack becomes, what stays preloaded
    [['DashBoard'], ['Menu', 'Wallet'], ['Menu', true], ['DashBoard', 'Menu'], ['Wallet']],
    [['DashBoard'], ['Menu'], ['Menu', false], ['DashBoard', 'Menu'], []],
    [['DashBoard', 'Menu'], ['Wallet'], ['Wallet', false], ['DashBoard', 'Menu', 'Wallet'], []],
    // The bar returns to a screen that is on the stack: what is above it goes.
    [['DashBoard', 'Menu'], ['Wallet'], ['DashBoard', true], ['DashBoard'], ['Wallet']],
    [['DashBoard', 'Menu', 'Profile'], [], ['Menu', true], ['DashBoard', 'Menu'], []],
  ] as const)(
    'on %j with %j preloaded, navigating to %j leaves %j, %j preloaded',
    (names, ready, [name, pop], after, still) => {
      const router = routerFor();
      const state = preloaded([...names], [...ready]);
      const next = router.getStateForAction(
        state,
        CommonActions.navigate(name, undefined, { pop }),
        options,
      ) as typeof state;
      expect(shown(next)).toEqual({
        stack: after,
        // The preloaded screen itself is shown, under the key it was drawn with.
        top: state.preloadedRoutes.find((r) => r.name === name)?.key ?? next.routes[next.index].key,
        preloaded: still,
      });
    },
  );
});
