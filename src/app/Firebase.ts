import { push } from '../platform/push';
import type { PushAdapter } from '../platform/pushTypes';
import { PushUnavailable } from '../platform/pushTypes';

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
