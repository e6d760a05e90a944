/*
 * Runs phone links through the mounted navigator and checks which stack they leave. A link arrives
 * either as the initial URL of a cold start or through the listeners captured from the mocked
 * `Linking`. Each test calls `start` first, then sends links or signs in, and reads the result
 * with `shown` from the shared `navigationRef`. Stack checks that follow asynchronous work, such
 * as reading the token or the login answer, poll with `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PushAdapter } from '../platform/pushTypes';
import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { Providers } from '../testing/providers';
import { ok } from '../testing/renderScreen';
import { holdLink } from './deepLinks';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';

// The phones' links run through the navigator's own linking, on the real stack and screens.
jest.mock('../platform/push', () => ({
  push: { hasInstance: jest.fn(), initialise: jest.fn(), register: jest.fn() },
}));
const mockPush = (jest.requireMock('../platform/push') as { push: jest.Mocked<PushAdapter> }).push;
const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

/**
 * Filled by the mocked `addEventListener`; `openLink` calls whatever is registered at that moment,
 * as the system would on a link to the running app.
 */
let listeners: ((event: { url: string }) => void)[] = [];
let initialUrl: string | null = null;

beforeEach(() => {
  secureStore.__reset();
  // The held link sits in a module variable that outlives a render, so one left waiting here would
  // open after the next test's sign-in.
  holdLink(null);
  listeners = [];
  initialUrl = null;
  mockPush.hasInstance.mockReturnValue(false);
  mockPush.initialise.mockResolvedValue(undefined);
  mockPush.register.mockResolvedValue('refused');
  // The mock reads `initialUrl` when it is called, not when it is set up, so `start` can still
  // choose the URL afterwards.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: never) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  }) as never);
  installFakeFetch({
    '/customer/login': ok({ token: 'Bearer tok-linked' }),
    '/getMatcheDetails': ok({ record: { id: 12, team_a: 'Ironclads', team_b: 'Wildfires' } }),
  });
});
afterEach(() => jest.restoreAllMocks());

/** The stack as route names, bottom first, and the parameters of the top ({} for none). */
function shown() {
  // Until the navigator is ready this falls back to an empty list, so a polling `waitFor` sees no
  // names and tries again instead of throwing.
  const routes = (navigationRef.isReady() && navigationRef.getRootState()?.routes) || [];
  return { names: routes.map((r) => r.name), top: routes[routes.length - 1]?.params ?? {} };
}

async function start({ signedIn, url = null }: { signedIn: boolean; url?: string | null }) {
  // The token and the initial URL must be in place before the render, because the app reads both
  // as it starts.
  if (signedIn) await tokenStorage.setItem('token', 'tok-stored');
  initialUrl = url;
  render(
    <Providers>
      <MainNavigation />
    </Providers>,
  );
}

const openLink = (url: string) => act(() => listeners.forEach((l) => l({ url })));

async function signIn() {
  fireEvent.changeText(await screen.findByTestId('signin-email'), 'demo@velmoria.test');
  fireEvent.changeText(screen.getByTestId('signin-password'), 'velmoria-demo');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

// For `game-room/bet/12` the path gives type `bet` and the number 12, and `stackForLink` puts the
// room at index 1 above the dashboard. The `title` query of the games link is dropped, leaving
// only id 2. A sign-in link yields no new stack for a signed-in user, so the dashboard stays.
test.each([
  // link, the stack it opens from a signed-in dashboard, the parameters on top
  ['velmoria://game-room/bet/12', ['DashBoard', 'GameRoom'], { type: 'bet', id: 12 }],
  ['velmoria://matches/room', ['DashBoard', 'Matches'], { type: 'room' }],
  ['velmoria://wallet/gold/payment/3', ['DashBoard', 'AddGold2'], { id: 3 }],
  ['velmoria://games/2/matches?title=Forged', ['DashBoard', 'GetMatches'], { id: 2 }],
  // A screen opened with a record rebuilds as the nearest one an address can open.
  ['velmoria://friends/player', ['DashBoard', 'Freinds'], {}],
  ['velmoria://game-room/final/1', ['DashBoard'], {}],
  ['velmoria://sign-in', ['DashBoard'], {}],
  ['https://elsewhere.example/game-room/bet/12', ['DashBoard'], {}],
])('signed in, %s opens %j', async (url, names, top) => {
  await start({ signedIn: true });
  // The link must wait for the dashboard: with the splash still on the stack, `stackForLink` would
  // take the user for signed out and open the sign-in.
  await waitFor(() => expect(shown().names).toEqual(['DashBoard']));
  await openLink(url);
  await waitFor(() => expect(shown()).toEqual({ names, top }));
});

test('a cold start from a link, signed in: the linked game room above the dashboard', async () => {
  await start({ signedIn: true, url: 'velmoria://game-room/bet/12' });
  // At a cold start there is no current stack, so the link is held first and opened only once the
  // dashboard is the whole stack.
  await waitFor(() =>
    expect(shown()).toEqual({ names: ['DashBoard', 'GameRoom'], top: { type: 'bet', id: 12 } }),
  );
  // The team name comes from the faked match answer, which shows that the room loaded its record
  // for the linked id.
  expect(await screen.findByText('Ironclads')).toBeTruthy();
});

test('a cold start from a link, signed out: the sign-in first, then the linked screen', async () => {
  await start({ signedIn: false, url: 'velmoria://game-room/bet/12' });
  await waitFor(() => expect(shown().names).toEqual(['Splash', 'SignIn']));
  // Back from the sign-in leaves the user on the splash; the link waits for a sign-in.
  fireEvent.press(await screen.findByTestId('back-arrow'));
  expect(await screen.findByText('Get Started')).toBeTruthy();
  // Lets pending effects finish, so that a sign-in opened a second time would be on the stack by
  // the next check. `signInShown` prevents that by making `signedOutLanding` return null.
  await act(async () => {});
  expect(shown().names).toEqual(['Splash']);
  fireEvent.press(screen.getByText('Get Started'));
  fireEvent.press(await screen.findByText('Sign In with email'));
  await signIn();
  await waitFor(() =>
    expect(shown()).toEqual({ names: ['DashBoard', 'GameRoom'], top: { type: 'bet', id: 12 } }),
  );
});

test('a link while signed out opens the sign-in, and after it the linked screen; an account link opens itself', async () => {
  await start({ signedIn: false });
  expect(await screen.findByText('Get Started')).toBeTruthy();
  await openLink('velmoria://sign-up');
  await waitFor(() => expect(shown().names).toEqual(['Splash', 'SignUp']));
  // Signed out, this link is held and the sign-in opens in its place; `signedOutLanding` will not
  // offer the sign-in again, as the link is held with `signInShown` already true.
  await openLink('velmoria://wallet/gold/payment/3');
  await waitFor(() => expect(shown().names.at(-1)).toBe('SignIn'));
  await signIn();
  await waitFor(() => expect(shown()).toEqual({ names: ['DashBoard', 'AddGold2'], top: { id: 3 } }));
});
