// Build settings, read once. Each EXPO_PUBLIC_* variable must be named literally so
// that the bundler can inline it at build time.

export type PushConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  databaseURL: string;
  appId: string;
};

export type BuildSettings = {
  apiUrl: string;
  push: PushConfig;
  stripePublishableKey: string;
  stripeApiBase: string;
  /** The header that carries a money write's attempt key; null sends none. */
  idempotencyHeader: string | null;
};

export const LOCAL_API_URL = 'http://127.0.0.1:8787';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Trims a trailing slash and, in production, refuses plain HTTP to anything but this machine. */
export function checkServiceUrl(raw: string, production: boolean): string {
  const url = raw.trim().replace(/\/+$/, '');
  const m = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?$/i.exec(url);
  if (!m) throw new Error(`The service URL "${url}" is not an origin like https://host[:port].`);
  if (production && m[1].toLowerCase() !== 'https' && !LOOPBACK.test(m[2])) {
    throw new Error(`A production build needs an HTTPS service URL, not "${url}".`);
  }
  return url;
}

/** The host of an origin that `checkServiceUrl` accepted. */
const hostOf = (url: string) => /^https?:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url)?.[1] ?? '';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
// An HTTP header name (a "token"); the three the request layer sets itself are not for this.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]{1,100}$/;
const TAKEN = ['content-type', 'authorization', 'accept'];

/**
 * The header for the attempt key of a payment, bet or order. A browser sends a header of its
 * own across origins only when the service allows it, so none goes unless named, or unless the
 * service is this machine's devserver, which allows "Idempotency-Key"; "none" sends none.
 */
export function readIdempotencyHeader(raw: string | undefined, apiUrl: string): string | null {
  const value = raw?.trim() ?? '';
  if (value === '') return LOOPBACK.test(hostOf(apiUrl)) ? IDEMPOTENCY_HEADER : null;
  if (value.toLowerCase() === 'none') return null;
  if (!HEADER_NAME.test(value) || TAKEN.includes(value.toLowerCase())) {
    throw new Error(`The idempotency header "${value}" is not a header name this app can send.`);
  }
  return value;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export function readSettings(production = process.env.NODE_ENV === 'production'): BuildSettings {
  const apiUrl = checkServiceUrl(orDefault(process.env.EXPO_PUBLIC_API_URL, LOCAL_API_URL), production);
  return {
    apiUrl,
    push: {
      apiKey: orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      authDomain: orDefault(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
      projectId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: orDefault(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      messagingSenderId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      databaseURL: orDefault(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, ''),
      appId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    },
    // The local default matches the devserver's emulated card-token endpoint and its test key.
    stripePublishableKey: orDefault(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, 'pk_test_velmoria_local'),
    stripeApiBase: orDefault(process.env.EXPO_PUBLIC_STRIPE_API_BASE, `${apiUrl}/stripe`).replace(/\/+$/, ''),
    idempotencyHeader: readIdempotencyHeader(process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER, apiUrl),
  };
}

export const settings: BuildSettings = readSettings();
