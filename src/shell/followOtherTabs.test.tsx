/*
 * Plays the part of a second browser tab against a rendered stack. The token watcher is replaced
 * by a shared list of callbacks, so a test writes the token store and then announces the change
 * itself. The cases start from a stack with one account's records in the shared state, announce a
 * before/after pair, and check which routes and records are left. The last cases also hold a
 * request open across the switch, to see what its late answer does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, TextInput, View } from 'react-native';

import type { TokenChange } from '../platform/tokenWatch';
import { tokenStorage } from '../platform/tokenStorage';
import { API } from '../service/api';
import { storeProfile } from '../state/storeProfile';
import { useShared } from '../state/ContextProvider';
import { installServiceFetch, renderScreen, type StackEntry } from '../testing/renderScreen';

// The browser's storage event, as another tab's write raises it.
const heard: ((change: TokenChange) => void)[] = [];
jest.mock('../platform/tokenWatch', () => ({
  watchStoredToken: (onChange: (change: TokenChange) => void) => {
    heard.push(onChange);
    // The hook subscribes again when its shared value changes, so the old callback has to leave
    // the list, or one change would be handled twice.
    return () => heard.splice(heard.indexOf(onChange), 1);
  },
}));

/** Another tab wrote the token: the store now holds `after`, and this tab hears of it. */
async function otherTab(before: string | null, after: string | null) {
  // The write is awaited before the callbacks run, so whatever reacts to the change already finds
  // the new token in the store.
  await tokenStorage.setItem('token', after ?? '');
  act(() => heard.forEach((h) => h({ before, after })));
}

/** A signed-in screen that loads the profile on its own, as the dashboard does. */
function Balance() {
  const shared = useShared();
  return (
    <View>
      <Text testID="balance">{String(shared.profile?.coins ?? 'none')}</Text>
      <Text
        onPress={() => {
          void API()
            .GetProfile()
            .then((res) => storeProfile(shared, res, 'record'));
        }}
      >
        Load
      </Text>
    </View>
  );
}

/** An account screen with a field the user is typing into. */
function Typing() {
  return <TextInput testID="typing" defaultValue="" />;
}

const X = { id: 1, name: 'Xavi', coins: 500 };

function open(stack: StackEntry[]) {
  const r = renderScreen({
    stack,
    screens: { Wallet: Balance, SignIn: Typing },
    probes: ['Splash', 'SignInOptions', 'DashBoard', 'Menu'],
  });
  // Seeds the records an account switch must drop; without them the later null and empty checks
  // would pass with nothing cleared.
  act(() => {
    r.shared().setProfile(X);
    r.shared().setUserNotification([{ id: 1, title: 'Bet Won', message: 'won' }]);
    r.shared().setSelectedUserList([{ id: 9, name: 'Invitee' }]);
  });
  return r;
}

beforeEach(async () => {
  await tokenStorage.setItem('token', 'token-x');
});

describe('another tab changes the stored sign-in', () => {
  const signedIn: StackEntry[] = [{ name: 'DashBoard' }, { name: 'Menu' }, { name: 'Wallet' }];

  // From 'token-x', null gives 'signOut' and ends on SignInOptions; 'token-y' and 'token-x2' both
  // differ from it, so both give 'restart' and end on DashBoard alone.
  test.each([
    ['signs out', null, ['SignInOptions']],
    ['signs in as another account', 'token-y', ['DashBoard']],
    // A sign-in again on the same account still replaces the token every request carries.
    ['signs in again on the same account', 'token-x2', ['DashBoard']],
  ])("it %s: this tab follows and drops the old account's records", async (_what, after, stack) => {
    installServiceFetch();
    const r = open(signedIn);
    await otherTab('token-x', after);
    await waitFor(() => expect(r.stack()).toEqual(stack), { timeout: 5000 });
    expect(r.shared().profile).toBeNull();
    expect(r.shared().userNotification).toEqual([]);
    expect(r.shared().selectedUserList).toEqual([]);
  });

  test('the same token written again changes nothing', async () => {
    installServiceFetch();
    const r = open(signedIn);
    // Equal before and after make `following` return null, so the hook returns before forgetting
    // the account or resetting the stack.
    await otherTab('token-x', 'token-x');
    expect(r.stack()).toEqual(['DashBoard', 'Menu', 'Wallet']);
    expect(r.shared().profile).toEqual(X);
  });

  test('on the account screens a sign-out elsewhere leaves the form as typed; a sign-in elsewhere opens its dashboard', async () => {
    installServiceFetch();
    await tokenStorage.setItem('token', '');
    const r = open([{ name: 'Splash' }, { name: 'SignInOptions' }, { name: 'SignIn' }]);
    fireEvent.changeText(screen.getByTestId('typing'), 'demo@velmoria.test');
    await otherTab(null, null);
    expect(r.stack()).toEqual(['Splash', 'SignInOptions', 'SignIn']);
    await otherTab(null, 'token-y');
    await waitFor(() => expect(r.stack()).toEqual(['DashBoard']), { timeout: 5000 });
  });

  test.each([
    ['its profile', { body: { status: 1, message: 'ok', data: { records: X } } }],
    ['its 401', { status: 401, body: { status: 0, message: 'Unauthenticated' } }],
  ])("the old account's request answered after the switch: %s is dropped", async (_what, answer) => {
    const svc = installServiceFetch({ '/customer/getProfile': answer });
    const r = open([{ name: 'Wallet' }]);
    act(() => r.shared().setProfile(null));
    svc.hold('/customer/getProfile');
    fireEvent.press(screen.getByText('Load'));
    // The request has to be under way before the switch, so that it belongs to the old account.
    await waitFor(() => expect(svc.held()).toHaveLength(1));
    // Another tab signs in as Y while X's request is under way.
    await otherTab('token-x', 'token-y');
    await waitFor(() => expect(r.stack()).toEqual(['DashBoard']), { timeout: 5000 });
    await act(async () => svc.release('/customer/getProfile'));
    // The checks below are for things that must not happen, so there is no event to wait for: 20
    // ms gives a wrongly accepted answer time to show.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(r.shared().profile).toBeNull();
    expect(r.stack()).toEqual(['DashBoard']);
    // The late 401 concerns the old token, so it must not sign out the new account.
    expect(await tokenStorage.getItem('token')).toBe('token-y');
  });
});
