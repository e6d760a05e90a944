/*
 * Drives the menu through a rendered navigator and a faked service: its entries and header, the
 * log-out and delete-account pop-ups, and the log-out box as a route of its own. `openMenu` mounts
 * the menu and fills the shared state with a user and a notification, `pressEntry` starts most
 * flows, and `expectSignedOut` checks what a finished sign-out leaves behind. Tests install the
 * service's answers before they render, and the stored token is renewed before each test because
 * sign-outs empty it. Success, refusal and thrown requests are told apart by the stack, the token,
 * the shared state and the requests sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { images } from '../../kit/images';
import { tokenStorage } from '../../platform/tokenStorage';
import { ImageUri } from '../../service/api';
import type { ProfileRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { LogOutPopUp } from './LogOutPopUp';
import { Menu } from './Menu';

/**
 * The image is a path without a host, which lets the header test see the service's image base put
 * in front of it.
 */
const PROFILE: ProfileRecord = {
  id: 7,
  name: 'Demo Player',
  email: 'demo@velmoria.test',
  image: '/uploads/a.jpg',
};

/** At the sign-in options, with no token and nothing of the last user held. */
async function expectSignedOut(r: ReturnType<typeof openMenu>) {
  // Waiting for the sign-in probe comes first; the checks after it read the state once and would
  // fail if made before the sign-out had finished.
  expect(await probeText()).toBe('SignInOptions {}');
  // The whole stack is compared, so a menu left underneath, which the back action could reach,
  // fails here.
  expect(r.stack()).toEqual(['SignInOptions']);
  expect(await tokenStorage.getItem('token')).toBe('');
  expect(r.shared().profile).toBeNull();
  expect(r.shared().userNotification).toEqual([]);
  expect(r.shared().selectedUserList).toEqual([]);
}

/**
 * The default applies to undefined alone: passing null really opens the menu without a profile,
 * which the placeholder test relies on.
 */
function openMenu(profile: ProfileRecord | null = PROFILE) {
  const r = renderScreen({
    initial: 'Menu',
    screens: { Menu },
    probes: [
      'Profile',
      'MyBet',
      'Wallet',
      'Shop',
      'MyOrder',
      'RoomRequest',
      'Notification',
      'Legal',
      'Support',
      'SignInOptions',
    ],
  });
  // Seeded after the render, since the shared state is read through its result. The notification
  // is there so that the empty list after a sign-out proves something was cleared.
  act(() => {
    r.shared().setProfile(profile);
    r.shared().setUserNotification([{ id: 1, title: 'Bet Won', message: 'won' }]);
  });
  return r;
}

/** Presses an entry of the menu's list, not the tab bar's button of the same name. */
function pressEntry(label: string) {
  fireEvent.press(within(screen.getByTestId('menu-list')).getByLabelText(label));
}

const pictureOf = () => screen.getByTestId('menu-picture').props.source;

// Written before the render, so the session exists when a screen first asks for it, and again for
// each test so that one sign-out does not leak into the next.
beforeEach(async () => {
  await tokenStorage.setItem('token', 'tok-1');
});

describe('Menu', () => {
  test('shows the title, the header row and the entries in order, and highlights the menu tab', async () => {
    installServiceFetch();
    const r = openMenu();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByText('Demo Player')).toBeTruthy();
    expect(screen.getByText('demo@velmoria.test')).toBeTruthy();
    expect(pictureOf()).toEqual({ uri: `${ImageUri}/uploads/a.jpg` });
    // The query returns the buttons in tree order, so comparing the labels as a list checks the
    // order as well as the names.
    const entries = within(screen.getByTestId('menu-list'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(entries).toEqual([
      'Demo Player, demo@velmoria.test, Profile',
      'My Bets',
      'Wallet',
      'Shop',
      'My Orders',
      'Room Request',
      'Notifications',
      'Legal',
      'Support',
      'Delete Account',
      'Logout',
    ]);
    expect(r.shared().route).toBe('Menu');
    expect(screen.getByTestId('tab-Menu').props.accessibilityState).toMatchObject({ selected: true });
  });

  // An empty third value stands for no name to look for; that row checks instead that the usual
  // user's name is absent.
  test.each([
    ['a profile without a picture', { name: 'No Pic', email: 'n@v.test' }, 'No Pic'],
    ['an absent profile', null, ''],
  ])('%s shows the placeholder picture', (_, profile, name) => {
    installServiceFetch();
    openMenu(profile);
    // `toBe` asks for the very same image source, not one that merely looks equal.
    expect(pictureOf()).toBe(images.noImage);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText('Demo Player')).toBeNull();
  });

  test.each([
    ['Demo Player, demo@velmoria.test, Profile', 'Profile'],
    ['My Bets', 'MyBet'],
    ['Wallet', 'Wallet'],
    ['Shop', 'Shop'],
    ['My Orders', 'MyOrder'],
    ['Room Request', 'RoomRequest'],
    ['Notifications', 'Notification'],
    ['Legal', 'Legal'],
    ['Support', 'Support'],
  ])('"%s" opens %s', async (label, route) => {
    installServiceFetch();
    openMenu();
    pressEntry(label);
    // The braces are the route's params, so this also shows that the entry passes none.
    expect(await probeText()).toBe(`${route} {}`);
  });
});

