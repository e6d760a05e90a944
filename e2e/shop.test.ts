/*
 * Takes a new player through the shop in a browser: choose a product, fill the cart, give an
 * address, order, look the order up, then meet two refusals. The four journeys share one app, one
 * page and one account, so their order matters. The first signs in and sets the token, the second
 * reads the order the first placed, the third leaves the checkout open and the fourth goes back
 * from it. What the page shows is compared with what the service answers over its API, so a screen
 * that merely looks right does not pass.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shortDate } from '../src/lib/dates';
import {
  type App,
  api,
  mailboxCode,
  openSignedIn,
  requestCounts,
  screenshot,
  startApp,
  watchRequests,
  backgroundOf,
} from './harness';

let app: App;
/**
 * Set when journey 1 signs in. The coins, cart and orders helpers read it when they are called, so
 * they belong after that sign-in.
 */
let token = '';
// A new player: 10,000 coins, an empty cart and no address yet.
const PLAYER = { email: 'shopper@velmoria.test', password: 'shop-pass-1' };
const ADDRESS = ['7 Quay Road', 'Old Town 4410'];

// Registers the player over the API and confirms the account with the code from the app's mailbox,
// so journey 1 can begin at the sign-in. The mailbox is read after the register call has answered;
// a status of 1 in the body means success.
before(async () => {
  app = await startApp();
  const reg = await api(app.url, '/api/v1/customer/register', {
    body: {
      name: 'Shopper',
      email: PLAYER.email,
      password: PLAYER.password,
      password_confirmation: PLAYER.password,
      verified_by: 'email',
    },
  });
  assert.equal(reg.status, 1, reg.message);
  const otp = await mailboxCode(app.url, PLAYER.email);
  assert.equal(
    (await api(app.url, '/api/v1/customer/verify-otp', { body: { email: PLAYER.email, otp } })).status,
    1,
  );
});
// app is still undefined when startApp failed, and the optional call keeps this hook from adding a
// second error.
after(async () => app?.close());

const SUCCESS_RGB = 'rgb(4, 170, 109)';
const RED_RGB = 'rgb(255, 0, 0)';

type CartLine = { id: number; quantity: number; price: number; total: number; product: { title: string } };
type Order = { id: number; address_1: string; created_at: string; grand_total: number };

const coins = async () =>
  Number((await api(app.url, '/api/v1/customer/getProfile', { token })).data.records.coins);
const cart = async () => (await api(app.url, '/api/v1/carts', { token })).data.records as CartLine[];
const orders = async () => (await api(app.url, '/api/v1/orders', { token })).data.records as Order[];

/** Texts, labels and buttons of the screen on top: screens below it stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * getByLabel also matches aria-label, so this finds buttons, choices and product cards as well as
 * input fields. The exact match keeps "Cart" from hitting longer labels that contain the word.
 */
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Waits for the message, then compares its background, which tells a success from a refusal.
 * Playwright rejects a locator with several matches, so first() covers the same message being on
 * the page twice.
 */
async function toast(page: Page, text: string, rgb: string) {
  const t = page.getByText(text, { exact: true }).first();
  await t.waitFor();
  assert.equal(await backgroundOf(t), rgb, `toast "${text}"`);
}

/** Every balance chip on the page says `n`. */
async function balanceIs(page: Page, n: number) {
  // The function runs inside the page and cannot see n, so n travels as the argument. The length
  // check is needed because every() is true for an empty list. Chips on hidden screens count too,
  // so one stale balance keeps the wait going until it times out.
  await page.waitForFunction((want) => {
    const chips = Array.from(document.querySelectorAll('[data-testid="my-balance"]'));
    return chips.length > 0 && chips.every((e) => e.getAttribute('aria-label') === `Balance ${want}`);
  }, n);
}

/** The cart's rows as the screen shows them: [title, quantity, line total]. */
async function cartRows(page: Page): Promise<[string, number, number][]> {
  // Does not wait for rows: with none on screen the result is an empty list, so callers first wait
  // for a cart-line.
  const rows = page.getByTestId('cart-line').filter({ visible: true });
  const out: [string, number, number][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const quantity = Number(await row.getByTestId('line-quantity').innerText());
    const total = Number((await row.getByTestId('line-total').innerText()).trim());
    const title = (await row.innerText()).split('\n')[0].trim();
    out.push([title, quantity, total]);
  }
  return out;
}

