import { useEffect } from 'react';

import { HOME, rowOf, type RouteName } from '../navigation/routes';
import { type TokenChange, watchStoredToken } from '../platform/tokenWatch';
import { useShared } from '../state/ContextProvider';
import { navigationRef, resetTo } from './navigationRef';

/** What this tab does when another one changes the stored sign-in. */
export type Following = 'signOut' | 'restart' | null;

/**
 * Signed out there: a tab on the signed-in side signs out too (one on the account screens keeps
 * what the user is typing). Signed in there, as anyone: every later request of this tab carries
 * that token, so it starts again from that account's dashboard.
 */
export function following(change: TokenChange, onSignedInSide: boolean): Following {
  if (change.after === null) return onSignedInSide ? 'signOut' : null;
  return change.after === change.before ? null : 'restart';
}

const shownSide = () => {
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return top === undefined ? null : rowOf(top as RouteName).side;
};

/**
 * Keeps this tab on the account the stored token names. Without it a tab left on one account
 * would charge its next bet or checkout to whoever signed in last in another tab.
 */
export function useFollowOtherTabs() {
  const shared = useShared();
  useEffect(
    () =>
      watchStoredToken((change) => {
        const move = following(change, shownSide() === 'signedIn');
        if (move === null) return;
        // The old account's records go; its answers still under way are dropped by the
        // request layer, since they carried a token that is no longer the stored one.
        shared.forgetAccount();
        resetTo(move === 'signOut' ? 'SignInOptions' : HOME);
      }),
    [shared],
  );
}
