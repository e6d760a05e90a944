// Money and writes whose outcome is unknown, end to end in Chromium: an answer lost after the
// service acted, a check that cannot be read, a write in flight across tabs, a cart changed
// behind the checkout, a quantity change still under way at "Next", and Enter pressed several
// times before the app has drawn again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type App, api, requestCounts, screenshot, startApp, tokenFor, backgroundOf } from './harness';
import {
  addGold2,
  begin,
  byLabel,
  cart,
  clearFaults,
  fault,
  field,
  menu,
  openStrip,
  rows,
  shown,
  T,
  typeInto,
} from './screens';

/**
 * One service and one page serve all the tests below, so each test has to remove the faults and
 * listeners that would disturb the next.
 */
let app: App;
before(async () => {
  app = await startApp();
});
after(async () => app?.close());

const SUCCESS_RGB = 'rgb(4, 170, 109)';
/**
 * The year is always two ahead of the current one, in 2026 "2028", so the card does not expire as
 * time passes. The values are strings because they are typed into fields.
 */
const CARD = { number: '4242424242424242', month: '12', year: String(new Date().getUTCFullYear() + 2) };

const token = () => tokenFor(app.url);
/**
 * The balance as the service holds it, read without the page, so faults set on the page's own
 * requests do not affect it.
 */
const coins = async () =>
  Number((await api(app.url, '/api/v1/customer/getProfile', { token: await token() })).data.records.coins);
/**
 * Counts run on for as long as the service does, so callers subtract an earlier reading. A path
 * never requested counts as 0.
 */
const sent = async (path: string) => (await requestCounts(app.url))[path] ?? 0;

/** The requests the page sends to `path` from now on. */
function requestsTo(page: Page, path: string) {
  const seen: Request[] = [];
  const listener = (r: Request) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  };
  page.on('request', listener);
  return { seen, stop: () => page.off('request', listener) };
}

/** The payment form filled in, and the gold its package brings. */
async function paymentForm(page: Page) {
  await addGold2(page);
  // Filtering on a digit makes the read wait until the invoice shows its number. Text that is not
  // a plain number becomes NaN, which also fails the check below.
  const gold = Number((await field(page, 'invoice-gold').filter({ hasText: /\d/ }).innerText()).trim());
  assert.ok(gold > 0, 'the invoice shows the package');
  await typeInto(field(page, 'card-number'), page, CARD.number);
  await typeInto(field(page, 'card-exp-month'), page, CARD.month);
  await typeInto(field(page, 'card-exp-year'), page, CARD.year);
  await typeInto(field(page, 'card-cvc'), page, '123');
  // The form is left complete but unsent, so callers can read the balance and set a fault before
  // they press "Pay".
  return gold;
}

test('a payment whose answer is lost after the service took it is told as received, and the gold moves once', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  const gold = await paymentForm(page);
  const start = await coins();
  const payments = requestsTo(page, '/api/v1/payment');
  // Every answer is cut after the payment is made: the browser's own repeat of the POST too.
  await fault(app, '/api/v1/payment', 'drop-after');
  try {
    await field(page, 'pay').click();
    const told = shown(page, `Payment received: ${gold} coins added`).first();
    await told.waitFor(T);
    assert.equal(await backgroundOf(told), SUCCESS_RGB);
    await shown(page, 'Recent').waitFor(T);
  } finally {
    // The fault sits in the shared service: left in place after a failure, it would cut the
    // payments of the next test too.
    await clearFaults(app);
    payments.stop();
  }
  // A second booking would show here as start plus twice the gold.
  assert.equal(await coins(), start + gold, 'the gold moved once');
  // Whatever the browser repeated went with the attempt's one key, which the service honours.
  const keys = new Set(payments.seen.map((r) => r.headers()['idempotency-key']));
  assert.equal(keys.size, 1, `one attempt key: ${[...keys].join(', ')}`);
  assert.match([...keys][0] ?? '', /^[0-9a-f]{32}$/);
  assert.equal(await shown(page, 'Request failed').count(), 0);
});