/**
 * Gives the quantity as its whole label and the price as a number, for example ['Qty: 3', 3600].
 */
async function summary(page: Page): Promise<[string, number]> {
  const qty = await page
    .getByText(/^Qty: \d+$/)
    .filter({ visible: true })
    .innerText();
  const price = Number((await page.getByTestId('total-price').filter({ visible: true }).innerText()).trim());
  return [qty, price];
}

async function openMenuEntry(page: Page, entry: 'Shop' | 'My Orders') {
  await page.getByTestId('tab-Menu').click();
  await shown(page, 'Menu').waitFor();
  await button(page, entry).click();
}

/** The dashboard, opened afresh as a returning user finds it. */
async function home(page: Page) {
  await page.goto(app.url);
  await page.getByText('Featured', { exact: true }).waitFor({ timeout: 20_000 });
}

async function openShop(page: Page) {
  await openMenuEntry(page, 'Shop');
  await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
}

test('1. menu → shop → a product with its choices → cart → address → order; the balance pays for it', async () => {
  const { page } = app;
  token = await openSignedIn(app, page, PLAYER.email, PLAYER.password);
  await page.getByText('Featured', { exact: true }).waitFor({ timeout: 20_000 });
  const start = await coins();

  await openShop(page);
  await balanceIs(page, start);
  assert.equal(await page.getByTestId('tab-Menu').getAttribute('aria-selected'), 'false');
  await screenshot(page, 'shop');
  // A category of the strip, which is a tab list.
  await page.getByRole('tab', { name: 'Apparel', exact: true }).filter({ visible: true }).click();
  await labelled(page, 'Velmoria T, 1200 coins, Velmoria T-Shirt').waitFor();
  // count() answers at once without retrying, so the cap has to be gone by the time the shirt has
  // been found.
  assert.equal(await labelled(page, 'Snapback C, 800 coins, Snapback Cap').count(), 0);
  await labelled(page, 'Velmoria T, 1200 coins, Velmoria T-Shirt').click();

  await shown(page, 'Single Product').waitFor();
  await shown(page, 'Velmoria T-Shirt').waitFor();
  // Size S is chosen beforehand, so the journey picks M: finding M on the service later proves
  // that the press counted and not the default.
  assert.equal(await labelled(page, 'Size S').getAttribute('aria-checked'), 'true');
  await labelled(page, 'Size M').click();
  await labelled(page, 'Color white').click();
  assert.equal(await labelled(page, 'Size M').getAttribute('aria-checked'), 'true');
  assert.equal(await labelled(page, 'Color white').getAttribute('aria-checked'), 'true');
  await labelled(page, 'Increase quantity').click();
  await labelled(page, 'Increase quantity').click();
  assert.equal(await page.getByTestId('quantity').filter({ visible: true }).innerText(), '3');
  await screenshot(page, 'single-product');
  await page.getByTestId('add-to-cart').filter({ visible: true }).click();
  await toast(page, 'Product added to cart successfully.', SUCCESS_RGB);

  // Back on the shop; the line is on the service with the chosen size and colour.
  await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
  const [added] = await cart();
  assert.deepEqual([added.quantity, added.total, added.product.title], [3, 3600, 'Velmoria T-Shirt']);
  // CartLine leaves product_attributes out, hence the cast. The choice labelled "Color white"
  // comes back under the service's name, "White".
  assert.deepEqual((added as unknown as { product_attributes: string[] }).product_attributes, ['M', 'White']);

  await labelled(page, 'Cart').click();
  await shown(page, 'Invoice').waitFor();
  await page.getByTestId('cart-line').filter({ visible: true }).first().waitFor();
  assert.deepEqual(await cartRows(page), [['Velmoria T', 3, 3600]]);
  assert.deepEqual(await summary(page), ['Qty: 3', 3600]);
  // The wait is set up before the press, because an answer that arrives while nobody listens would
  // be missed. The other waitForResponse calls keep the same order.
  const updated = page.waitForResponse((r) => r.url().includes('/carts/update'));
  await labelled(page, 'Increase Velmoria T-Shirt').click();
  // cartRows does not retry and the service's answer is awaited further down, so the row has to
  // show 4 × 1200 = 4800 as soon as the press returns.
  assert.deepEqual(await cartRows(page), [['Velmoria T', 4, 4800]]);
  assert.deepEqual(await summary(page), ['Qty: 4', 4800]);
  assert.equal((await (await updated).json()).status, 1);
  assert.equal((await cart())[0].quantity, 4);
  await screenshot(page, 'cart');

  await page.getByTestId('cart-next').filter({ visible: true }).click();
  await shown(page, 'Enter a valid address').waitFor();
  assert.ok(await shown(page, 'Qty: 4').isVisible());
  await screenshot(page, 'checkout-no-address');
  const sentBefore = (await requestCounts(app.url))['/api/v1/orders/orderPlaced'] ?? 0;
  await page.getByTestId('checkout').filter({ visible: true }).click();
  await toast(page, 'Address is required', RED_RGB);
  assert.equal((await requestCounts(app.url))['/api/v1/orders/orderPlaced'] ?? 0, sentBefore);

  await labelled(page, 'Edit address').click();
  await shown(page, 'Add Address').first().waitFor();
  await labelled(page, 'Address 1').fill(ADDRESS[0]);
  await labelled(page, 'Address 2').fill(ADDRESS[1]);
  await screenshot(page, 'address');
  await page.getByTestId('add-address').filter({ visible: true }).click();
  await toast(page, 'Address saved successfully.', SUCCESS_RGB);
  await shown(page, ADDRESS[0]).waitFor();
  assert.ok(await shown(page, ADDRESS[1]).isVisible());
  assert.equal(await shown(page, 'Enter a valid address').count(), 0);
  await screenshot(page, 'checkout');

  const placed = page.waitForResponse((r) => r.url().includes('/orders/orderPlaced'));
  // Inside this test the name hides the orders() helper. The watcher starts before the double
  // click, so that a second request would be noticed too.
  const orders = watchRequests(page, '/api/v1/orders/orderPlaced');
  await page.getByTestId('checkout').filter({ visible: true }).dblclick();
  const body = await (await placed).json();
  assert.equal(body.status, 1, body.message);
  await toast(page, body.message, SUCCESS_RGB);

  // "Shop" alone: the cart and the checkout have left the page, and the tab bar is back.
  await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="checkout"]').length === 0);
  // Unlike shown(), these counts include hidden elements, so a cart left underneath the shop would
  // be found.
  assert.equal(await page.getByText('Invoice', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('header-back').count(), 0);
  assert.ok(await page.getByTestId('bottom-tabs').isVisible());
  // Two quick presses must place one order. The count is read after the watched requests have
  // ended, so a late second one is included.
  await orders.ended();
  assert.equal(((await requestCounts(app.url))['/api/v1/orders/orderPlaced'] ?? 0) - sentBefore, 1);
  // Four shirts at 1200 are 4800. Of a new player's 10,000 coins 5200 remain, and journey 3
  // depends on that.
  assert.equal(await coins(), start - 4800);
  await balanceIs(page, start - 4800);
  assert.deepEqual(await cart(), []);
  await screenshot(page, 'shop-after-order');
});

