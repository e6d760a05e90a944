/*
 * Buys coins in the wallet by card and checks the balance, the messages and where the card number
 * ends up. The six journeys share one page, one sign-in and the package picked in the first, so
 * they depend on running in order. Listeners put on the page beforehand record its requests and
 * console lines; the fifth journey opens no screen and searches that record, which the paid and
 * declined journeys have filled. Balances and request counts are read before and after an action,
 * and the difference is what gets checked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type App,
  api,
  openSignedIn,
  requestCounts,
  screenshot,
  startApp,
  tabSelected,
  watchRequests,
  backgroundOf,
} from './harness';

let app: App;
let token = '';

const GOOD_CARD = '4242424242424242';
const DECLINED_CARD = '4000000000000002';
const CARDS = [GOOD_CARD, DECLINED_CARD];
/**
 * Two years ahead, so the typed card has not expired whenever the suite runs.
 */
const FUTURE_YEAR = String(new Date().getUTCFullYear() + 2);

/** Every request the page sent and every console line it wrote, for the card-data journey. */
const sentByPage: { url: string; text: string }[] = [];
const consoleLines: string[] = [];

// The listeners go on before the first journey, because Playwright does not replay past events.
// URL, body and headers are joined into one text so that a single search covers all three; a
// request without a body gives null, hence the fallback.
before(async () => {
  app = await startApp();
  app.page.on('request', (r) => {
    sentByPage.push({
      url: r.url(),
      text: [r.url(), r.postData() ?? '', JSON.stringify(r.headers())].join('\n'),
    });
  });
  app.page.on('console', (m) => consoleLines.push(m.text()));
});
after(async () => app?.close());

const SUCCESS_RGB = 'rgb(4, 170, 109)';
const RED_RGB = 'rgb(255, 0, 0)';

/**
 * price is text and is printed as it comes. coins has to arrive as a number, because before +
 * chest.coins would otherwise join digits instead of adding.
 */
type Package = { id: number; title: string; coins: number; price: string };

const coins = async () =>
  Number((await api(app.url, '/api/v1/customer/getProfile', { token })).data.records.coins);
const packages = async () => (await api(app.url, '/api/v1/getPackages')).data.records as Package[];
/**
 * A path without requests so far has no entry and counts as 0. Callers compare two readings, since
 * the counts run on across journeys.
 */
const count = async (path: string) => (await requestCounts(app.url))[path] ?? 0;

/** A text on the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Signed in on the dashboard; later journeys start from a fresh load of the app. */
async function home(page: Page) {
  // The first call signs in and keeps the token; later calls reload the app, which drops the
  // screens the last journey left open.
  if (!token) token = await openSignedIn(app, page);
  else await page.goto(app.url);
  await page.getByText('Featured', { exact: true }).waitFor({ timeout: 20_000 });
}

async function openWallet(page: Page) {
  await home(page);
  await page.getByTestId('tab-Wallet').click();
  await shown(page, 'Recent').waitFor();
}

async function openPackages(page: Page) {
  await openWallet(page);
  await page.getByTestId('wallet-add-gold').filter({ visible: true }).click();
  await shown(page, 'Next').waitFor();
  await page.getByTestId('coin-card').filter({ visible: true }).first().waitFor();
}

/**
 * The accessible name is built from the package's own fields, so a card showing a wrong price or
 * coin count is not found.
 */
const packageCard = (page: Page, p: Package) =>
  page
    .getByRole('radio', { name: `${p.title}, $${p.price}, ${p.coins} coins`, exact: true })
    .filter({ visible: true });

async function openPayment(page: Page, p: Package) {
  await openPackages(page);
  await packageCard(page, p).click();
  await shown(page, 'Next').click();
  await shown(page, 'Invoice').waitFor();
}

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function typeCard(page: Page, number: string) {
  await field(page, 'Card Number').fill(number);
  await field(page, 'Exp Month').fill('12');
  await field(page, 'Exp Year').fill(FUTURE_YEAR);
  await field(page, 'Cvv').fill('123');
}

/**
 * Gives the label as it stands, such as "Balance 500"; it does not wait for a newer value.
 */
const walletBalance = async (page: Page) =>
  page.getByTestId('wallet-balance').filter({ visible: true }).getAttribute('aria-label');

