// The sign-in as the browser holds it: shared by the tabs of one profile, read at every start,
// ended by the menu; and what a failure to draw, or a stream page, may do to the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type App,
  api,
  DEMO,
  holdsStill,
  openSignedIn,
  PHONE,
  screenshot,
  startApp,
  tokenFor,
} from './harness';

/**
 * One running app serves every test here, so its database, faults and error list carry over from
 * one test to the next. A test that sets a fault or alters a balance has to put it back.
 */
let app: App;
before(async () => {
  app = await startApp();
});
// If startApp failed, app is still undefined; the optional call then does nothing, so the start's
// own error is the one reported.
after(async () => app?.close());

/**
 * A string has to match the whole text, a pattern may match part of it. Because of the filter, a
 * count of 0 means "not visible", not "absent from the page".
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The heading alone does not prove that the matches have loaded, so this also waits for the first
 * row of a list.
 */
async function dashboard(page: Page) {
  await shown(page, 'Featured').waitFor({ timeout: 20_000 });
  await page.getByTestId('match-listing').filter({ visible: true }).first().waitFor();
}

/**
 * Asks the service directly, so the names and balances expected on a screen do not come from the
 * screen being tested.
 */
const profileOf = async (token: string) =>
  (await api(app.url, '/api/v1/customer/getProfile', { token })).data.records as {
    id: number;
    name: string;
    coins: number;
  };

const SECOND = { email: 'mira@velmoria.test', password: DEMO.password };

test("another tab's sign-in as someone else moves this tab to that account; its sign-out signs this tab out", async () => {
  // Pages of one context share localStorage, as tabs of one profile do. In two contexts neither
  // tab would notice the other's sign-in.
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const a = await context.newPage();
    const b = await context.newPage();
    const x = await tokenFor(app.url);
    const y = await tokenFor(app.url, SECOND.email, SECOND.password);
    const [px, py] = [await profileOf(x), await profileOf(y)];
    // Further down, the balance label is what tells whose dashboard is open. With equal balances
    // those waits would pass on the wrong account.
    assert.notEqual(px.coins, py.coins, 'the two accounts tell apart by their balances');

    // localStorage belongs to an origin, so the app's page has to be open before the token can be
    // written; the next goto starts the app with it.
    await a.goto(app.url);
    await a.evaluate((t) => window.localStorage.setItem('token', t), x);
    await a.goto(`${app.url}/menu`);
    // Tab A has to be up and signed in before tab B acts. Otherwise A could simply read the
    // signed-out state at its own start.
    await shown(a, px.name).waitFor({ timeout: 20_000 });

    // Tab B signs out and in as Y, through the screens, as a person would.
    await b.goto(`${app.url}/menu`);
    await shown(b, 'Logout').waitFor({ timeout: 20_000 });
    await b.getByLabel('Logout', { exact: true }).filter({ visible: true }).click();
    await b.getByTestId('logout-popup-confirm').click();
    await shown(b, 'Sign In with email').waitFor();
    // Signed out there: tab A, on a signed-in screen, is signed out too.
    await shown(a, 'Sign In with email').waitFor({ timeout: 10_000 });
    assert.equal(pathOf(a), '/welcome');

    // Signed in there as Y, through the screens: tab A opens Y's dashboard.
    await b.getByText('Sign In with email').filter({ visible: true }).click();
    await b.getByTestId('signin-email').filter({ visible: true }).fill(SECOND.email);
    await b.getByTestId('signin-password').filter({ visible: true }).fill(SECOND.password);
    await b.getByTestId('signin-submit').filter({ visible: true }).click();
    await dashboard(b);
    // Nothing in the test navigates tab A from /welcome; the app itself has to react to B's
    // sign-in.
    await a.waitForURL(/\/dashboard$/, { timeout: 10_000 });
    await a.getByLabel(`Balance ${py.coins}`, { exact: true }).filter({ visible: true }).waitFor();

    // Tab A deep in Y's screens; another tab signs in as X: A starts again on X's dashboard,
    // and nothing of Y stays.
    await a.getByTestId('tab-Menu').click();
    await shown(a, py.name).waitFor();
    // A fresh sign-in of X: the sign-out above ended the first one at the service.
    await b.evaluate((t) => window.localStorage.setItem('token', t), await tokenFor(app.url));
    await a.waitForURL(/\/dashboard$/, { timeout: 10_000 });
    await a.getByLabel(`Balance ${px.coins}`, { exact: true }).filter({ visible: true }).waitFor();
    await a.getByTestId('tab-Menu').click();
    await shown(a, px.name).waitFor();
    // count() looks once and does not wait, so it comes after X's name has appeared and the menu
    // is drawn.
    assert.equal(await shown(a, py.name).count(), 0);
  } finally {
    await context.close();
  }
});

