import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SuccessColor } from '../kit/palette';
import { API } from '../service/api';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderWithProviders } from '../testing/providers';
import { renderScreen } from '../testing/renderScreen';
import { createSharedStore, type Shared, useShared } from '../state/ContextProvider';
import { CustomBottomTabs } from './CustomBottomTabs';
import { showsTabBar } from '../navigation/focusRule';
import type { TabNavigator } from '../navigation/navigationTypes';

describe('tab bar', () => {
  // The match is exact, letter case included: "search" shows the bar and "Search" does not, while
  // "Home" does and "home" does not. An empty, null or undefined value hides it.
  test.each([
    ['Home', true],
    ['Wallet', true],
    ['Game', true],
    ['Bag', true],
    ['search', true],
    ['Menu', true],
    ['home', false],
    ['Search', false],
    ['DashBoard', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('tab value %p shows the bar: %p', (value, shown) => {
    expect(showsTabBar(value)).toBe(shown);
  });

  // "Bag" shows the bar yet lights no tab, so its row expects an empty list.
  test.each([
    ['Home', 'Home'],
    ['Game', 'Game'],
    ['search', 'Search'],
    ['Wallet', 'Wallet'],
    ['Menu', 'Menu'],
    ['Bag', null],
  ])('%s highlights %s', (routeName, highlighted) => {
    render(<CustomBottomTabs navi={null} routeName={routeName} />);
    // Every selected tab is collected, not just the first, so two tabs lit at once would fail the
    // comparison.
    const selected = screen.getAllByRole('tab').filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(highlighted ? [highlighted] : []);
  });

  test('each button navigates through the stored handle', () => {
    const navi = { navigate: jest.fn() } as unknown as TabNavigator;
    render(<CustomBottomTabs navi={navi} routeName="Home" />);
    for (const label of ['Home', 'Game', 'Search', 'Wallet', 'Menu'])
      fireEvent.press(screen.getByLabelText(label));
    // The whole call list is compared, so order and number count too: one call per press. `pop:
    // true` goes back to a screen already on the stack instead of pushing a second one; "Matches"
    // goes without it and carries a parameter.
    expect((navi.navigate as jest.Mock).mock.calls).toEqual([
      ['DashBoard', undefined, { pop: true }],
      ['Matches', { type: 'room' }],
      ['Freinds', undefined, { pop: true }],
      ['Wallet', undefined, { pop: true }],
      ['Menu', undefined, { pop: true }],
    ]);
  });
});

describe('shared context', () => {
  test('list members store an empty list for anything that is not a list', () => {
    const store = createSharedStore(jest.fn());
    // An answer's member may hold an object where a list belongs.
    store.actions.setUserNotification({ notifications: [] } as never);
    expect(store.state.userNotification).toEqual([]);
    store.actions.setUserNotification([{ message: 'x' }]);
    expect(store.state.userNotification).toEqual([{ message: 'x' }]);
    store.actions.setSelectedUserList(undefined);
    expect(store.state.selectedUserList).toEqual([]);
  });

  test('two quick updates of the invitees computed from the held list do not lose each other', () => {
    const store = createSharedStore(jest.fn());
    // Each updater gets the list as it stands at that moment: the second sees [{ id: 1 }] and adds
    // to it. Two updates built from a list read beforehand would leave only { id: 2 }.
    store.actions.setSelectedUserList((l) => [...l, { id: 1 }]);
    store.actions.setSelectedUserList((l) => [...l, { id: 2 }]);
    expect(store.state.selectedUserList).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('showToast defaults to the success colour and never throws', () => {
    const show = jest.fn();
    const store = createSharedStore(show);
    store.actions.showToast('Saved');
    store.actions.showToast('Refused', 'red');
    expect(show.mock.calls).toEqual([
      ['Saved', SuccessColor],
      ['Refused', 'red'],
    ]);
    // A toast function that throws must not take down the caller, which may be in the middle of
    // its own work.
    const broken = createSharedStore(() => {
      throw new Error('no host');
    });
    expect(() => broken.actions.showToast('x')).not.toThrow();
  });

  test('a component redraws for the members it reads, not for the others', () => {
    const draws = { profile: 0, route: 0 };
    let shared: Shared | undefined;
    function ReadsProfile() {
      const s = useShared();
      shared = s;
      draws.profile += 1;
      return <Text>{s.profile?.name ?? 'nobody'}</Text>;
    }
    function ReadsRoute() {
      const s = useShared();
      draws.route += 1;
      return <Text>{s.route ?? 'no tab'}</Text>;
    }
    renderWithProviders(
      <>
        <ReadsProfile />
        <ReadsRoute />
      </>,
    );
    // Copied after mounting, because `draws` keeps changing and only the redraws from here on
    // matter.
    const before = { ...draws };
    act(() => shared!.setProfile({ name: 'Ann' }));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(draws.profile).toBe(before.profile + 1);
    expect(draws.route).toBe(before.route);
    act(() => shared!.setRoute('Home'));
    expect(screen.getByText('Home')).toBeTruthy();
    // Still one more than at the start: that redraw came from `setProfile`, and `setRoute` added
    // none.
    expect(draws.profile).toBe(before.profile + 1);
  });

  test('a toast shows the text through the toast host', async () => {
    let shared: Shared | undefined;
    function Grab() {
      shared = useShared();
      return null;
    }
    renderWithProviders(<Grab />);
    act(() => shared!.showToast('Bet placed'));
    expect(await screen.findByText('Bet placed')).toBeTruthy();
  });
});

describe('a 401 on a token-bearing read', () => {
  test('resets to the sign-in options and drops the signed-in user, their notifications, invitees and held writes', async () => {
    installFakeFetch({
      '/customer/getProfile': { status: 401, body: { status: 0, message: 'Unauthenticated.' } },
    });
    const r = renderScreen({ initial: 'Menu', screens: {}, probes: ['Menu', 'SignInOptions'] });
    // Filled first, so that the empty values below can only come from the 401.
    act(() => {
      r.shared().setProfile({ id: 2, name: 'Demo Player', email: 'demo@velmoria.test' });
      r.shared().setUserNotification([{ id: 1, title: 'Bet Won', message: 'You won' }]);
      r.shared().setSelectedUserList([{ id: 3, name: 'Mira' }]);
      r.held().update('payment:3', r.held().era(), () => ({ busy: true }));
    });
    // Nothing catches here, so the refused read has to resolve; a rejection would fail the test at
    // this point.
    await act(async () => {
      await API().GetProfile();
    });
    expect(r.held().under('')).toEqual([]);
    // The stack is replaced, not added to: with "Menu" still below, the list would hold two names
    // and back would return to it.
    expect(r.stack()).toEqual(['SignInOptions']);
    expect(r.shared().profile).toBeNull();
    expect(r.shared().userNotification).toEqual([]);
    expect(r.shared().selectedUserList).toEqual([]);
  });
});
