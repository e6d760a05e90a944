import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type App, screenshot, startApp } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

test('the web build opens on the splash logo without a console error', async () => {
  await app.page.goto(app.url);
  await app.page.getByTestId('splash-logo').waitFor({ state: 'visible', timeout: 20_000 });
  await app.page.getByText('Get Started').waitFor({ state: 'visible' });
  const file = await screenshot(app.page, 'smoke-splash');
  assert.ok(file.endsWith('.png'));
  assert.deepEqual(app.errors, []);
});
