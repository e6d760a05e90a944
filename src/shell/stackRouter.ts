import {
  CommonActions,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { HOME, type RootStackParamList, type RouteName, rowOf } from '../navigation/routes';

type State = StackNavigationState<RootStackParamList>;

/** Where a reset into each side of the sign-in lands. */
const SIDE_HOME = { signedIn: HOME, signedOut: 'SignInOptions' } as const satisfies Record<string, RouteName>;

const onSide = (routes: readonly { name: string }[], side: keyof typeof SIDE_HOME) =>
  routes.every((r) => rowOf(r.name as RouteName).side === side);

/**
 * The stack's router with two changes for the browser's history, and one for preloaded screens.
 *
 * A reset keeps the stack's identity, so that the browser's history sees the stack shrink and
 * steps back over the entries the reset removed, instead of leaving them behind the new screen.
 *
 * The history still holds entries from before a reset: the account screens behind a sign-in,
 * the signed-in screens behind a sign-out. Back or forward onto one of them restores the whole
 * stack it recorded; with `signedIn` given, a restored stack from the other side of the sign-in
 * is refused, and the app stays on what it shows (or on its side's first screen), so the
 * history moves on past it.
 *
 * A navigation that returns to a screen on the stack (`pop`) opens a preloaded one that is not
 * on it: the library's router finds the preloaded screen and then keeps the stack as it was.
 */
export function stackRouter(signedIn?: () => boolean) {
  return <A extends NavigationAction>(original: Router<State, A>): Partial<Router<State, A>> => ({
    getStateForAction(state, action, options) {
      const apply = (a: A) => {
        const next = original.getStateForAction(state, a, options);
        if (a.type !== 'RESET' || next == null || next.stale === false) return next;
        return { ...original.getRehydratedState(next, options), key: state.key };
      };
      const restored =
        action.type === 'RESET'
          ? (action.payload as { stale?: boolean; routes: { name: string }[] } | undefined)
          : undefined;
      if (signedIn && restored?.stale === false) {
        const side = signedIn() ? 'signedIn' : 'signedOut';
        if (!onSide(restored.routes, side)) {
          // A fresh object, not the same one: the history then settles on the app's own entry.
          if (onSide(state.routes, side)) return { ...state };
          return apply(CommonActions.reset({ index: 0, routes: [{ name: SIDE_HOME[side] }] }) as A);
        }
      }
      return apply(popToPreloaded(state, action));
    },
  });
}

type Navigate = { type: 'NAVIGATE'; payload: { name: string; pop?: boolean } };

function popToPreloaded<A extends NavigationAction>(state: State, action: A): A {
  if (action.type !== 'NAVIGATE') return action;
  const { payload } = action as unknown as Navigate;
  if (!payload.pop || state.routes.some((r) => r.name === payload.name)) return action;
  if (!(state.preloadedRoutes ?? []).some((r) => r.name === payload.name)) return action;
  return { ...action, payload: { ...payload, pop: false } };
}
