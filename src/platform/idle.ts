/** How long work that waits for the page's load waits at most: a picture that hangs holds nothing. */
export const PAGE_LOAD_WAIT_MS = 10_000;

/**
 * Resolves once the page has loaded what its HTML names (the first screen's pictures and face),
 * or after `PAGE_LOAD_WAIT_MS`; a phone has no page to wait for.
 */
export function pageLoaded(): Promise<void> {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !window.addEventListener) {
    return Promise.resolve();
  }
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAGE_LOAD_WAIT_MS);
    window.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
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

/**
 * Resolves once the frame after this call has been drawn and the main thread is idle (waiting at
 * most `maxMs` for the idle moment): for work that must not hold what is being drawn now. A
 * page that is not shown draws no frames, so the work waits until it is.
 */
export function afterPaint(maxMs = 2000): Promise<void> {
  const nextFrame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof nextFrame !== 'function') return idle(maxMs);
  return new Promise<void>((resolve) => {
    nextFrame(() => resolve());
  }).then(() => idle(maxMs));
}
