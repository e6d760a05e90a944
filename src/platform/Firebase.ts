import { push } from './push';
import type { PushAdapter } from './pushTypes';
import { PushUnavailable } from './pushTypes';

export type FirebaseResult = { success: 1 };

/**
 * Starts the push service: `done` is called at once when the app instance exists already,
 * otherwise once it has been created. A build without push simply never calls it.
 */
export function Firebase(done: (result: FirebaseResult) => void, adapter: PushAdapter = push): void {
  if (adapter.hasInstance()) {
    done({ success: 1 });
    return;
  }
  adapter.initialise().then(
    () => done({ success: 1 }),
    (e: unknown) => {
      if (!(e instanceof PushUnavailable)) console.warn('Push service could not be started.');
    },
  );
}

/**
 * Starts the push service and asks for the device token. The splash does it at start; a page
 * opened on another screen's address (the web) does it as it opens.
 */
export function startPush(setDeviceToken: (token: string | null) => void) {
  Firebase(() => undefined);
  push
    .register((token) => setDeviceToken(token))
    .catch(() => {
      // The app works without push; sign-in then sends no device token.
      console.warn('Push registration failed.');
    });
}