test('a stored token that cannot go into a header opens the sign-in options, not a dashboard that never loads', async () => {
  // One value holds a line break, the other letters outside ASCII. Each gets a new context, so the
  // sign-in that ends the first round is not stored when the second begins.
  for (const bad of ['abc\ndef', 'tökén']) {
    const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first goto, because errors thrown earlier would not be heard. The list
    // is checked at the end and so covers the sign-in too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(app.url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), bad);
    for (const path of ['/', '/dashboard', '/menu']) {
      await page.goto(`${app.url}${path}`);
      await shown(page, 'Get Started').waitFor({ timeout: 20_000 });
      assert.equal(await shown(page, 'Try again').count(), 0, `${JSON.stringify(bad)} at ${path}`);
    }
    await shown(page, 'Get Started').click();
    await shown(page, 'Sign In with email').click();
    await page.getByTestId('signin-email').filter({ visible: true }).fill(DEMO.email);
    await page.getByTestId('signin-password').filter({ visible: true }).fill(DEMO.password);
    await page.getByTestId('signin-submit').filter({ visible: true }).click();
    await dashboard(page);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('signing out on this device when the service cannot: the message stays and the second choice signs out here', async () => {
  const page = await app.newPage();
  await openSignedIn(app, page);
  await dashboard(page);
  await page.getByTestId('tab-Menu').click();
  await page.getByLabel('Logout', { exact: true }).filter({ visible: true }).click();
  // The fault is kept by the service, not the page: it outlasts the reload below and lasts until
  // the DELETE at the end.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/customer/sign-out', mode: 'drop', times: 1000 },
  });
  await page.getByTestId('logout-popup-confirm').click();
  // The menu behind the pop-up has a "Logout" of its own, so the texts are looked up inside the
  // box.
  const box = page.getByTestId('logout-popup');
  await box.getByText('Internal server error').waitFor();
  const local = box.getByText('Sign out on this device');
  await holdsStill(local);
  await screenshot(page, 'session-sign-out-on-device');
  assert.ok(
    await box.getByText('Logout', { exact: true }).isVisible(),
    'the service sign-out can be tried again',
  );

  // The fault is still set here, so reaching the sign-in options cannot be the result of a
  // sign-out at the service.
  await local.click();
  await shown(page, 'Sign In with email').waitFor();
  assert.equal(pathOf(page), '/welcome');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), '');
  await page.reload();
  await shown(page, 'Get Started').waitFor({ timeout: 20_000 });
  await api(app.url, '/dev/faults', { method: 'DELETE' });
  await page.close();
});

