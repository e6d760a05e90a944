// A later screen's code that does not arrive: the network or the service down while the user
// opens it for the first time. The screen shows why, a way to fetch it again and its way back;
// nothing else of the app goes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type App, openSignedIn, PHONE, screenshot, startApp } from './harness';

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const LATER = '**/_expo/static/js/web/later-*.js';
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A fresh profile (nothing cached, nothing stored) whose requests for the later chunk `block` answers. */
async function freshPage(block: (route: Route) => void) {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const asked: string[] = [];
  await page.route(LATER, (route) => {
    asked.push(route.request().url());
    block(route);
  });
  return { page, context, asked };
}

async function toSignIn(page: Page) {
  await page.goto(app.url);
  await shown(page, 'Get Started').click();
  await shown(page, 'Sign In with email').click();
}

test('a chunk that cannot be fetched: the failure view with its way back; restored, "Try again" opens the screen', async () => {
  const { page, context, asked } = await freshPage((route) => void route.abort('internetdisconnected'));
  await toSignIn(page);
  await shown(page, "Couldn't load this screen").waitFor({ timeout: 20_000 });
  await screenshot(page, 'chunk-failed');
  // The way back leads to the screen below, which is still there as it was.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'Sign In with email').click();
  await shown(page, "Couldn't load this screen").waitFor();

  // The network is back: "Try again" fetches the chunk afresh.
  assert.ok(asked.length >= 2, `the chunk was asked for ${asked.length} times`);
  await page.unroute(LATER);
  const fetched = page.waitForResponse((r) => /\/later-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname));
  await page.getByTestId('part-retry').filter({ visible: true }).click();
  assert.equal((await fetched).status(), 200);
  await page.getByTestId('signin-email').filter({ visible: true }).waitFor({ timeout: 20_000 });
  assert.equal(await shown(page, "Couldn't load this screen").count(), 0);
  await context.close();
});

test('a signed-in start whose chunk fails shows the failure view in place of the dashboard, and recovers', async () => {
  const { page, context } = await freshPage((route) => void route.abort('connectionrefused'));
  await openSignedIn(app, page);
  await shown(page, "Couldn't load this screen").waitFor({ timeout: 20_000 });
  // Opened alone, the dashboard has nothing to go back to: no arrow that does nothing.
  assert.equal(await page.getByLabel('Back', { exact: true }).filter({ visible: true }).count(), 0);
  await page.unroute(LATER);
  await page.getByTestId('part-retry').filter({ visible: true }).click();
  await shown(page, 'Featured').waitFor({ timeout: 20_000 });
  await context.close();
});

test('a chunk that hangs shows the loader with its way back', async () => {
  const held: Route[] = [];
  const { page, context } = await freshPage((route) => void held.push(route));
  await toSignIn(page);
  await page.getByTestId('custom-loader').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  assert.equal(await shown(page, "Couldn't load this screen").count(), 0);
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'Sign In with email').waitFor();
  assert.ok(held.length >= 1, 'the chunk was asked for');
  await context.close();
});
