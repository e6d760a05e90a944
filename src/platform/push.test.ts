/*
 * Exercises the native push adapter with fake libraries handed in through its loader, except for
 * one test that keeps the real loader. The fakes share a list of apps, so creating an app is
 * visible to the next count, and they keep the refresh listener so a test can send a new token.
 * The cases follow registration through its steps: app instance, permission, token, refresh.
 */
import type { PushConfig } from './config';
import { createPush, type NativeLibs } from './push';

const config: PushConfig = {
  apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe',
  authDomain: 'velmoria-test.example.app',
  projectId: 'velmoria-test',
  storageBucket: 'velmoria-test.example.storage',
  messagingSenderId: '123456789012',
  databaseURL: 'https://velmoria-test.example.db',
  appId: '1:123456789012:android:abcdef',
};
/**
 * Blank strings fail isConfigured, so this stands for a build without a push project.
 */
const empty: PushConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  databaseURL: '',
  appId: '',
};

type FirebaseApp = ReturnType<NativeLibs['app']['getApps']>[number];
type Messaging = ReturnType<NativeLibs['messaging']['getMessaging']>;
type Permission = Awaited<ReturnType<NativeLibs['messaging']['requestPermission']>>;
type RemoteMessage = NonNullable<Awaited<ReturnType<NativeLibs['messaging']['getInitialNotification']>>>;

/**
 * The adapter compares the answer with the members of this object, which the fake library exposes
 * as AuthorizationStatus.
 */
const Status = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;

// The adapter only counts the apps and hands the messaging instance back: stand-ins do.
const anApp = { name: '[DEFAULT]' } as FirebaseApp;
const theMessaging = { app: anApp } as Messaging;

/** The two libraries as far as push uses them, checked against their own types. */
function fakeLibs({ apps = 0, permission = Status.AUTHORIZED as Permission } = {}) {
  // One array serves both mocks: getApps returns it and initializeApp adds to it, so hasInstance
  // turns true after a creation.
  const appList: FirebaseApp[] = Array.from({ length: apps }, () => anApp);
  let refresh: ((t: string) => void) | undefined;
  const app = {
    getApps: jest.fn(() => appList),
    initializeApp: jest.fn(async (..._args: Parameters<NativeLibs['app']['initializeApp']>) => {
      appList.push(anApp);
      return anApp;
    }),
  } satisfies NativeLibs['app'];
  const messaging = {
    AuthorizationStatus: Status,
    getMessaging: jest.fn(() => theMessaging),
    requestPermission: jest.fn(async () => permission),
    getToken: jest.fn(async () => 'fcm-token-1'),
    onTokenRefresh: jest.fn((_m: Messaging, listener: (t: string) => void) => {
      refresh = listener;
      return () => undefined;
    }),
    onMessage: jest.fn((_m: Messaging, _listener: (message: RemoteMessage) => unknown) => () => undefined),
    onNotificationOpenedApp: jest.fn(
      (_m: Messaging, _listener: (message: RemoteMessage) => unknown) => () => undefined,
    ),
    getInitialNotification: jest.fn(async (): Promise<RemoteMessage | null> => null),
  } satisfies NativeLibs['messaging'];
  const libs: NativeLibs = { app, messaging };
  // The wrapper looks up the listener when it is called, not when the fakes are built, because
  // register sets it later. Without a registered listener the call does nothing.
  return { libs, app, messaging, refresh: (t: string) => refresh?.(t) };
}

describe('native push', () => {
  test('creates the app from the seven keys when none exists, and takes the existing one otherwise', async () => {
    const fresh = fakeLibs({ apps: 0 });
    const p = createPush(config, async () => fresh.libs);
    await p.initialise();
    // One call with one argument is expected. The adapter passes a copy of the config, so the
    // comparison is by content.
    expect(fresh.app.initializeApp.mock.calls).toEqual([[config]]);
    expect(p.hasInstance()).toBe(true);

    const existing = fakeLibs({ apps: 1 });
    // The empty config is no obstacle here: initialise counts the apps before it checks the
    // config, and one existing app ends it early.
    await createPush(empty, async () => existing.libs).initialise();
    expect(existing.app.initializeApp).not.toHaveBeenCalled();
  });

  test.each([
    ['AUTHORIZED', Status.AUTHORIZED, 'granted', ['fcm-token-1']],
    ['PROVISIONAL', Status.PROVISIONAL, 'granted', ['fcm-token-1']],
    ['DENIED', Status.DENIED, 'refused', []],
    ['NOT_DETERMINED', Status.NOT_DETERMINED, 'refused', []],
    ['EPHEMERAL', Status.EPHEMERAL, 'refused', []],
  ])('permission %s: %s, tokens handed over %p', async (_name, permission, outcome, tokens) => {
    const f = fakeLibs({ apps: 1, permission });
    const onToken = jest.fn();
    await expect(createPush(config, async () => f.libs).register(onToken)).resolves.toBe(outcome);
    expect(onToken.mock.calls.flat()).toEqual(tokens);
    // The number of expected tokens doubles as the number of listeners: 1 after a grant, 0 after a
    // refusal, because register returns before it asks for a token or subscribes.
    expect(f.messaging.onTokenRefresh).toHaveBeenCalledTimes(tokens.length);
  });

  test('a refreshed token is handed over too', async () => {
    const f = fakeLibs({ apps: 1 });
    const onToken = jest.fn();
    await createPush(config, async () => f.libs).register(onToken);
    f.refresh('fcm-token-2');
    expect(onToken.mock.calls.flat()).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  test('a build without a push project asks for nothing', async () => {
    const f = fakeLibs({ apps: 0 });
    // With no app and a blank config, initialise throws PushUnavailable, which register turns into
    // an outcome instead of a rejection.
    await expect(createPush(empty, async () => f.libs).register(jest.fn())).resolves.toBe('unavailable');
    expect(f.messaging.requestPermission).not.toHaveBeenCalled();
    expect(f.app.initializeApp).not.toHaveBeenCalled();
  });

  test('without the native module (as in this test run) push is just not available', async () => {
    const onToken = jest.fn();
    // No loader is passed, so the real import is tried. When it fails the libraries stay null, and
    // that is what makes the adapter answer 'unavailable' rather than reject.
    await expect(createPush(config).register(onToken)).resolves.toBe('unavailable');
    expect(onToken).not.toHaveBeenCalled();
  });

  test('a failing token request rejects, for the caller to swallow', async () => {
    const f = fakeLibs({ apps: 1 });
    // Only the token request fails: the app exists and permission is granted by then, so the error
    // comes from beyond the part that register turns into 'unavailable'.
    f.messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createPush(config, async () => f.libs).register(jest.fn())).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });
});
