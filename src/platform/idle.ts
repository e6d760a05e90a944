/**
 * Resolves once the page has loaded what its HTML names (the first screen's pictures and face);
 * a phone has no page to wait for.
 */
export function pageLoaded(): Promise<void> {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !window.addEventListener) {
    return Promise.resolve();
  }
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Resolves when the main thread is idle, or after `maxMs` at most. */
export function idle(maxMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    const requestIdle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
      .requestIdleCallback;
    if (typeof requestIdle === 'function') requestIdle(() => resolve(), { timeout: maxMs });
    else setTimeout(resolve, 0);
  });
}
