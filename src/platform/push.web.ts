import { type PushConfig, settings } from './config';
import { isConfigured, type PushAdapter, PushUnavailable, readPush } from './pushTypes';

export type { PushAdapter, PushOutcome } from './pushTypes';

type AppLib = typeof import('@firebase/app');
type MessagingLib = typeof import('@firebase/messaging');
/** What push takes from each library. */
export type WebLibs = {
  app: Pick<AppLib, 'getApps' | 'initializeApp'>;
  messaging: Pick<MessagingLib, 'isSupported' | 'getMessaging' | 'getToken' | 'onMessage'>;
};

// The browser SDK weighs close to a megabyte: it is fetched as a chunk of its own, and only
// when the build has a push project, so the first screen never waits for it.
const loadLibs = async (): Promise<WebLibs> => {
  const { app, messaging } = await import('./firebaseWeb');
  return { app, messaging };
};

type Browser = {
  Notification?: { permission: string; requestPermission(): Promise<string> };
  serviceWorker?: unknown;
};

const browser = (): Browser => ({
  Notification: (globalThis as { Notification?: Browser['Notification'] }).Notification,
  serviceWorker: (globalThis as { navigator?: { serviceWorker?: unknown } }).navigator?.serviceWorker,
});

/**
 * Push in the browser: the web Notification permission and the messaging SDK's token. A real
 * deployment also serves the SDK's service worker; without it the token request fails, which
 * is swallowed like every push failure.
 */
export function createPush(
  config: PushConfig,
  load: () => Promise<WebLibs> = loadLibs,
  env: () => Browser = browser,
): PushAdapter {
  let libs: WebLibs | null = null;
  let starting: Promise<void> | null = null;

  const initialise = () =>
    (starting ??= (async () => {
      if (!isConfigured(config)) throw new PushUnavailable('no push project in this build');
      libs ??= await load();
      if (libs.app.getApps().length === 0) libs.app.initializeApp({ ...config });
    })().catch((e: unknown) => {
      starting = null;
      throw e;
    }));

  return {
    hasInstance: () => libs !== null && libs.app.getApps().length > 0,
    initialise,
    async register(onToken) {
      const { Notification, serviceWorker } = env();
      if (!isConfigured(config) || !Notification || !serviceWorker) return 'unavailable';
      await initialise();
      const lib = libs!.messaging;
      if (!(await lib.isSupported())) return 'unavailable';
      const permission =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (permission !== 'granted') return 'refused';
      // The SDK renews the token itself on this call; the browser has no refresh event.
      onToken(await lib.getToken(lib.getMessaging()));
      return 'granted';
    },
    async listen({ received }) {
      const { Notification, serviceWorker } = env();
      if (!isConfigured(config) || !Notification || !serviceWorker) return () => undefined;
      await initialise();
      const lib = libs!.messaging;
      if (!(await lib.isSupported())) return () => undefined;
      // A page in front gets its pushes here; one pressed while the page is away is the service
      // worker's to show and to open the page with.
      return lib.onMessage(lib.getMessaging(), (payload) => received(readPush(payload)));
    },
  };
}

export const push: PushAdapter = createPush(settings.push);