test('2. menu → My Orders → the new order with its address, date and total → its lines and "Qty : 4"', async () => {
  const { page } = app;
  // The player has placed a single order so far, so the first record is that one.
  const [newest] = await orders();
  await openMenuEntry(page, 'My Orders');
  const card = page.getByTestId('order-card').filter({ visible: true }).first();
  await card.waitFor();
  assert.ok(await card.getByText(`Address : ${ADDRESS[0]}`, { exact: true }).isVisible());
  assert.ok(await card.getByText(shortDate(newest.created_at), { exact: true }).isVisible());
  assert.ok(await card.getByText('4800', { exact: true }).isVisible());
  // The toasts of the order go first, so the picture shows the list itself.
  await page
    .getByText('Your order has been placed successfully.')
    .waitFor({ state: 'detached', timeout: 8000 });
  await screenshot(page, 'my-order');

  await card.getByText('Detail', { exact: true }).click();
  await shown(page, 'Order Details').waitFor();
  const line = page.getByTestId('order-line').filter({ visible: true });
  await line.first().waitFor();
  assert.equal(await line.count(), 1);
  assert.ok(await line.getByText('Velmoria T-Shirt...', { exact: true }).isVisible());
  // Playwright collapses runs of spaces even in exact matches, so the doubled spaces are not part
  // of what is checked.
  assert.ok(await line.getByText('M  |  White', { exact: true }).isVisible());
  assert.ok(await shown(page, 'Qty : 4').isVisible());
  assert.ok(await shown(page, ADDRESS[1]).isVisible());
  await screenshot(page, 'order-detail');
});

