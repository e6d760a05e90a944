/*
 * Browser journeys that check how the app looks and reacts at phone widths: text layout, colours,
 * the Enter key, strips and an open chat. One app, started before the first test and closed after
 * the last, serves them all, so its accounts, request counters and faults carry over from test to
 * test. Each test opens its own page in a separate browser context, usually plants a token to skip
 * the sign-in form, and then drives the screen through locators limited to what is visible. Layout
 * and colour are measured inside the page and come back as plain values that the test asserts on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { GAMES } from '../devserver/seed';
import {
  api,
  type App,
  mailboxCode,
  PHONE,
  requestCounts,
  screenshot as picture,
  startApp,
  tokenFor,
  holdsStill,
} from './harness';

// Small things a new user meets in the browser: toasts, fields, strips, Enter, the game chooser.

let app: App;
before(async () => {
  app = await startApp();
});
// The optional call matters when startApp itself failed: app is then still undefined, and the
// teardown must not add a second error on top of the real one.
after(async () => app?.close());

const T = { timeout: 20_000 };
const NARROW = { width: 360, height: 800 };
/**
 * These are written in the form getComputedStyle returns, because the fields test compares
 * strings; a hex value for the same colour would not match.
 */
const TEXT_RGB = 'rgb(244, 243, 252)';
const HINT_RGB = 'rgb(171, 171, 171)';

