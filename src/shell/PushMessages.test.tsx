import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { pushRoute } from '../navigation/pushRoutes';
import type { RootStackParamList, RouteName } from '../navigation/navigationTypes';
import { readPush } from '../platform/pushTypes';
import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { Providers } from '../testing/providers';
import { RouteProbe } from '../testing/renderScreen';
import { navigationRef } from './navigationRef';
import { PushMessages } from './PushMessages';
import { Splash } from './Splash';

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

const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

type Listener = (message: RemoteMessage) => unknown;
let inFront: Listener | undefined;
let pressedInBackground: Listener | undefined;
let stopped: string[];

beforeEach(() => {
  secureStore.__reset();
  installFakeFetch();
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

const push = (title: string, body = `About ${title}`): RemoteMessage => ({
  messageId: `m-${title}`,
  notification: { title, body },
  data: {},
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const probes: RouteName[] = ['SignInOptions', 'DashBoard', 'MyBet', 'RoomRequest', 'Support', 'Notification'];

/** The app's start: the real splash first, the screens pushes open as probes. */
function renderApp() {
  return render(
    <Providers>
      <PushMessages />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Splash" component={Splash} />
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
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

  test('pressed to start the app, signed out: its screen opens once the user has signed in', async () => {
    lib.getInitialNotification.mockResolvedValue(push('Gold Purchased'));
    renderApp();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    await act(async () => undefined);
    expect(stack()).toEqual(['Splash']);
    // A sign-in ends, as every sign-in does, with the dashboard alone on the stack.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'DashBoard' }] }));
    await waitFor(() => expect(stack()).toEqual(['DashBoard', 'Notification']));
  });

  test('the app stops listening when it goes', async () => {
    const { unmount } = renderApp();
    await waitFor(() => expect(pressedInBackground).toBeDefined());
    unmount();
    expect(stopped.sort()).toEqual(['onMessage', 'onNotificationOpenedApp']);
  });
});