test('3. an order over the balance is refused with the service message; cart and balance unchanged', async () => {
  const { page } = app;
  // Two headsets (9000) against what is left of the balance.
  const headset = (await api(app.url, '/api/v1/getProductDetails?product_id=8')).data.record;
  const first = (name: string) =>
    headset.product_attributes.find((a: { attribute_name: string }) => a.attribute_name === name).values[0]
      .value_id;
  // The cart is filled over the API, so the open page has not seen the change; the fresh load
  // through home() brings it in. The size id goes under key 1, the colour id under key 2.
  const add = await api(app.url, '/api/v1/carts/add', {
    token,
    body: { product_id: 8, quantity: 2, attributes: { '1': first('Size'), '2': first('Color') } },
  });
  assert.equal(add.status, 1, add.message);
  const balance = await coins();
  const before = await cart();
  // The case needs a cart dearer than the balance: 9000 against 5200. If prices or the starting
  // coins change, the journey stops here and not at a misleading later step.
  assert.ok(before[0].total > balance);

  await home(page);
  await openShop(page);
  await labelled(page, 'Cart').click();
  await page.getByTestId('cart-line').filter({ visible: true }).first().waitFor();
  await page.getByTestId('cart-next').filter({ visible: true }).click();
  await shown(page, ADDRESS[0]).waitFor();
  const answer = page.waitForResponse((r) => r.url().includes('/orders/orderPlaced'));
  await page.getByTestId('checkout').filter({ visible: true }).click();
  const refused = await (await answer).json();
  assert.equal(refused.status, 0);
  await toast(page, refused.message, RED_RGB);
  assert.match(refused.message, /Insufficient balance/);
  // The page stays on the checkout, which is where journey 4 starts.
  assert.ok(await page.getByTestId('checkout').filter({ visible: true }).isVisible());
  assert.equal(await coins(), balance);
  assert.deepEqual(await cart(), before);
  await balanceIs(page, balance);
});

test('4. a quantity update the service refuses: a red message and the cart as the service holds it', async () => {
  const { page } = app;
  // From the checkout of journey 3, back to its cart.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await shown(page, 'Invoice').waitFor();
  await page.getByTestId('cart-line').filter({ visible: true }).first().waitFor();
  const [held] = await cart();
  assert.deepEqual(await cartRows(page), [['Surround H', held.quantity, held.total]]);

  // Planted before the press, so that the update is answered with status 0 and this message.
  await api(app.url, '/dev/faults', {
    body: { path: '/api/v1/carts/update', mode: 'status0', message: 'Only 2 left in stock.' },
  });
  // From here to the wait below, cart() must not be called: it requests the same path and would
  // raise the count without the page having reloaded anything.
  const loads = (await requestCounts(app.url))['/api/v1/carts'] ?? 0;
  await labelled(page, 'Increase Surround Headset').click();
  await toast(page, 'Only 2 left in stock.', RED_RGB);
  await page.waitForFunction(
    async ({ url, n }) => ((await (await fetch(`${url}/dev/requests`)).json())['/api/v1/carts'] ?? 0) > n,
    { url: app.url, n: loads },
  );
  // A counted request does not mean its answer is drawn yet, so this waits until the first row
  // shows the held quantity again.
  await page.waitForFunction(
    (q) =>
      document.querySelector('[data-testid="cart-line"] [data-testid="line-quantity"]')?.textContent === q,
    String(held.quantity),
  );
  assert.deepEqual(await cartRows(page), [['Surround H', held.quantity, held.total]]);
  assert.deepEqual(await summary(page), [`Qty: ${held.quantity}`, held.total]);
  assert.deepEqual(await cart(), [held]);
  await screenshot(page, 'cart-refused-update');
  await api(app.url, '/dev/faults', { method: 'DELETE' });
});
