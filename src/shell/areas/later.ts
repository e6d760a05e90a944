// Every area after the first screens, as one chunk of the web build: fetched once, while the
// first screen is idle (or at once for a signed-in start), so no later screen waits for its code.
export * as accounts from './accounts';
export * as betting from './betting';
export * as profile from './profile';
export * as rooms from './rooms';
export * as shop from './shop';
export * as social from './social';
export * as wallet from './wallet';
