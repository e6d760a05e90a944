import type { Page } from 'playwright-core';

/**
 * The time from an armed probe's start (`window.__probe[from]`) to its `paintedAt`, waited for
 * inside the page. The driver's own wait-for-function would first compile its large script in
 * the page's world, and on a page's first measure that landed between the press and the paint.
 * A string, not a function: the bundler's name helpers do not exist in the page.
 */
export async function paintedAfter(page: Page, from: string, timeoutMs = 60_000): Promise<number> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const probe = window.__probe;
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (probe.paintedAt !== null) resolve(probe.paintedAt - probe[${JSON.stringify(from)}]);
      else if (performance.now() > until) reject(new Error('not painted within ${timeoutMs / 1000} s'));
      else setTimeout(check, 50);
    };
    check();
  })`)) as number;
}
