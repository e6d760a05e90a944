import type { PushConfig } from './config';

/** How a registration ended: a token is only ever handed over on "granted". */
export type PushOutcome = 'granted' | 'refused' | 'unavailable';

/** The push messaging service as the app sees it; tests replace it with a fake. */
export type PushAdapter = {
  /** True when the push service already has its app instance in this run. */
  hasInstance(): boolean;
  /** Creates the app instance from the build's project; rejects when push is not available. */
  initialise(): Promise<void>;
  /**
   * Asks for permission and, when it is granted, hands over the device token and every
   * refreshed one. Rejects only on a failure of the push service itself.
   */
  register(onToken: (token: string) => void): Promise<PushOutcome>;
};

/** Every key a client needs to reach its project; the others are optional for messaging. */
export function isConfigured(config: PushConfig): boolean {
  return [config.apiKey, config.projectId, config.messagingSenderId, config.appId].every(
    (v) => typeof v === 'string' && v.trim() !== '',
  );
}

/** Thrown when the build has no push project or the platform has no push service. */
export class PushUnavailable extends Error {
  constructor(reason: string) {
    super(`Push messaging is not available: ${reason}`);
    this.name = 'PushUnavailable';
  }
}