/**
 * Set by journey 1 and used by journeys 2, 4 and 6, which cannot run without it.
 */
let chest: Package;

test('1. wallet tab → balance and "Recent" → "Add Gold" → 500 coins → card → Pay → Wallet alone, 500 more', async () => {
  const { page } = app;
  // Without a 500-coin package the destructuring leaves chest undefined, and the assertion below
  // says so before any screen is opened.
  [chest] = (await packages()).filter((p) => Number(p.coins) === 500);
  assert.ok(chest, 'the demo data has a 500-coin package');

  await openWallet(page);
  assert.equal(await tabSelected(page, 'tab-Wallet'), true);
  assert.equal(await tabSelected(page, 'tab-Home'), false);
  const before = await coins();
  // The number may arrive after the screen does, so the page is polled until a wallet shows it.
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="wallet-balance"]')).some(
        (e) => e.getAttribute('aria-label') === `Balance ${n}`,
      ),
    before,
  );
  const recent = (await api(app.url, '/api/v1/customer/getProfile', { token })).data.records
    .notifications as {
    message: string;
  }[];
  assert.ok(recent.length > 0, 'the demo player has notifications');
  await shown(page, recent[0].message).first().waitFor();
  await screenshot(page, 'wallet');

  // These steps repeat openPayment by hand, because that helper reloads the app and this journey
  // goes on from the wallet it has just checked.
  await page.getByTestId('wallet-add-gold').filter({ visible: true }).click();
  await shown(page, 'Next').waitFor();
  await packageCard(page, chest).click();
  assert.equal(await packageCard(page, chest).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'add-gold');
  await shown(page, 'Next').click();
  await shown(page, 'Invoice').waitFor();
  await shown(page, `  ${chest.coins}`).waitFor();
  await shown(page, `$${chest.price}`).waitFor();
  await typeCard(page, GOOD_CARD);
  await screenshot(page, 'add-gold2');

  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/payment'));
  await page.getByTestId('pay').filter({ visible: true }).click();
  const body = await (await answer).json();
  assert.equal(body.status, 1, body.message);
  const toast = page.getByText(body.message, { exact: true });
  await toast.waitFor();
  assert.equal(await backgroundOf(toast), SUCCESS_RGB);

  // The reset leaves one wallet and nothing under it: the other screens are gone from the page.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="wallet-balance"]').length === 1);
  // Counts include hidden elements, so a payment screen left underneath the wallet would be found.
  assert.equal(await page.getByText('Invoice', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Featured', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('coin-card').count(), 0);
  // The card went with its screen.
  const inputs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input')).map((i) => (i as HTMLInputElement).value),
  );
  assert.ok(!inputs.some((v) => v.includes(GOOD_CARD)));
  assert.equal(await coins(), before + chest.coins);
  assert.equal(await walletBalance(page), `Balance ${before + chest.coins}`);
  assert.equal(await tabSelected(page, 'tab-Wallet'), true);
  await shown(page, `You bought ${chest.title}: ${chest.coins} coins for $${chest.price}.`).waitFor();
  await screenshot(page, 'wallet-after-payment');
});

test('2. a declined card shows the processor message; no payment is sent and the fields keep what was typed', async () => {
  const { page } = app;
  await openPayment(page, chest);
  const before = await coins();
  const payments = await count('/api/v1/payment');
  const tokens = await count('/stripe/v1/tokens');
  await typeCard(page, DECLINED_CARD);
  await page.getByTestId('pay').filter({ visible: true }).click();
  const toast = page.getByText('Your card was declined.', { exact: true });
  await toast.waitFor();
  assert.equal(await backgroundOf(toast), RED_RGB);
  // The refusal comes at the token step: one more token request, and the payment count below stays
  // where it was.
  assert.equal((await count('/stripe/v1/tokens')) - tokens, 1);
  assert.equal(await count('/api/v1/payment'), payments);
  assert.equal(await coins(), before);
  assert.deepEqual(
    await Promise.all(
      ['Card Number', 'Exp Month', 'Exp Year', 'Cvv'].map((l) => field(page, l).inputValue()),
    ),
    [DECLINED_CARD, '12', FUTURE_YEAR, '123'],
  );
  assert.ok(await shown(page, 'Invoice').isVisible());
  await screenshot(page, 'add-gold2-declined');
});

