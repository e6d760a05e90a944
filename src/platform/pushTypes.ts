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
  /**
   * Hands over the pushes of this run: those that arrive while the app is in front, and the
   * one the user pressed to open the app or bring it back (one that started the app included).
   * Resolves to a function that stops listening; without push it listens to nothing.
   */
  listen(handlers: PushHandlers): Promise<() => void>;
};

/** A push as the app reads it: its title and text, and the texts of its data. */
export type PushMessage = { title: string; body: string; data: Record<string, string> };

export type PushHandlers = {
  /** A push that arrived while the app is in front; the system shows no banner for it. */
  received(message: PushMessage): void;
  /** A push the user pressed. */
  opened(message: PushMessage): void;
};

/** What a push library hands over, on the phones and in the browser alike. */
type DeliveredPush = {
  notification?: { title?: string; body?: string };
  data?: { [key: string]: unknown };
};

/** Reads a delivered push: a message without a notification part may carry its texts as data. */
export function readPush({ notification, data = {} }: DeliveredPush): PushMessage {
  const texts = Object.fromEntries(
    Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
  return {
    title: (notification?.title ?? texts.title ?? '').trim(),
    body: (notification?.body ?? texts.body ?? texts.message ?? '').trim(),
    data: texts,
  };
}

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
