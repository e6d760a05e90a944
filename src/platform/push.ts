import { type PushConfig, settings } from './config';
import { isConfigured, type PushAdapter, type PushOutcome, PushUnavailable, readPush } from './pushTypes';

export type { PushAdapter, PushMessage, PushOutcome } from './pushTypes';

type AppLib = typeof import('@react-native-firebase/app');
type MessagingLib = typeof import('@react-native-firebase/messaging');
/** What push takes from each library. */
export type NativeLibs = {
  app: Pick<AppLib, 'getApps' | 'initializeApp'>;
  messaging: Pick<
    MessagingLib,
    | 'AuthorizationStatus'
    | 'getMessaging'
    | 'requestPermission'
    | 'getToken'
    | 'onTokenRefresh'
    | 'onMessage'
    | 'onNotificationOpenedApp'
    | 'getInitialNotification'
  >;
};

// Loaded on first use: a build without the native push module (or a test run) then gets
// "not available" instead of a crash while the app starts.
const loadLibs = async (): Promise<NativeLibs> => {
  const [app, messaging] = await Promise.all([
    import('@react-native-firebase/app'),
    import('@react-native-firebase/messaging'),
  ]);
  return { app, messaging };
};

/** Push through the native Firebase SDK: the app instance, permission, token and refresh. */
export function createPush(config: PushConfig, load: () => Promise<NativeLibs> = loadLibs): PushAdapter {
  let libs: NativeLibs | null = null;
  let starting: Promise<void> | null = null;

  const libraries = async () => (libs ??= await load());

  const initialise = () =>
    (starting ??= (async () => {
      const { app } = await libraries();
      // The native side may have created the default app from its own config files.
      if (app.getApps().length > 0) return;
      if (!isConfigured(config)) throw new PushUnavailable('no push project in this build');
      await app.initializeApp({ ...config });
    })().catch((e: unknown) => {
      starting = null;
      throw e;
    }));

  /** The messaging library once the app instance exists, or null in a build without push. */
  const started = async () => {
    try {
      await initialise();
    } catch (e) {
      if (e instanceof PushUnavailable || libs === null) return null;
      throw e;
    }
    return (await libraries()).messaging;
  };

  return {
    hasInstance: () => {
      try {
        return libs !== null && libs.app.getApps().length > 0;
      } catch {
        return false;
      }
    },
    initialise,
    async register(onToken) {
      const lib = await started();
      if (!lib) return 'unavailable';
      const messaging = lib.getMessaging();
      const status = await lib.requestPermission(messaging);
      const granted =
        status === lib.AuthorizationStatus.AUTHORIZED || status === lib.AuthorizationStatus.PROVISIONAL;
      if (!granted) return 'refused';
      onToken(await lib.getToken(messaging));
      lib.onTokenRefresh(messaging, (token: string) => onToken(token));
      return 'granted' as PushOutcome;
    },
    async listen({ received, opened }) {
      const lib = await started();
      if (!lib) return () => undefined;
      const messaging = lib.getMessaging();
      // In front, a push reaches the app alone: Android shows nothing for it, and iOS presents
      // nothing while the foreground presentation options (firebase.json) stay empty.
      const stops = [
        lib.onMessage(messaging, (m) => received(readPush(m))),
        lib.onNotificationOpenedApp(messaging, (m) => opened(readPush(m))),
      ];
      // The press that started the app; the library hands it over once per launch.
      const first = await lib.getInitialNotification(messaging);
      if (first) opened(readPush(first));
      return () => stops.forEach((stop) => stop());
    },
  };
}

export const push: PushAdapter = createPush(settings.push);