test('a screen that cannot draw shows "Something went wrong" and "Start again", which opens the dashboard signed in', async () => {
  const token = await tokenFor(app.url);
  const { id } = await profileOf(token);
  // Read before the update below, so that the finally block can restore the real balance.
  const before = (app.db.prepare('SELECT coins FROM users WHERE id = ?').get(id) as { coins: number }).coins;
  // A balance the page's number reading fails on, once: as a record no screen could draw.
  app.db.prepare('UPDATE users SET coins = 4242 WHERE id = ?').run(id);
  const page = await app.newPage();
  // Runs before the page's own scripts on every load. The flag is in sessionStorage, which
  // survives a reload of the tab, and once it is set Math.trunc is left alone.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('mended')) return;
    // The original is kept because calling Math.trunc inside the replacement would call the
    // replacement again without end.
    const trunc = Math.trunc;
    Math.trunc = (x: number) => {
      // Exactly 4242 throws; 4241 passes through, and 4242.5 still gives 4242. The number has to
      // agree with the update above and the label awaited below.
      if (x === 4242) throw new Error('a balance that cannot be drawn');
      return trunc(x);
    };
  });
  try {
    await page.goto(app.url);
    await page.evaluate((t) => window.localStorage.setItem('token', t), token);
    await page.goto(`${app.url}/dashboard`);
    const startAgain = shown(page, 'Start again');
    await startAgain.waitFor({ timeout: 20_000 });
    await shown(page, 'Something went wrong').waitFor();
    await holdsStill(startAgain);
    await screenshot(page, 'session-root-boundary');
    // The flag is read only while a page loads, so setting it does not mend the page now open;
    // "Start again" has to bring about a new load.
    await page.evaluate(() => sessionStorage.setItem('mended', '1'));
    await startAgain.click();
    await dashboard(page);
    assert.equal(pathOf(page), '/dashboard');
    // The balance that failed is now drawn, so the recovery does not come from changed data.
    await page.getByLabel('Balance 4242', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), token);
  } finally {
    app.db.prepare('UPDATE users SET coins = ? WHERE id = ?').run(before, id);
    app.errors.length = 0; // the failure logged itself, as it should
    await page.close();
  }
});

test('a stream page cannot move the tab, open pop-ups or show dialogs', async () => {
  const token = await tokenFor(app.url);
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number }[];
  // A room whose link a user gave: a page of another origin that tries to take over the tab.
  const hostile = `http://localhost:${new URL(app.url).port}/dev/streams/hostile`;
  // The date is today's in UTC: an ISO string such as 2030-05-01T23:30:00.000Z is cut to its first
  // ten characters, 2030-05-01.
  const made = await api(app.url, '/api/v1/rooms/createRoom', {
    token,
    body: {
      game_id: games[0].id,
      room_name: 'Takeover',
      team_a: 'Sea Wolves',
      team_b: 'Dune Hawks',
      match_date: new Date().toISOString().slice(0, 10),
      match_time: '18:00',
      stream_link: hostile,
      room_invites: [],
    },
  });
  assert.equal(made.status, 1, made.message);
  const page = await app.newPage();
  const dialogs: string[] = [];
  const popups: string[] = [];
  // With a listener attached, Playwright no longer closes dialogs by itself; one left open would
  // block the page, so it is noted and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Listens on the context to catch new pages whichever page opens them, and is added after
  // newPage so the test's own page is not counted.
  page.context().on('page', (p) => popups.push(p.url()));
  await openSignedIn(app, page);
  await dashboard(page);
  await page.goto(`${app.url}/game-room/room/${made.data.record.id}`);
  const frame = page.locator('iframe[title="Stream"]');
  await frame.waitFor({ timeout: 20_000 });
  // The link takes its port from app.url, so the same server answers, but the host name is part of
  // the origin and sets the two pages apart.
  assert.equal(await frame.getAttribute('src'), hostile);
  const stream = page.frameLocator('iframe[title="Stream"]');
  await stream.getByText('taps 0').waitFor();
  // Not told which screen of the app framed it.
  assert.equal(await stream.locator('#referrer').innerText(), 'referrer []');

  // Real clicks count as user gestures, without which browsers refuse many pop-ups anyway. The
  // counter proves that each tap arrived; the pause gives an attempt time to show, since nothing
  // can be awaited for something that must not happen.
  for (const taps of [1, 2]) {
    await frame.click();
    await stream.getByText(`taps ${taps}`).waitFor();
    await page.waitForTimeout(500);
  }
  // Read before the checks so that each failure message can include what the stream page reports.
  const tried = await stream.locator('#tried').innerText();
  // The origin check catches a move to another site, the path check a move to another screen
  // within the app.
  assert.equal(new URL(page.url()).origin, app.url, `the tab moved to ${page.url()} (${tried})`);
  assert.equal(pathOf(page), `/game-room/room/${made.data.record.id}`, tried);
  assert.deepEqual(popups, [], `pop-ups opened (${tried})`);
  assert.deepEqual(dialogs, [], `dialogs shown (${tried})`);
  await shown(page, 'Game Room').waitFor();
  app.errors.length = 0; // the refused attempts are reported on the console by the browser
  await page.close();
});
