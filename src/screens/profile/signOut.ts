import type { Shared } from '../../state/ContextProvider';
import type { TabNavigator } from '../../navigation/navigationTypes';
import { tokenStorage } from '../../platform/tokenStorage';

/** The part of a navigation handle a sign-out uses. */
export type ResetNavigator = Pick<TabNavigator, 'reset'>;

/**
 * Ends the session on this device: the token goes, and with it the signed-in user's profile,
 * notifications, picked invitees and held writes, which the next user of the device must not
 * see (or invite, or find busy).
 */
export function endSession(shared: Pick<Shared, 'forgetAccount'>, navi: ResetNavigator) {
  // Not awaited: storage applies this write before the read of any later request.
  tokenStorage.setItem('token', '').catch(() => {
    console.warn('The sign-out could not be kept on this device.');
  });
  shared.forgetAccount();
  navi.reset({ index: 0, routes: [{ name: 'SignInOptions' }] });
}