test('a payment whose outcome cannot be read holds "Pay" until "Check again" tells', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  const gold = await paymentForm(page);
  const start = await coins();
  // The balance is read before the payment; after it, the check finds no network.
  let cut = false;
  const payments = requestsTo(page, '/api/v1/payment');
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/payment') cut = true;
  });
  await page.route('**/api/v1/customer/getProfile', (route) =>
    cut ? route.abort('connectionreset') : route.continue(),
  );
  await fault(app, '/api/v1/payment', 'drop-after');
  try {
    await field(page, 'pay').click();
    const notice = field(page, 'outcome-notice');
    await notice.getByText(/^The answer to your payment was lost and could not be checked/).waitFor(T);
    assert.equal(await field(page, 'pay').getAttribute('aria-disabled'), 'true', '"Pay" waits');
    await screenshot(page, 'outcome-notice-unknown');
    // Neither the button nor Enter in the last field sends anything meanwhile.
    await field(page, 'pay').dispatchEvent('click');
    await field(page, 'card-cvc').press('Enter');
    // Leaves time for a request to go out, if either press had started one.
    await page.waitForTimeout(500);
    // Taken as counted rather than assumed to be 1, since the browser may have repeated the POST
    // itself.
    const sentWhileUnknown = payments.seen.length;
    // The money has already moved while the page still cannot tell, which is why a fresh payment
    // must not be possible now.
    assert.equal(await coins(), start + gold, 'the payment went through once, unseen');

    // From here on the profile can be read again, so "Check again" is able to find the payment.
    cut = false;
    await clearFaults(app);
    await byLabel(page, 'Check again').click();
    const told = shown(page, `Payment received: ${gold} coins added`).first();
    await told.waitFor(T);
    await shown(page, 'Recent').waitFor(T);
    assert.equal(payments.seen.length, sentWhileUnknown, '"Check again" sends no payment');
  } finally {
    // The route belongs to the shared page and would otherwise stay in force for later tests.
    await page.unroute('**/api/v1/customer/getProfile');
    await clearFaults(app);
    payments.stop();
  }
  assert.equal(await coins(), start + gold, 'the gold moved once');
  assert.equal(new Set(payments.seen.map((r) => r.headers()['idempotency-key'])).size, 1);
});

test('a bet in flight stays busy across "Comment" and back', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  await rows(page).first().click();
  const bet = (side: string) => page.getByTestId(`bet-now-${side}`).filter({ visible: true });
  await bet('team_a').waitFor(T);
  const start = await coins();
  const placed = await sent('/api/v1/bets/betNow');
  // Four seconds in flight are enough to go to "Comment" and back before the answer arrives.
  await fault(app, '/api/v1/bets/betNow', 'delay:4000');
  try {
    await bet('team_a').click();
    // The tab is left only once the service has counted the bet, so it is certainly in flight. The
    // function runs in the browser and cannot see the test's variables, so the address and the
    // earlier count are handed over as an argument.
    await page.waitForFunction(
      async ({ url, n }) =>
        ((await (await fetch(`${url}/dev/requests`)).json())['/api/v1/bets/betNow'] ?? 0) > n,
      { url: app.url, n: placed },
      T,
    );
    await openStrip(page, 'Comment');
    await page.getByPlaceholder('Type here').filter({ visible: true }).waitFor(T);
    await openStrip(page, 'Bet');
    // Both buttons spin on the tab come back to, and take no press.
    for (const side of ['team_a', 'team_b']) {
      await bet(side).getByLabel('Loading').waitFor(T);
      assert.equal(await bet(side).getAttribute('aria-disabled'), 'true', side);
    }
    await screenshot(page, 'bet-held-across-tabs');
    // Sent past Playwright's own wait for an enabled button, so that it is the app that has to
    // turn the press down.
    await bet('team_b').dispatchEvent('click');
    await shown(page, /^Bet placed: 1000 on /)
      .first()
      .waitFor(T);
    // The label's return shows that the button is released once the answer has come.
    await bet('team_a').getByText('Bet Now').waitFor(T);
  } finally {
    await clearFaults(app);
  }
  // The press on the other team would have made this 2.
  assert.equal((await sent('/api/v1/bets/betNow')) - placed, 1, 'one bet sent');
  assert.equal(await coins(), start - 1000, 'one stake taken');
});

type Line = { id: number; quantity: number; price: number; total: number };
const serviceCart = async () =>
  (await api(app.url, '/api/v1/carts', { token: await token() })).data.records as Line[];
