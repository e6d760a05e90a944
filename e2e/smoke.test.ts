/*
 * Starts the app once, loads its address in a browser page and checks what a user first sees: a
 * decoded logo picture and the "Get Started" text, both visible and whole inside the phone's
 * bounds. The error list on the shared app object is compared last, after the page work that could
 * add to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type App, PHONE, screenshot, startApp } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
// When startApp throws, app is still unset; the optional call then keeps this hook from adding a
// second error.
after(async () => app?.close());

test('the web build opens on the splash logo without a console error', async () => {
  await app.page.goto(app.url);
  const logo = app.page.getByTestId('splash-logo');
  await logo.waitFor({ state: 'visible', timeout: 20_000 });
  const start = app.page.getByText('Get Started');
  await start.waitFor({ state: 'visible' });
  await screenshot(app.page, 'smoke-splash');
  // The logo's picture is decoded, not a broken image, and the logo and the button sit whole
  // inside the phone's screen.
  assert.ok(
    await logo.evaluate((el) => {
      const img = el.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    }),
    'the logo picture is drawn',
  );
  for (const [name, el] of [
    ['logo', logo],
    ['Get Started', start],
  ] as const) {
    const box = await el.boundingBox();
    assert.ok(
      box &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= PHONE.width &&
        box.y + box.height <= PHONE.height,
      `${name} on the screen: ${JSON.stringify(box)}`,
    );
  }
  assert.deepEqual(app.errors, []);
});