test('3. "Next" with no package says "First select a package"', async () => {
  const { page } = app;
  // Opening the packages reloads the app, so the choice made in an earlier journey is gone.
  await openPackages(page);
  await shown(page, 'Next').click();
  const toast = page.getByText('First select a package', { exact: true });
  await toast.waitFor();
  assert.equal(await backgroundOf(toast), RED_RGB);
  assert.ok(await shown(page, 'Next').isVisible());
  assert.equal(await page.getByText('Invoice', { exact: true }).count(), 0);
});

test('4. a double click on "Pay" is one token request and one payment', async () => {
  const { page } = app;
  await openPayment(page, chest);
  await typeCard(page, GOOD_CARD);
  const before = await coins();
  const payments = await count('/api/v1/payment');
  const tokens = await count('/stripe/v1/tokens');
  const answer = page.waitForResponse((r) => r.url().includes('/api/v1/payment'));
  // Both watchers start before the double click, so that requests from the second press are seen
  // as well.
  const cardTokens = watchRequests(page, '/stripe/v1/tokens');
  const paid = watchRequests(page, '/api/v1/payment');
  await page.getByTestId('pay').filter({ visible: true }).dblclick();
  const body = await (await answer).json();
  await page.getByText(body.message, { exact: true }).waitFor();
  await shown(page, 'Recent').waitFor();
  // Every card token asked for has come back; only one token can pay, once.
  await cardTokens.ended();
  assert.equal((await count('/stripe/v1/tokens')) - tokens, 1);
  await paid.ended();
  assert.equal((await count('/api/v1/payment')) - payments, 1);
  // The balance grows by one package, 500 coins; a second payment would have made it 1000.
  assert.equal(await coins(), before + chest.coins);
});

test('5. the card number is in no request but the token request, and in no console line', async () => {
  // The journeys above paid and were declined in this page; every request they sent was recorded.
  const tokenRequests = sentByPage.filter((r) => new URL(r.url).pathname === '/stripe/v1/tokens');
  // Journeys 1, 2 and 4 ask for one token each, which makes 3.
  assert.ok(tokenRequests.length >= 3, 'the card journeys ran first');
  // Proves that the record does catch a card number. Without it, the search for leaks would also
  // pass on a record that missed request bodies.
  assert.ok(tokenRequests.some((r) => r.text.includes(GOOD_CARD)));
  // The path alone decides what is exempt, so a query string on the token request makes no
  // difference.
  const leaks = sentByPage.filter(
    (r) => new URL(r.url).pathname !== '/stripe/v1/tokens' && CARDS.some((c) => r.text.includes(c)),
  );
  assert.deepEqual(
    leaks.map((r) => r.url),
    [],
  );
  assert.ok(consoleLines.every((line) => !CARDS.some((c) => line.includes(c))));
  // Nothing of the card stays in the page's storage either.
  const stored = await app.page.evaluate(() =>
    JSON.stringify({ ...window.localStorage, ...window.sessionStorage }),
  );
  assert.ok(!CARDS.some((c) => stored.includes(c)));
});

test('6. the card fields ask for digits and offer the browser card autofill, without corrections', async () => {
  const { page } = app;
  await openPayment(page, chest);
  for (const [label, autofill] of [
    ['Card Number', 'cc-number'],
    ['Exp Month', 'cc-exp-month'],
    ['Exp Year', 'cc-exp-year'],
    ['Cvv', 'cc-csc'],
  ]) {
    // getAttribute gives text, or null when the attribute is missing, so spellcheck is expected as
    // the string 'false' and an absent attribute fails the comparison.
    const attrs = await field(page, label).evaluate((el) => ({
      inputmode: el.getAttribute('inputmode'),
      autocomplete: el.getAttribute('autocomplete'),
      autocorrect: el.getAttribute('autocorrect'),
      spellcheck: el.getAttribute('spellcheck'),
    }));
    assert.deepEqual(
      attrs,
      { inputmode: 'numeric', autocomplete: autofill, autocorrect: 'off', spellcheck: 'false' },
      label,
    );
  }
});