/**
 * Number guards the sums: if a figure arrived as text, plus would join the digits instead of
 * adding them.
 */
const cartTotal = (lines: Line[]) => lines.reduce((sum, l) => sum + Number(l.total), 0);
const quantityOf = (lines: Line[]) => lines.reduce((sum, l) => sum + Number(l.quantity), 0);

test('the checkout shows what the service will charge when the cart changed behind it', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  await cart(page);
  const [first] = await serviceCart();
  // The cart changes elsewhere (another device) while this one shows it.
  const changed = await api(app.url, '/api/v1/carts/update', {
    token: await token(),
    body: { cart_id: first.id, quantity: first.quantity + 2 },
  });
  assert.equal(changed.status, 1, changed.message);
  // Read again after the change, so the expected total is the service's own figure and not worked
  // out here.
  const lines = await serviceCart();
  const total = cartTotal(lines);
  await field(page, 'cart-next').click();
  await field(page, 'cart-changed')
    .getByText(`Your cart has changed: the total is now ${total}`, { exact: true })
    .waitFor(T);
  await shown(page, `Qty: ${quantityOf(lines)}`).waitFor(T);
  await shown(page, `  ${total}`).first().waitFor(T);
  await screenshot(page, 'checkout-cart-changed');

  // Read just before the purchase, so the difference below is this checkout alone.
  const start = await coins();
  await field(page, 'checkout').click();
  // The product list coming back marks the end of the checkout; the balance is read only after
  // that.
  await field(page, 'product-card').first().waitFor(T);
  assert.equal(await coins(), start - total, 'charged the total shown');
});

test('"Next" waits for a quantity change still under way, and the checkout shows its total', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  await cart(page);
  const before = await serviceCart();
  // Holds the update for a second and a half, so that "Next" is pressed while it is still under
  // way.
  await fault(app, '/api/v1/carts/update', 'delay:1500');
  try {
    await page
      .getByRole('button', { name: /^Increase / })
      .filter({ visible: true })
      .first()
      .click();
    // Pressed without waiting for the new quantity to appear: that gap is what the test is about.
    await field(page, 'cart-next').click();
    await field(page, 'checkout').waitFor(T);
  } finally {
    await clearFaults(app);
  }
  const after = await serviceCart();
  // A cart of 2 must now hold 3: the change was neither dropped nor sent twice.
  assert.equal(quantityOf(after), quantityOf(before) + 1, 'the service took the change');
  await shown(page, `Qty: ${quantityOf(after)}`).waitFor(T);
  await shown(page, `  ${cartTotal(after)}`)
    .first()
    .waitFor(T);
  // The checkout read the cart after the change: nothing changed behind the user's back.
  assert.equal(await field(page, 'cart-changed').count(), 0);
});

test('three Enter keydowns in one task send a support message once', async () => {
  const { page } = app;
  await begin(app, page, 'signedIn');
  await menu('Support')(page);
  const input = field(page, 'support-field');
  await input.waitFor(T);
  // The time makes the text unique, so messages from earlier runs or tests cannot be counted as
  // this one.
  const text = `Just once ${Date.now()}`;
  await typeInto(input, page, text);
  // All three events are fired inside one call in the page, so no timer or frame runs between
  // them. A guard that takes effect only after a redraw would let the second and third through.
  await input.evaluate((el) => {
    for (let i = 0; i < 3; i++)
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  });
  const mine = field(page, 'bubble-own').filter({ has: page.getByText(text, { exact: true }) });
  await mine.first().waitFor(T);
  assert.equal(await input.inputValue(), '');
  // Counts the copies the service holds, because a doubled message might show as a single bubble.
  const stored = async () =>
    (
      (await api(app.url, '/api/v1/message/getMessages?receiver_id=1', { token: await token() })).data as {
        message: string;
      }[]
    ).filter((m) => m.message === text).length;
  const until = Date.now() + T.timeout;
  // Polls until the first copy arrives or the time is up; in the latter case the count stays 0 and
  // the assertion below fails.
  while ((await stored()) === 0 && Date.now() < until) await page.waitForTimeout(200);
  // Half a second more for a second copy to turn up, which would make the count 2.
  await page.waitForTimeout(500);
  assert.equal(await stored(), 1, 'the service holds it once');
  assert.equal(await mine.count(), 1, 'one bubble');
});