// Both ways of signing out behave alike; they differ in texts and the request.
const POPUPS = [
  {
    entry: 'Logout',
    id: 'logout-popup',
    title: 'Log Out',
    question: 'Logging out will end your session. Are you sure you want to continue?',
    action: 'Logout',
    path: '/customer/sign-out',
  },
  {
    entry: 'Delete Account',
    id: 'delete-popup',
    title: 'Delete Account',
    question:
      'Deleting your account will remove all your data permanently. This action cannot be reversed. Do you want to continue?',
    action: 'Delete',
    path: '/customer/deleteAccount',
  },
];

describe.each(POPUPS)('the $title pop-up', (p) => {
  // A function and not a value, because the pop-up comes and goes: each call looks at the tree as
  // it is then, and null means closed.
  const popup = () => screen.queryByTestId(p.id);

  test('opens with its texts; "Close", the back action and the backdrop send nothing', async () => {
    const { sent } = installServiceFetch();
    openMenu();
    expect(popup()).toBeNull();
    pressEntry(p.entry);
    const box = within(screen.getByTestId(p.id));
    expect(box.getByText(p.title)).toBeTruthy();
    expect(box.getByText(p.question)).toBeTruthy();
    expect(box.getByText('Close')).toBeTruthy();
    expect(box.getByText(p.action)).toBeTruthy();

    // A press on the backdrop is swallowed: the box stays open until "Close" or the back action.
    fireEvent.press(screen.getByTestId(`${p.id}-backdrop`));
    expect(popup()).not.toBeNull();
    fireEvent.press(screen.getByTestId(`${p.id}-close`));
    expect(popup()).toBeNull();

    pressEntry(p.entry);
    // The menu renders both pop-ups at once, so the visible modal has to be picked out.
    // `onRequestClose` is what Android's back button calls; calling the prop directly needs `act`
    // for the state change to be applied.
    const open = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => open!.props.onRequestClose());
    expect(popup()).toBeNull();
    expect(sent).toHaveLength(0);
  });

  test('on status 1 empties the token, clears the signed-in user, their invitees and held writes, and leaves "SignInOptions" alone', async () => {
    const service = installServiceFetch({ [p.path]: ok({}) });
    // Holding the answer keeps the pop-up in its working state long enough to see the spinner and
    // press again; an immediate answer could close it first.
    service.hold(p.path);
    const r = openMenu();
    act(() => r.shared().setSelectedUserList([{ id: 3, name: 'Mira' }]));
    // Puts a busy bet in the held writes, under the current era, so that the emptiness checked
    // after the sign-out is not there from the start.
    act(() => r.held().update('bet:normal:12', r.held().era(), () => ({ busy: true })));
    pressEntry(p.entry);
    fireEvent.press(screen.getByTestId(`${p.id}-confirm`));
    // While it works the button spins and takes no second press.
    expect(within(screen.getByTestId(`${p.id}-confirm`)).getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${p.id}-confirm`));
    await waitFor(() => expect(service.held()).toHaveLength(1));
    // Released inside an async `act`, so that the state changes following the answer are applied
    // before the checks go on.
    await act(async () => service.release(p.path));
    // The exact list shows that the second press on the spinning button sent nothing.
    expect(paths(service.sent)).toEqual([p.path]);

    await expectSignedOut(r);
    // The next user of the device finds no bet of the last one busy.
    expect(r.held().under('')).toEqual([]);
    // The request still carried the token although storage is empty by now: emptying it before the
    // request went out would break this.
    expect(service.sent[0].headers.Authorization).toBe('Bearer tok-1');
  });

  // An empty message and a thrown request both end in the same fallback text, while a message from
  // the service is shown as it came.
  test.each([
    ['refused with status 0', () => refused('Session could not be ended.'), 'Session could not be ended.'],
    [
      'refused without a message',
      () => ({ body: { status: 0, message: '', data: {} } }),
      'Internal server error',
    ],
    ['a request that throws', () => broken, 'Internal server error'],
  ])('%s: red toast, the pop-up stays open and the user signed in', async (_, answer, toast) => {
    installServiceFetch({ [p.path]: answer() });
    const r = openMenu();
    pressEntry(p.entry);
    fireEvent.press(screen.getByTestId(`${p.id}-confirm`));
    // Told on red inside the box, which a modal layer keeps above the app's toasts.
    expect(await toastColor(toast)).toBe('red');
    expect(within(screen.getByTestId(p.id)).getByText(toast)).toBeTruthy();
    expect(popup()).not.toBeNull();
    // The label is back in place of the spinner, so the user can try again.
    expect(within(screen.getByTestId(`${p.id}-confirm`)).getByText(p.action)).toBeTruthy();
    expect(r.stack()).toEqual(['Menu']);
    expect(await tokenStorage.getItem('token')).toBe('tok-1');
    expect(r.shared().profile).toEqual(PROFILE);
    // Closed and opened again, the box starts without the old failure.
    fireEvent.press(screen.getByTestId(`${p.id}-close`));
    pressEntry(p.entry);
    expect(screen.queryByTestId(`${p.id}-notice`)).toBeNull();
  });
});

describe('signing out on this device when the service cannot', () => {
  // Read afresh at each call, since the choice appears and goes during a test.
  const local = () => screen.queryByText('Sign out on this device');

  test.each([
    ['the request throws', () => broken, 'Internal server error'],
    ['the service refuses', () => refused('Session could not be ended.'), 'Session could not be ended.'],
  ])('%s: the message stays, and the second choice ends the session here alone', async (_, answer, told) => {
    const service = installServiceFetch({ '/customer/sign-out': answer() });
    const r = openMenu();
    act(() => r.shared().setSelectedUserList([{ id: 3, name: 'Mira' }]));
    pressEntry('Logout');
    // Offered only once the service has failed to end the session.
    expect(local()).toBeNull();
    fireEvent.press(screen.getByTestId('logout-popup-confirm'));
    const box = within(screen.getByTestId('logout-popup'));
    expect(await box.findByText(told)).toBeTruthy();
    // The ordinary button stays next to the local choice, so a retry against the service remains
    // possible. A failure alone does not touch the token, as the next check shows.
    expect(box.getByText('Logout')).toBeTruthy();
    expect(await tokenStorage.getItem('token')).toBe('tok-1');

    fireEvent.press(box.getByText('Sign out on this device'));
    await expectSignedOut(r);
    // Nothing more is asked of the service.
    expect(paths(service.sent)).toEqual(['/customer/sign-out']);
  });

  test('a second try that works signs out as usual; closing and opening again hides the choice', async () => {
    let calls = 0;
    // The counter is raised per request: the first makes it 1 and throws, the second makes it 2
    // and succeeds.
    installServiceFetch({ '/customer/sign-out': () => (++calls === 1 ? broken : ok({})) });
    const r = openMenu();
    pressEntry('Logout');
    fireEvent.press(screen.getByTestId('logout-popup-confirm'));
    expect(await screen.findByText('Sign out on this device')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-popup-close'));
    pressEntry('Logout');
    // Reopening starts without the earlier failure, so the choice has to be earned again by a new
    // one.
    expect(local()).toBeNull();
    fireEvent.press(screen.getByTestId('logout-popup-confirm'));
    expect(await probeText()).toBe('SignInOptions {}');
    expect(r.stack()).toEqual(['SignInOptions']);
    expect(await tokenStorage.getItem('token')).toBe('');
  });

  test('deleting the account offers no such choice: only the service can delete it', async () => {
    installServiceFetch({ '/customer/deleteAccount': broken });
    openMenu();
    pressEntry('Delete Account');
    fireEvent.press(screen.getByTestId('delete-popup-confirm'));
    // Waiting for the failure text first matters: before it, the choice would be absent in any
    // case and the next check would prove nothing.
    expect(await within(screen.getByTestId('delete-popup')).findByText('Internal server error')).toBeTruthy();
    expect(local()).toBeNull();
  });
});

describe('the "CustomPopUp" route', () => {
  // As a route, `LogOutPopUp` receives `navigation` and draws its own screen. The menu beneath it
  // gives "Close" somewhere to go back to, so these tests do not take the branch that resets to
  // the dashboard.
  const openRoute = () =>
    renderScreen({
      stack: [{ name: 'Menu' }, { name: 'CustomPopUp' }],
      screens: { Menu, CustomPopUp: LogOutPopUp },
      probes: ['SignInOptions'],
    });

  test('shows the log-out box open; "Close" goes back to the screen below', async () => {
    const { sent } = installServiceFetch();
    const r = openRoute();
    expect(
      screen.getByText('Logging out will end your session. Are you sure you want to continue?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-popup-close'));
    await waitFor(() => expect(r.stack()).toEqual(['Menu']));
    // Closing asks nothing of the service; only the confirm button does.
    expect(sent).toHaveLength(0);
  });

  test('"Logout" signs out as in the menu', async () => {
    installServiceFetch({ '/customer/sign-out': ok({}) });
    const r = openRoute();
    fireEvent.press(screen.getByTestId('logout-popup-confirm'));
    expect(await probeText()).toBe('SignInOptions {}');
    expect(r.stack()).toEqual(['SignInOptions']);
    expect(await tokenStorage.getItem('token')).toBe('');
  });
});
