/*
 * Tests the splash on its two duties: choosing the first screen from the stored token, and
 * registering for push so that sign-in can send the device token. The storage and the screens run
 * through the shared test helpers, while the push adapter and the network are replaced, so each
 * test sets their answers before it renders. The later tests walk through the real sign-in form
 * and read the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from './navigationRef';
import type { PushAdapter } from '../platform/pushTypes';
import { tokenStorage } from '../platform/tokenStorage';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderAccounts } from '../testing/renderAccounts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../platform/push', () => ({
  push: { hasInstance: jest.fn(), initialise: jest.fn(), register: jest.fn() },
}));
const mockPush = (jest.requireMock('../platform/push') as { push: jest.Mocked<PushAdapter> }).push;

const secureStore = jest.requireMock('expo-secure-store') as { __reset: () => void };

let warn: jest.SpyInstance;
beforeEach(() => {
  secureStore.__reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Clears recorded calls so that the counts below belong to one test. Implementations survive a
  // clear, so console.warn stays silenced.
  jest.clearAllMocks();
  mockPush.hasInstance.mockReturnValue(false);
  mockPush.initialise.mockResolvedValue(undefined);
  mockPush.register.mockResolvedValue('refused');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds the first token read open until the test answers it; later reads go to the real storage.
 * The answer function is assigned only when getItem is called, so the returned function must not
 * be used before the splash has started reading. Answering inside act lets the resulting state
 * updates finish.
 */
function holdStorageRead() {
  let answer!: (v: string | null) => void;
  jest.spyOn(tokenStorage, 'getItem').mockImplementationOnce(() => new Promise((r) => (answer = r)));
  return (v: string | null) => act(async () => answer(v));
}

