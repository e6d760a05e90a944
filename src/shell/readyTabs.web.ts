import { CommonActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { makeStylesAhead } from '../kit/metrics';
import { HOME } from '../navigation/routes';
import { idle } from '../platform/idle';
import { RETURNED_TO } from './CustomBottomTabs';
import { navigationRef } from './navigationRef';
import { fetchLaterScreens } from './routeScreens.web';

// The dashboard is the stack's bottom; the other screens the bar returns to are drawn ahead.
const AHEAD = RETURNED_TO.filter((name) => name !== HOME);

/** The screens to draw ahead now: none unless a screen of the bar (signed in) is on top. */
function missing(): string[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState() as StackNavigationState<ParamListBase> | undefined;
  const top = state?.routes[state.index];
  if (!top || !(RETURNED_TO as readonly string[]).includes(top.name)) return [];
  const drawn = [...state.routes, ...(state.preloadedRoutes ?? [])].map((r) => r.name);
  return AHEAD.filter((name) => !drawn.includes(name));
}

let waiting = false;

/**
 * The browser compiles and warms a screen's code as it first draws it, so a tab screen's first
 * opening took longer than its next ones. Once a screen of the bar is on top and the page is
 * idle, the bar's other screens that are not on the stack are drawn ahead, hidden (the stack's
 * preloaded routes): a press then shows a screen already drawn. They load nothing before they
 * gain focus. Every loaded file's styles are made in the same moment (`makeStylesAhead`).
 * Called on every change of the stack; a sign-out's reset drops them.
 */
export function readyTabScreens(): void {
  if (waiting || missing().length === 0) return;
  waiting = true;
  void fetchLaterScreens()
    .then(async (came) => {
      await idle();
      return came;
    })
    .then((came) => {
      waiting = false;
      // Without their code, the screens are left to the press, which shows the failure view.
      if (!came) return;
      makeStylesAhead();
      for (const name of missing()) navigationRef.dispatch(CommonActions.preload(name));
    });
}
