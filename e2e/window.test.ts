// The layout follows the browser window: a resized window lays the screen out again at once,
// and a desktop-wide window keeps a phone's width, centred.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, openSignedIn, PHONE, screenshot, startApp } from './harness';
import { dashboardReady, rows, shown } from './screens';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

/** A match row spans the app's width; the "Featured" heading is set at 5 % of it. */
async function measure(page: Page) {
  const row = await rows(page).first().boundingBox();
  const heading = await shown(page, 'Featured').evaluate((el) => getComputedStyle(el).fontSize);
  const bar = await page.getByTestId('bottom-tabs').boundingBox();
  return { x: row?.x, width: row?.width, heading, bar: bar?.width };
}

async function resize(page: Page, width: number, height: number, rowWidth: number) {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    (w) => {
      const row = Array.from(document.querySelectorAll('[data-testid="match-listing"]')).find(
        (el) => (el as HTMLElement).offsetParent !== null,
      );
      return row !== undefined && Math.abs(row.getBoundingClientRect().width - w) < 0.5;
    },
    rowWidth,
    { timeout: 10_000 },
  );
}

test('a resized window lays the dashboard out again; a wide one keeps the phone’s width', async () => {
  const { page } = app;
  await openSignedIn(app);
  await dashboardReady(page);
  assert.deepEqual(await measure(page), { x: 0, width: 412, heading: '20.6px', bar: 412 });
  await screenshot(page, 'window-412');

  await resize(page, 360, 740, 360);
  assert.deepEqual(await measure(page), { x: 0, width: 360, heading: '18px', bar: 360 });
  await screenshot(page, 'window-360');

  // The frame stays 480 wide, centred in the window, and the sizes are the frame's.
  await resize(page, 1280, 800, 480);
  assert.deepEqual(await measure(page), { x: 400, width: 480, heading: '24px', bar: 480 });
  await screenshot(page, 'window-1280');

  await resize(page, PHONE.width, PHONE.height, 412);
  assert.deepEqual(await measure(page), { x: 0, width: 412, heading: '20.6px', bar: 412 });
  assert.deepEqual(app.errors, []);
});
