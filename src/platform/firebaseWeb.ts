// The browser's push SDK in one module, so that the bundler puts all of it in one chunk that
// is fetched on demand (two separate imports would share a chunk loaded at start).
export * as app from '@firebase/app';
export * as messaging from '@firebase/messaging';
