/*
 * Exercises the browser's push adapter with a fake SDK, a fake loader and a fake browser
 * environment. Each setup call builds its own set, so call counts never mix between cases. Much of
 * what is checked is restraint: the SDK must not be loaded, nor the user asked, when an earlier
 * condition already rules push out. The rest follows a token or a delivered push through to the
 * caller's handler.
 */
import type { PushConfig } from './config';
import { createPush, type WebLibs } from './push.web';

const config: PushConfig = {
  apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe',
  authDomain: 'velmoria-test.example.app',
  projectId: 'velmoria-test',
  storageBucket: 'velmoria-test.example.storage',
  messagingSenderId: '123456789012',
  databaseURL: 'https://velmoria-test.example.db',
  appId: '1:123456789012:web:abcdef',
};
/**
 * Keeps the same keys as config but blanks every value, which is what isConfigured rejects.
 */
const empty = Object.fromEntries(Object.keys(config).map((k) => [k, ''])) as PushConfig;

type FirebaseApp = ReturnType<WebLibs['app']['getApps']>[number];
type Messaging = ReturnType<WebLibs['messaging']['getMessaging']>;
type NextOrObserver = Parameters<WebLibs['messaging']['onMessage']>[1];

// The adapter only counts the apps and hands the messaging instance back: stand-ins do.
const anApp = { name: '[DEFAULT]' } as FirebaseApp;
const theMessaging = { app: anApp } as Messaging;

/** The two libraries as far as push uses them, checked against their own types. */
function setup({ apps = 0, supported = true, permission = 'default', answer = 'granted' } = {}) {
  const appList: FirebaseApp[] = Array.from({ length: apps }, () => anApp);
  // Held in an object so that a test reads the listener at the time it sends a push; a
  // destructured copy would still be the initial one that does nothing.
  const pushes = { listener: (_payload: object) => undefined as void, stop: jest.fn() };
  const app = {
    getApps: jest.fn(() => appList),
    // Any of its forms: the adapter passes the options alone.
    initializeApp: jest.fn((..._args: unknown[]) => {
      appList.push(anApp);
      return anApp;
    }),
  } satisfies WebLibs['app'];
  const messaging = {
    isSupported: jest.fn(async () => supported),
    getMessaging: jest.fn(() => theMessaging),
    getToken: jest.fn(async () => 'web-token-1'),
    onMessage: jest.fn((_m: Messaging, next: NextOrObserver) => {
      // The adapter passes a function: a push the test sends goes to it as the SDK's would.
      pushes.listener = next as (payload: object) => void;
      return pushes.stop;
    }),
  } satisfies WebLibs['messaging'];
  const load = jest.fn(async (): Promise<WebLibs> => ({ app, messaging }));
  // The permission field keeps its starting value even after a request, so the adapter has to use
  // the answer that requestPermission resolves to.
  const Notification = { permission, requestPermission: jest.fn(async () => answer) };
  // An empty object is enough for the service worker, since the adapter only tests that one is
  // there.
  const env = jest.fn(() => ({ Notification, serviceWorker: {} }));
  return { app, messaging, load, Notification, env, pushes };
}

describe('web push', () => {
  test('a build without a push project never fetches the SDK and asks for nothing', async () => {
    const s = setup();
    const p = createPush(empty, s.load, s.env);
    await expect(p.register(jest.fn())).resolves.toBe('unavailable');
    // register answers with an outcome, but initialise has none to give and rejects with
    // PushUnavailable. Both check the config before loading, so the loader stays untouched.
    await expect(p.initialise()).rejects.toThrow('not available');
    expect(s.load).not.toHaveBeenCalled();
    expect(s.Notification.requestPermission).not.toHaveBeenCalled();
  });

  test('a granted permission hands over the token, after creating the app once', async () => {
    const s = setup();
    const onToken = jest.fn();
    const p = createPush(config, s.load, s.env);
    expect(p.hasInstance()).toBe(false);
    await expect(p.register(onToken)).resolves.toBe('granted');
    expect(onToken.mock.calls).toEqual([['web-token-1']]);
    expect(s.app.initializeApp.mock.calls).toEqual([[config]]);
    expect(p.hasInstance()).toBe(true);
    // register has already run initialise, and its promise is kept, so this call gets the same one
    // and loads nothing again.
    await p.initialise();
    expect(s.load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the user refuses', { answer: 'denied' }, 'refused', true],
    ['permission was refused before', { permission: 'denied' }, 'refused', false],
    ['the browser has no push', { supported: false }, 'unavailable', false],
  ])('when %s: %s, no token', async (_c, opts, outcome, asked) => {
    const s = setup(opts);
    const onToken = jest.fn();
    await expect(createPush(config, s.load, s.env).register(onToken)).resolves.toBe(outcome);
    expect(onToken).not.toHaveBeenCalled();
    // The prompt is shown only while the permission is 'default'. A stored 'denied' is used as it
    // stands, and an unsupported browser ends the registration before the permission is looked at,
    // so both expect 0 requests.
    expect(s.Notification.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('without Notification or a service worker the SDK is not fetched', async () => {
    const s = setup();
    // The project is configured here, so the missing browser features alone must stop the
    // registration before the load.
    const env = () => ({ Notification: undefined, serviceWorker: undefined });
    await expect(createPush(config, s.load, env).register(jest.fn())).resolves.toBe('unavailable');
    expect(s.load).not.toHaveBeenCalled();
  });

  test('an existing app is taken, and a failing token request rejects for the caller to swallow', async () => {
    const s = setup({ apps: 1 });
    // The default permission leads to a 'granted' answer first, so the failure arises at the last
    // step and passes through register unchanged.
    s.messaging.getToken.mockRejectedValueOnce(new Error('messaging/failed-service-worker-registration'));
    await expect(createPush(config, s.load, s.env).register(jest.fn())).rejects.toThrow('service-worker');
    expect(s.app.initializeApp).not.toHaveBeenCalled();
  });

  test('a page in front hands over its pushes; without a push project it fetches nothing', async () => {
    const s = setup();
    const received = jest.fn();
    const stop = await createPush(config, s.load, s.env).listen({ received, opened: jest.fn() });
    // Sends a push the way the SDK would; the adapter runs it through readPush, so the handler
    // gets title and body at the top level beside the data.
    s.pushes.listener({
      notification: { title: 'Bet Won', body: 'Your bet won 1500 coins.' },
      data: { id: '7' },
    });
    expect(received.mock.calls).toEqual([
      [{ title: 'Bet Won', body: 'Your bet won 1500 coins.', data: { id: '7' } }],
    ]);
    stop();
    // The function listen resolves to is the SDK's own unsubscribe, so calling it must reach the
    // fake's stop.
    expect(s.pushes.stop).toHaveBeenCalled();

    const none = setup();
    // Without a project listen still resolves, to a function that does nothing, so callers need no
    // special case.
    await createPush(empty, none.load, none.env).listen({ received, opened: jest.fn() });
    expect(none.load).not.toHaveBeenCalled();
  });
});
