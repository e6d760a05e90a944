/*
 * Follows the root boundary through a failure and a recovery with the real navigator. A stored
 * token and a link lead to a game room that throws, the fallback replaces the app, and its button
 * must bring back the dashboard alone with the token still stored.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PushAdapter } from '../platform/pushTypes';
import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { Providers } from '../testing/providers';
import { ok } from '../testing/renderScreen';
import { freshStart } from './deepLinks';
import { MainNavigation } from './MainNavigation';
import { navigationRef } from './navigationRef';
import { RootBoundary } from './RootBoundary';

jest.mock('../platform/push', () => ({
  push: { hasInstance: jest.fn(), initialise: jest.fn(), register: jest.fn() },
}));
// A game room that cannot draw what it was given.
jest.mock('../screens/betting/GameRoom', () => ({
  // Throws on every render, so any path that reaches the room again after the restart brings the
  // failure back.
  GameRoom: () => {
    throw new Error('a record the room cannot draw');
  },
}));
const mockPush = (jest.requireMock('../platform/push') as { push: jest.Mocked<PushAdapter> }).push;
const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

let logged: jest.SpyInstance;
beforeEach(async () => {
  secureStore.__reset();
  // This flag lives in a module and RootBoundary sets it to true on a restart, so it is put back
  // before each test.
  freshStart.afterFailure = false;
  mockPush.hasInstance.mockReturnValue(false);
  mockPush.initialise.mockResolvedValue(undefined);
  mockPush.register.mockResolvedValue('refused');
  jest.spyOn(Linking, 'addEventListener').mockImplementation((() => ({ remove: () => undefined })) as never);
  installFakeFetch({ '/getGames': ok({ records: [] }) });
  // React reports the error it caught; the test reads the screen instead.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Stored after the reset, which would otherwise wipe it, and before any render, because the
  // splash reads it to choose between the dashboard and the sign-in.
  await tokenStorage.setItem('token', 'tok-stored');
});
afterEach(() => jest.restoreAllMocks());

const stack = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : []);

describe('a screen that throws while drawing', () => {
  test('shows a way to start again; starting again opens the dashboard, still signed in', async () => {
    // Opened by a link to the room that fails: starting again must not open that link again.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmoria://game-room/bet/12');
    // The boundary sits outside the providers, so its new key remounts the shared state together
    // with the navigator.
    render(
      <RootBoundary>
        <Providers>
          <MainNavigation />
        </Providers>
      </RootBoundary>,
    );
    // The link opens through the splash and the dashboard: a busy machine takes its time.
    expect(await screen.findByText('Something went wrong', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('root-failure').props.accessibilityRole).toBe('alert');
    expect(logged).toHaveBeenCalledWith(
      'The app could not draw its screen.',
      expect.objectContaining({ message: 'a record the room cannot draw' }),
      expect.any(String),
    );
    expect(await tokenStorage.getItem('token')).toBe('tok-stored');

    fireEvent.press(screen.getByText('Start again'));
    // The exact one-entry list shows that the link was not followed a second time: a reopened room
    // would stand above the dashboard.
    await waitFor(() => expect(stack()).toEqual(['DashBoard']), { timeout: 10_000 });
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(await tokenStorage.getItem('token')).toBe('tok-stored');
  });
});