/** A page of its own (the app reads the window's width once, at start), with touch if asked. */
async function pageAt(size: { width: number; height: number }, touch = false) {
  // A new context has its own localStorage, so a token stored by one test is not seen by the next.
  const context: BrowserContext = await app.browser.newContext({
    viewport: size,
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Uncaught exceptions in the page are only collected here. They fail a test only if it asserts
  // that errors is empty before it ends.
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors, close: () => context.close() };
}

async function signedIn(page: Page, address = '/dashboard', email?: string, password?: string) {
  const token = await tokenFor(app.url, email, password);
  // localStorage belongs to an origin, so the page must be on the app's address before the token
  // can be stored. The second goto then loads the app afresh with the token already in place.
  await page.goto(app.url);
  await page.evaluate((t) => window.localStorage.setItem('token', t), token);
  await page.goto(`${app.url}${address}`);
}

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Unlike shown, this does not filter by visibility, so a count of 1 means no earlier toast is left
 * in the page, not even a hidden one.
 */
const toasts = (page: Page) => page.getByTestId('toast');

/** How a text sits: its lines, and whether every line lies inside its box and inside the window. */
async function layoutOf(text: Locator) {
  // The callback runs in the browser and can't use variables of the test; only its serialisable
  // result comes back.
  return text.evaluate((el) => {
    // A range over the contents yields rectangles for the laid-out text fragments, whereas a block
    // element itself would give a single rectangle however many lines it holds.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    // Fragments on one line can differ by a fraction of a pixel, so the tops are rounded first:
    // 100.2, 100.4 and 120.3 become 100, 100 and 120, which is two lines.
    const lines = new Set(rects.map((r) => Math.round(r.top))).size;
    let box: Element | null = el;
    // The text's own element may be transparent, so this climbs to the nearest ancestor with a
    // painted background and takes that as the box. With no such ancestor box ends as null and the
    // next line throws.
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
    const frame = box!.getBoundingClientRect();
    // With no rectangles this is true, so it proves something only together with a check on the
    // number of lines.
    const inside = rects.every(
      (r) =>
        r.left >= frame.left - 0.5 &&
        r.right <= frame.right + 0.5 &&
        r.left >= 0 &&
        r.right <= window.innerWidth,
    );
    return { lines, inside, clipped: box!.scrollWidth > box!.clientWidth };
  });
}

test('toasts: a long one wraps inside the screen, a short one stays on one line, a new one replaces the last (and Enter signs up)', async () => {
  for (const size of [PHONE, NARROW]) {
    const { page, errors, close } = await pageAt(size);
    await page.goto(`${app.url}/sign-up`);
    await page.getByTestId('signup-name').fill('Nova');
    // Both sizes register at the same service, so the width and the time keep the addresses apart
    // between passes and between runs.
    await page.getByTestId('signup-email').fill(`wrap-${size.width}-${Date.now()}@velmoria.test`);
    await page.getByTestId('signup-password').fill('arena-pass-1');
    await page.getByTestId('signup-confirmation').fill('arena-pass-1');
    await page.getByTestId('signup-confirmation').press('Enter');
    const long = shown(page, 'Registration successful. We have sent a 6-digit code to your email.');
    await long.waitFor(T);
    await holdsStill(long); // the slide-in, for the picture
    const wrapped = await layoutOf(long);
    assert.ok(wrapped.lines >= 2, `${size.width}: ${wrapped.lines} lines`);
    assert.equal(wrapped.inside, true, `${size.width}: every line inside the toast and the window`);
    assert.equal(wrapped.clipped, false);
    await picture(page, `toast-long-${size.width}`);

    // A refused code: a short message, on one line, in place of the long one.
    await page.getByTestId('otp-code').fill('000000');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Waiting for a toast without the first message's text comes before the count; counting at
    // once could find the old toast alone and pass too early.
    await toasts(page).filter({ hasNotText: 'Registration' }).first().waitFor(T);
    assert.equal(await toasts(page).count(), 1);
    const short = toasts(page).locator('div[dir="auto"]').first();
    const single = await layoutOf(short);
    assert.equal(single.lines, 1, `${size.width}: "${await short.textContent()}" on one line`);
    assert.equal(single.inside, true);
    await holdsStill(short);
    await picture(page, `toast-short-${size.width}`);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('a toast stays behind when the user moves on: "First select a package", then a package and "Next"', async () => {
  const { page, close } = await pageAt(PHONE);
  // The fake clock has to be in place before the app loads, so that the timers the app sets are
  // under its control.
  await page.clock.install();
  await signedIn(page, '/wallet/gold');
  await shown(page, 'Next').waitFor(T);
  await shown(page, 'Next').click();
  await shown(page, 'First select a package').waitFor(T);
  // From here the page's time moves only as the test moves it, and never by the toast's 4 s,
  // however slow this machine is: only the move can take the toast away.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.getByTestId('coin-card').filter({ visible: true }).first().click();
  await shown(page, 'Next').click();
  // Answers come in real time; frames and timers only as the page's time is moved on, never
  // as far as the toast's own 4 s.
  const arrived = () =>
    shown(page, 'Invoice')
      .waitFor({ timeout: 250 })
      .then(
        () => true,
        () => false,
      );
  const toastGone = async () => (await page.getByText('First select a package').count()) === 0;
  let moved = 0;
  // Each round gives the invoice up to 250 ms of real time, then moves the page by 100 ms. After
  // 30 rounds moved is 3000 and the assertion fails, still short of the toast's own 4 s, so a
  // toast that merely expired can't pass the test.
  while (!((await arrived()) && (await toastGone()))) {
    assert.ok(
      moved < 3000,
      `the toast is still there after the move, ${moved} ms of page time after it showed`,
    );
    await page.clock.runFor(100);
    moved += 100;
  }
  await close();
});

test('fields: what is typed in the text colour, the hints in grey; Enter in the last card field pays', async () => {
  const { page, errors, close } = await pageAt(PHONE);
  await signedIn(page, '/wallet/gold');
  await page.getByTestId('coin-card').filter({ visible: true }).first().click();
  await shown(page, 'Next').click();
  await shown(page, 'Invoice').waitFor(T);
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Exp Month').fill('12');
  const colours = async (label: string) =>
    field(label).evaluate((el) => ({
      typed: getComputedStyle(el).color,
      hint: getComputedStyle(el, '::placeholder').color,
    }));
  assert.deepEqual(await colours('Exp Month'), { typed: TEXT_RGB, hint: HINT_RGB });
  assert.deepEqual(await colours('Exp Year'), { typed: TEXT_RGB, hint: HINT_RGB });
  await picture(page, 'card-fields-412');

  // The counter runs for the whole life of the app, so the test compares a difference; a path not
  // requested yet has no entry and counts as 0.
  const tokens = (await requestCounts(app.url))['/stripe/v1/tokens'] ?? 0;
  await field('Card Number').fill('4000000000000002');
  // Counted from the current year, so the card does not expire as time passes.
  await field('Exp Year').fill(String(new Date().getUTCFullYear() + 2));
  await field('Cvv').fill('123');
  // The processor is slow this time: the second Enter comes while the first is under way.
  await api(app.url, '/dev/faults', { body: { path: '/stripe/v1/tokens', mode: 'delay:1500', times: 1 } });
  await field('Cvv').press('Enter');
  await field('Cvv').press('Enter');
  await shown(page, 'Your card was declined.').waitFor(T);
  // Exactly one more request than before shows that the second Enter, pressed during the 1500 ms
  // delay, sent nothing.
  assert.equal(((await requestCounts(app.url))['/stripe/v1/tokens'] ?? 0) - tokens, 1);
  assert.deepEqual(errors, []);
  await close();
});

test('Enter in the password signs in; Enter in the code confirms', async () => {
  const { page, close } = await pageAt(PHONE);
  const email = `enter-${Date.now()}@velmoria.test`;
  // Registering through the API leaves the account unconfirmed, which is what makes the sign-in
  // below lead to the code screen.
  const res = await api(app.url, '/api/v1/customer/register', {
    body: { name: 'Enter', email, password: 'arena-pass-1', password_confirmation: 'arena-pass-1' },
  });
  assert.equal(res.status, 1, res.message);
  await page.goto(`${app.url}/sign-in`);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill('arena-pass-1');
  await page.getByTestId('signin-password').press('Enter');
  // Not confirmed yet: the code screen, where Enter submits the code.
  const code = page.getByTestId('otp-code').filter({ visible: true });
  await code.waitFor(T);
  await code.fill(await mailboxCode(app.url, email));
  await code.press('Enter');
  await page.getByText('Featured', { exact: true }).waitFor(T);
  await close();
});

/** Each entry of the strip on top: its text whole, and inside the window. */
async function stripFits(page: Page) {
  const strip = page.getByRole('tablist').filter({ visible: true }).first();
  await strip.waitFor(T);
  return strip.evaluate((list) =>
    Array.from(list.querySelectorAll('[role="tab"]')).map((tab) => {
      const r = tab.getBoundingClientRect();
      const text = tab.querySelector('div[dir="auto"]') as HTMLElement;
      return {
        name: tab.textContent,
        inWindow: r.left >= 0 && r.right <= window.innerWidth + 0.5,
        whole: text.scrollWidth <= text.clientWidth + 0.5 && text.scrollWidth <= r.width + 0.5,
      };
    }),
  );
}

test('short strips fit a phone whole at 412 and 360 px; the games keep scrolling', async () => {
  const games = (await api(app.url, '/api/v1/getGames')).data.records as { id: number }[];
  const match = (await api(app.url, `/api/v1/getMatchesByGame?game_id=${games[0].id}`)).data.records[0];
  for (const size of [PHONE, NARROW]) {
    const { page, close } = await pageAt(size);
    await signedIn(page, `/game-room/bet/${match.id}`);
    const room = await stripFits(page);
    // The exact names are compared first because the loop after it would pass on an empty list.
    assert.deepEqual(
      room.map((e) => e.name),
      ['Bet', 'Comment', 'Betting log', 'Betting slip'],
    );
    for (const e of room) assert.ok(e.inWindow && e.whole, `${size.width}: ${JSON.stringify(e)}`);
    await picture(page, `strip-game-room-${size.width}`);

    await page.goto(`${app.url}/my-bets`);
    await shown(page, 'My bets').waitFor(T);
    const bets = await stripFits(page);
    assert.deepEqual(
      bets.map((e) => e.name),
      ['All', 'Pending', 'Won', 'Loss'],
    );
    for (const e of bets) assert.ok(e.inWindow && e.whole, `${size.width}: ${JSON.stringify(e)}`);
    await picture(page, `strip-my-bets-${size.width}`);

    await page.goto(`${app.url}/dashboard`);
    await page.getByTestId('game-tile').first().waitFor(T);
    const gamesStrip = page.getByRole('tablist').filter({ visible: true, hasText: GAMES[0] });
    // The element that scrolls may be the tablist or one that wraps it, so every ancestor up to
    // the root is tried; the extra pixel absorbs rounding.
    const scrolls = await gamesStrip.evaluate((el) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        if (n.scrollWidth > n.clientWidth + 1) return true;
      }
      return false;
    });
    assert.equal(scrolls, true, `${size.width}: the games strip scrolls`);
    await close();
  }
});

test('on a touch screen the empty game chooser says so and its close control closes it', async () => {
  // The fault is set before the page opens and is good for one request, so the first call for the
  // games uses it up.
  await api(app.url, '/dev/faults', { body: { path: '/api/v1/getGames', mode: 'html500', times: 1 } });
  // Touch must be on here, since Playwright's tap throws in a context without it.
  const { page, close } = await pageAt(PHONE, true);
  await signedIn(page, '/rooms/new');
  await shown(page, 'Internal server error').waitFor(T);
  await page.getByTestId('select-game').filter({ visible: true }).tap();
  const chooser = page.getByTestId('game-modal');
  await chooser.waitFor(T);
  await chooser.getByText('No Record Found', { exact: true }).waitFor(T);
  await holdsStill(chooser);
  await picture(page, 'game-chooser-empty-412');
  await chooser.getByRole('button', { name: 'Close' }).tap();
  await chooser.waitFor({ state: 'hidden', ...T });
  await close();
});

test("support's reply shows while the conversation stays open", async () => {
  // A newcomer: the service greets the first message to Support.
  const email = `support-${Date.now()}@velmoria.test`;
  await api(app.url, '/api/v1/customer/register', {
    body: { name: 'Newcomer', email, password: 'arena-pass-1', password_confirmation: 'arena-pass-1' },
  });
  const otp = await mailboxCode(app.url, email);
  // The new account is confirmed before signedIn asks for a token with its email and password.
  assert.equal((await api(app.url, '/api/v1/customer/verify-otp', { body: { email, otp } })).status, 1);
  const { page, close } = await pageAt(PHONE);
  await signedIn(page, '/support', email, 'arena-pass-1');
  const field = page.getByLabel('Message', { exact: true }).filter({ visible: true });
  await field.waitFor(T);
  const replies = page.getByTestId('bubble-other').filter({ visible: true });
  // Read before the message is sent: the wait below needs strictly more bubbles than this, so a
  // reply already included in the count would leave it waiting until it times out.
  const before = await replies.count();
  await field.fill('Is anyone there?');
  await field.press('Enter');
  await page.getByTestId('bubble-own').filter({ hasText: 'Is anyone there?' }).first().waitFor(T);
  // No leaving and coming back: the screen asks again on its own.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="bubble-other"]').length > n,
    before,
    { timeout: 12_000 },
  );
  await close();
});