describe('Splash', () => {
  test('first start: the logo shows at once, "Get Started" only once the check found no token', async () => {
    installFakeFetch();
    const answer = holdStorageRead();
    const nav = renderAccounts([{ name: 'Splash' }]);

    const logo = await screen.findByLabelText('Velmoria logo');
    expect(logo.props.testID).toBe('splash-logo');
    // The read is still pending here, so a button shown at this point would mean the splash had
    // not waited for the check.
    expect(screen.queryByText('Get Started')).toBeNull();
    await answer(null);
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(nav.stack()).toEqual(['Splash']);
    expect(mockPush.initialise).toHaveBeenCalledTimes(1);
    expect(mockPush.register).toHaveBeenCalledTimes(1);
  });

  // The last column is the whole stack, not just the top screen: a usable token must replace the
  // splash with the dashboard, leaving nothing beneath it to go back to.
  test.each([
    ['the empty text (signed out)', '', ['Splash']],
    ['a token', 'tok-1', ['DashBoard']],
    // A token no request could carry counts as none.
    ['a token with a line break', 'tok\n1', ['Splash']],
    ['a token with a letter outside ASCII', 'tök-1', ['Splash']],
    ['a token of blanks', '   ', ['Splash']],
  ])('with %p stored the stack becomes %p', async (_c, stored, stack) => {
    installFakeFetch();
    await tokenStorage.setItem('token', stored);
    const nav = renderAccounts([{ name: 'Splash' }]);
    await waitFor(() => expect(nav.stack()).toEqual(stack));
    if (stack[0] === 'DashBoard') {
      expect(await screen.findByText('DashBoard screen')).toBeTruthy();
      // Hidden elements are included so that a splash still mounted behind the dashboard would be
      // found too.
      expect(screen.queryByText('Get Started', { includeHiddenElements: true })).toBeNull();
    } else {
      expect(await screen.findByText('Get Started')).toBeTruthy();
    }
  });

  // The spy on getItem only counts and lets the real read through. The second read proves that the
  // check runs again on return, while the single register call shows that registration is not tied
  // to it.
  test('coming back from the options repeats the token check but not the push registration', async () => {
    installFakeFetch();
    const read = jest.spyOn(tokenStorage, 'getItem');
    const nav = renderAccounts([{ name: 'Splash' }]);
    fireEvent.press(await screen.findByText('Get Started'));
    expect(await screen.findByText('Create an Account')).toBeTruthy();
    expect(nav.stack()).toEqual(['Splash', 'SignInOptions']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(mockPush.register).toHaveBeenCalledTimes(1);
  });

  // Only the first read rejects. The splash must treat that as no token and offer the button,
  // instead of staying on the logo.
  test('an unreadable store counts as signed out', async () => {
    installFakeFetch();
    jest.spyOn(tokenStorage, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    renderAccounts([{ name: 'Splash' }]);
    expect(await screen.findByText('Get Started')).toBeTruthy();
  });
});

describe('push registration and sign-in', () => {
  // Needs a rendered splash that found no token, and fetch answers for the login. It waits for the
  // dashboard before returning, so callers can inspect the sent requests straight away.
  async function signInFromSplash() {
    fireEvent.press(await screen.findByText('Get Started'));
    fireEvent.press(await screen.findByText('Sign In with email'));
    fireEvent.changeText(await screen.findByTestId('signin-email'), 'demo@velmoria.test');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'velmoria-demo');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('DashBoard screen')).toBeTruthy();
  }
  const signInAnswers = () =>
    installFakeFetch({
      '/customer/login': { body: { status: 1, message: 'ok', data: { token: 'Bearer t' } } },
      '/customer/saveUserDeviceToken': { body: { status: 1, message: 'saved' } },
    });
  // Yields one entry per request to that address, so comparing with [null] checks both that a
  // single request was sent and that its token was null.
  const sentDeviceTokens = (sent: { url: string; body?: string }[]) =>
    sent.filter((r) => r.url.includes('saveUserDeviceToken')).map((r) => JSON.parse(r.body!).device_token);

  // The cases are functions rather than plain results so that the last one can reject; all three
  // end without a device token.
  test.each([
    ['refused', async () => 'refused' as const],
    ['not available', async () => 'unavailable' as const],
    [
      'failing',
      async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    ],
  ])('with push %s, sign-in sends a null device token and nothing is shown', async (_c, register) => {
    mockPush.register.mockImplementation(register);
    const { sent } = signInAnswers();
    renderAccounts([{ name: 'Splash' }]);
    await signInFromSplash();
    expect(sentDeviceTokens(sent)).toEqual([null]);
    expect(screen.queryByText('Internal server error')).toBeNull();
  });

  // The error text carries a token on purpose. The expected call lists a single argument, so
  // passing the error along with the fixed text would not match, and the search below covers every
  // warning logged.
  test('a failing registration goes to the log with a fixed text', async () => {
    mockPush.register.mockRejectedValue(new Error('token fcm-secret could not be fetched'));
    installFakeFetch();
    renderAccounts([{ name: 'Splash' }]);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Push registration failed.'));
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fcm-secret');
  });

  test('a granted token, then a refreshed one, is held without a request and sent at sign-in', async () => {
    let handToken!: (t: string) => void;
    // Hands over a first token during registration and keeps the callback, so the test can later
    // play the part of a token refresh.
    mockPush.register.mockImplementation(async (onToken) => {
      handToken = onToken;
      onToken('fcm-first');
      return 'granted';
    });
    const { sent } = signInAnswers();
    renderAccounts([{ name: 'Splash' }]);
    await screen.findByText('Get Started');
    act(() => handToken('fcm-refreshed'));
    // Nothing has been sent after two tokens, because there is no signed-in user yet to save them
    // for.
    expect(sent).toHaveLength(0);
    await signInFromSplash();
    // One entry with the newer token: the refresh replaced 'fcm-first' instead of queuing behind
    // it.
    expect(sentDeviceTokens(sent)).toEqual(['fcm-refreshed']);
  });
});
