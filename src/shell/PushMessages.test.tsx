import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pushRoute } from '../navigation/pushRoutes';
import { readPush } from '../platform/pushTypes';
import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { Providers } from '../testing/providers';
import { holdLink } from './deepLinks';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';
import { PushMessages } from './PushMessages';

// The push library at its boundary: the app instance exists (the native side made it from the
// project file), and the test holds the listeners the app hands to the library.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{}]), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
}));
const lib = jest.mocked(messaging);
// Jest cannot run the adapter's import() of the library: the same modules come by require.
jest.mock('../platform/push', () => {
  const actual = jest.requireActual<typeof import('../platform/push')>('../platform/push');
  const { settings } = jest.requireActual<typeof import('../platform/config')>('../platform/config');
  return {
    ...actual,
    push: actual.createPush(settings.push, async () => ({
      app: jest.requireMock<typeof import('@react-native-firebase/app')>('@react-native-firebase/app'),
      messaging: jest.requireMock<typeof import('@react-native-firebase/messaging')>(
        '@react-native-firebase/messaging',
      ),
    })),
  };
});

// The app's navigator, with the real splash and the other screens as probes of their route.
jest.mock('./routeScreens', () => {
  const { RouteProbe } =
    jest.requireActual<typeof import('../testing/renderScreen')>('../testing/renderScreen');
  const { routeNames } = jest.requireActual<typeof import('../navigation/routes')>('../navigation/routes');
  const { Splash } = jest.requireActual<typeof import('./Splash')>('./Splash');
  return {
    routeScreens: Object.fromEntries(
      routeNames.map((name) => [name, name === 'Splash' ? Splash : RouteProbe]),
    ),
  };
});

const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

type Listener = (message: RemoteMessage) => unknown;
let inFront: Listener | undefined;
let pressedInBackground: Listener | undefined;
let stopped: string[];

beforeEach(() => {
  secureStore.__reset();
  holdLink(null);
  installFakeFetch();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  inFront = pressedInBackground = undefined;
  stopped = [];
  lib.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.DENIED);
  lib.onMessage.mockImplementation((_m, listener) => {
    inFront = listener;
    return () => void stopped.push('onMessage');
  });
  lib.onNotificationOpenedApp.mockImplementation((_m, listener) => {
    pressedInBackground = listener;
    return () => void stopped.push('onNotificationOpenedApp');
  });
  lib.getInitialNotification.mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const push = (title: string, body = `About ${title}`): RemoteMessage => ({
  messageId: `m-${title}`,
  notification: { title, body },
  data: {},
});

/** The app's start: the push listener and the navigator, as the app draws them. */
function renderApp() {
  return render(
    <Providers>
      <PushMessages />
      <MainNavigation />
    </Providers>,
  );
}

const stack = () =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
const signedIn = () => tokenStorage.setItem('token', 'stored-token');

describe('the screen a pressed push opens', () => {
  test.each([
    ['Bet Won', 'MyBet'],
    ['Bet Lost', 'MyBet'],
    ['bet  refunded ', 'MyBet'],
    ['Room Invitation', 'RoomRequest'],
    ['Support', 'Support'],
    ['Support Message', 'Support'],
    ['Supporters Club', 'Notification'],
    ['Bet Placed', 'Notification'],
    ['Gold Purchased', 'Notification'],
    ['Order Placed', 'Notification'],
    ['', 'Notification'],
  ])('%p opens %s', (title, route) => {
    expect(pushRoute(title)).toBe(route);
  });

  test('a push without a notification part is read from its data', () => {
    const read = readPush({
      data: { title: 'Room Invitation', message: 'Mira invited you.', room_id: '4', n: {} },
    });
    expect(read).toEqual({
      title: 'Room Invitation',
      body: 'Mira invited you.',
      data: { title: 'Room Invitation', message: 'Mira invited you.', room_id: '4' },
    });
    expect(pushRoute(read.title)).toBe('RoomRequest');
  });
});

describe('pushes', () => {
  test('in front: the app shows the push as its own toast and stays where it is', async () => {
    await signedIn();
    renderApp();
    await waitFor(() => expect(stack()).toEqual(['DashBoard']));
    await waitFor(() => expect(inFront).toBeDefined());
    act(() => void inFront!(push('Bet Won', 'Your bet on Voss Vanguard won 1500 coins.')));
    expect(await screen.findByText('Your bet on Voss Vanguard won 1500 coins.')).toBeTruthy();
    act(() => void inFront!({ notification: { title: 'Welcome' } }));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(stack()).toEqual(['DashBoard']);
  });

  test('pressed while the app was in the background: its screen opens above the one on show', async () => {
    await signedIn();
    renderApp();
    await waitFor(() => expect(stack()).toEqual(['DashBoard']));
    await waitFor(() => expect(pressedInBackground).toBeDefined());
    act(() => void pressedInBackground!(push('Room Invitation')));
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'RoomRequest']));
    act(() => void pressedInBackground!(push('Support Message')));
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'RoomRequest', 'Support']));
  });

  test('pressed to start the app, signed in: the dashboard first, its screen above it', async () => {
    await signedIn();
    lib.getInitialNotification.mockResolvedValue(push('Bet Lost'));
    renderApp();
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'MyBet']));
  });

  test('pressed to start the app, signed out: the sign-in first, its screen once signed in', async () => {
    lib.getInitialNotification.mockResolvedValue(push('Gold Purchased'));
    renderApp();
    await waitFor(() => expect(stack()).toEqual(['Splash', 'SignIn']));
    // A sign-in ends, as every sign-in does, with the dashboard alone on the stack.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'DashBoard' }] }));
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'Notification']));
  });

  test('pressed in the background while signed out: nothing opens before the sign-in', async () => {
    renderApp();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    await waitFor(() => expect(pressedInBackground).toBeDefined());
    act(() => void pressedInBackground!(push('Support')));
    await act(async () => undefined);
    expect(stack()).toEqual(['Splash']);
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'DashBoard' }] }));
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'Support']));
  });

  test('the app stops listening when it goes', async () => {
    const { unmount } = renderApp();
    await waitFor(() => expect(pressedInBackground).toBeDefined());
    unmount();
    expect(stopped.sort()).toEqual(['onMessage', 'onNotificationOpenedApp']);
  });
});
