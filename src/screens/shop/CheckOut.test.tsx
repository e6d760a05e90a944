/*
 * Runs the checkout and address screens against a scripted service and checks what the user sees,
 * which requests leave and what the shared state holds afterwards. Each test sets up its routes
 * first, because the checkout reads the cart as soon as it opens, then renders a navigation stack,
 * puts a profile into the shared state and presses buttons. Results are read from the toast, the
 * stack, the recorded requests and the shared profile. The fixtures agree with one another: three
 * shirts at 1200 make 3600, which takes the balance from 10000 to 6400.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SuccessColor } from '../../kit/palette';
import { navigationRef } from '../../shell/navigationRef';
import type { ProfileRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { Address } from './Address';
import { CheckOut } from './CheckOut';

const PROFILE: ProfileRecord = {
  id: 2,
  name: 'Demo',
  coins: 10000,
  address_1: '12 Harbour Lane',
  address_2: 'Port Velm',
};
/**
 * 10000 less the 3600 of the default cart. It differs from PROFILE in coins alone, so a test can
 * tell a reloaded profile from the one it started with.
 */
const AFTER: ProfileRecord = { ...PROFILE, coins: 6400 };
const NOTES = [{ id: 9, title: 'Order Placed', message: 'Your order #2 of 3600 coins has been placed.' }];
/**
 * The notifications travel inside the order's own answer, under data.records, and not with the
 * profile that is reloaded after it.
 */
const PLACED = {
  body: {
    status: 1,
    message: 'Your order has been placed successfully.',
    data: { records: { notifications: NOTES } },
  },
};

/**
 * Taken from the helper's own parameter, so the route tables here keep to whatever that helper
 * accepts. NonNullable is needed below because the parameter may be left out.
 */
type Routes = Parameters<typeof installServiceFetch>[0];
type Reply = NonNullable<Routes>[string];

/** The cart as the service holds it: the same three shirts the cart showed, unless given. */
const cartOf = (...lines: [quantity: number, price: number][]) =>
  ok({
    records: lines.map(([quantity, price], i) => ({
      id: i + 1,
      quantity,
      price,
      total: quantity * price,
      product: { title: 'Velmoria T-Shirt' },
    })),
  });

/**
 * The given routes are spread last, so a test replaces just the answers it is about. With none
 * given, the cart comes to 3600, the same as the route params in open, so no change notice
 * appears.
 */
function service(routes: Routes = {}) {
  return installServiceFetch({
    '/orders/orderPlaced': PLACED,
    '/customer/getProfile': ok({ records: AFTER }),
    '/carts': cartOf([3, 1200]),
    ...routes,
  });
}

/**
 * The default stands in for undefined alone: open(null) really does run with no profile, which the
 * address tests rely on.
 */
async function open(profile: ProfileRecord | null = PROFILE) {
  // Shop and Cart lie under the checkout so that the two ways out can be told apart: a reset
  // leaves ['Shop'], while going back would leave ['Shop', 'Cart'].
  const r = renderScreen({
    stack: [{ name: 'Shop' }, { name: 'Cart' }, { name: 'CheckOut', params: { quantity: 3, price: 3600 } }],
    screens: { CheckOut, Address },
    probes: ['Shop', 'Cart', 'Wallet'],
  });
  // The profile is put straight into the shared state, so opening the checkout costs no profile
  // request and the expected request lists can begin with '/carts' alone.
  act(() => r.shared().setProfile(profile));
  // The button is rendered once the cart has been read, so waiting for it means a test never
  // presses into the loader. A test whose cart read fails can't use this helper.
  await screen.findByTestId('checkout');
  return r;
}

/** The requests sent after the order, by path. */
const afterOrder = (sent: { url: string }[]) =>
  paths(sent).slice(paths(sent).indexOf('/orders/orderPlaced') + 1);

/**
 * The pattern matches empty text too, so a blank second line shows up as '' and the result keeps
 * one entry for each address line.
 */
const address = () =>
  within(screen.getByTestId('checkout-address'))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('CheckOut', () => {
  test('shows the address and the totals it was given; the order reloads the profile and leaves "Shop" alone', async () => {
    const { sent } = service();
    const r = await open();
    // Quantity and price reach the checkout as navigation params; the route in the shared state
    // stays null.
    expect(r.shared().route).toBeNull();
    expect(address()).toEqual(['12 Harbour Lane', 'Port Velm']);
    expect(screen.getByText('Qty: 3')).toBeTruthy();
    expect(screen.getByText('  3600')).toBeTruthy();
    expect(screen.queryByTestId('cart-changed')).toBeNull();

    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Your order has been placed successfully.')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    // The cart as the service holds it, the balance and orders before the order, then the order.
    expect(paths(sent)).toEqual([
      '/carts',
      '/customer/getProfile',
      '/orders',
      '/orders/orderPlaced',
      '/customer/getProfile',
    ]);
    const placed = sent[paths(sent).indexOf('/orders/orderPlaced')];
    expect(placed.method).toBe('POST');
    // The order's body names no lines and no total: what is charged is the cart the service holds.
    expect(placed.body).toBeUndefined();
    // Two sources meet here: the profile comes from the reload after the order, the notifications
    // from the order's answer.
    expect(r.shared().profile).toEqual(AFTER);
    expect(r.shared().userNotification).toEqual(NOTES);
  });

  test('"Checkout" pressed twice while the order is under way places one order', async () => {
    const s = service();
    const r = await open();
    // Holding the order keeps it unanswered, which opens a window for more presses. The first two
    // come before the order request is seen, while the balance and orders are still to be read;
    // the third comes once it is in flight.
    s.hold('/orders/orderPlaced');
    fireEvent.press(screen.getByTestId('checkout'));
    fireEvent.press(screen.getByTestId('checkout'));
    await waitFor(() => expect(s.held()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('checkout'));
    await act(async () => s.release('/orders/orderPlaced'));
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    expect(paths(s.sent).filter((p) => p === '/orders/orderPlaced')).toHaveLength(1);
  });

  test.each([
    ['refused', refused('Profile locked')],
    ['thrown', broken],
  ])('a profile reload %s after an accepted order still leaves for "Shop"', async (_, answer) => {
    // Counts profile reads, because the same path is asked twice: read 1 gives the balance before
    // the order and must succeed, read 2 is the reload that fails.
    let reads = 0;
    // The balance before the order is read; the reload after it is not.
    service({ '/customer/getProfile': () => (++reads === 1 ? ok({ records: PROFILE }) : answer) });
    const r = await open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Your order has been placed successfully.')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    // With nothing fresh to store, the old balance of 10000 stays on show although the order was
    // accepted.
    expect(r.shared().profile).toEqual(PROFILE);
    expect(r.shared().userNotification).toEqual([]);
  });

  // The last column is what may be requested after the order. A refusal is a definite answer, so
  // nothing more is read; a thrown order leaves the outcome unknown and has to be looked into.
  test.each([
    [
      'refused',
      refused('Insufficient balance: this order costs 13500 coins.'),
      'Insufficient balance: this order costs 13500 coins.',
      [],
    ],
    // Lost: the balance and the orders are read again, and nothing moved.
    ['thrown', broken, 'Internal server error', ['/customer/getProfile', '/orders']],
  ])('an order %s is said on red and the checkout stays', async (_, answer, message, after) => {
    const { sent } = service({ '/orders/orderPlaced': answer });
    const r = await open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor(message)).toBe('red');
    expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut']);
    expect(afterOrder(sent)).toEqual(after);
    // The default route answers every balance read with 6400, so before and after are equal and no
    // coins have moved. The shared profile still says 10000, which shows that these reads are not
    // stored in it.
    expect(r.shared().profile).toEqual(PROFILE);
  });

  // The first line decides: without it the prompt takes its place and ordering is blocked, even
  // when a second line is there.
  test.each([
    ['no profile', null, ['Enter a valid address', '']],
    [
      'only a second line',
      { ...PROFILE, address_1: '', address_2: 'Port Velm' },
      ['Enter a valid address', 'Port Velm'],
    ],
  ])('%s: "Enter a valid address", and "Checkout" asks for it without sending', async (_, profile, lines) => {
    const { sent } = service();
    await open(profile);
    expect(address()).toEqual(lines);
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Address is required')).toBe('red');
    // The address is checked before the order begins, so not even the balance is read.
    expect(paths(sent)).toEqual(['/carts']);
  });

  test('a first line alone is enough to order', async () => {
    const { sent } = service();
    const r = await open({ ...PROFILE, address_2: '' });
    fireEvent.press(screen.getByTestId('checkout'));
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    expect(paths(sent)).toContain('/orders/orderPlaced');
  });
});

describe('CheckOut charges the cart the service holds', () => {
  // Columns: the cart the service holds, then the quantity, total and notice expected, null
  // meaning no notice. The params always say 3 and 3600, so 3 x 1200 + 1 x 800 = 4400 counts as
  // changed. An emptied cart is still a cart that was read: it shows zeros, not the loader.
  test.each<[string, Reply, string, string, string | null]>([
    ['the same cart', cartOf([3, 1200]), 'Qty: 3', '  3600', null],
    [
      'a line more',
      cartOf([3, 1200], [1, 800]),
      'Qty: 4',
      '  4400',
      'Your cart has changed: the total is now 4400',
    ],
    [
      'a quantity lowered elsewhere',
      cartOf([2, 1200]),
      'Qty: 2',
      '  2400',
      'Your cart has changed: the total is now 2400',
    ],
    ['an emptied cart', cartOf(), 'Qty: 0', '  0', 'Your cart has changed: the total is now 0'],
  ])(
    '%s: the totals shown are the service’s, and a change is said',
    async (_name, cart, qty, total, notice) => {
      service({ '/carts': cart });
      await open();
      expect(screen.getByText(qty)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
      if (notice) expect(within(screen.getByTestId('cart-changed')).getByText(notice)).toBeTruthy();
      else expect(screen.queryByTestId('cart-changed')).toBeNull();
    },
  );

  test.each([
    ['refused', refused('The cart could not be read.'), 'The cart could not be read.'],
    ['thrown', broken, 'Internal server error'],
  ])('a cart read %s: said on red, and the loader stays with "Try again"', async (_name, answer, message) => {
    const { sent } = service({ '/carts': answer });
    // Rendered directly, since open waits for the "Checkout" button and a failed cart read never
    // brings it up.
    const r = renderScreen({
      stack: [{ name: 'Cart' }, { name: 'CheckOut', params: { quantity: 3, price: 3600 } }],
      screens: { CheckOut },
      probes: ['Cart'],
    });
    act(() => r.shared().setProfile(PROFILE));
    expect(await toastColor(message)).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(paths(sent)).toEqual(['/carts']);
  });

  test('an order whose answer is lost after the service took it: "Order placed: 3600 coins taken", then "Shop"', async () => {
    // The service's state hangs on this count: after the second balance read it reports 3600 coins
    // fewer and one more order, id 2. Both signs together let the lost order be recognised as
    // placed.
    let reads = 0;
    const { sent } = service({
      '/orders/orderPlaced': broken,
      '/customer/getProfile': () => ok({ records: ++reads === 1 ? PROFILE : AFTER }),
      '/orders': () => ok({ records: reads <= 1 ? [{ id: 1 }] : [{ id: 2 }, { id: 1 }] }),
    });
    const r = await open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Order placed: 3600 coins taken')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    expect(r.shared().profile).toEqual(AFTER);
    expect(paths(sent).filter((p) => p === '/orders/orderPlaced')).toHaveLength(1);
  });

  // The expected change must come from the cart just read: 10000 - 5600 = 4400. Judged by the 3600
  // in the route params, the balance would not match.
  test('a total read anew is what a lost order is judged by', async () => {
    let reads = 0;
    // The cart holds 4400 now; the balance moved by 4400, not by the 3600 the cart showed.
    service({
      '/carts': cartOf([3, 1200], [1, 800]),
      '/orders/orderPlaced': broken,
      '/customer/getProfile': () => ok({ records: { ...PROFILE, coins: ++reads === 1 ? 10000 : 5600 } }),
      '/orders': () => ok({ records: reads <= 1 ? [] : [{ id: 5 }] }),
    });
    await open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Order placed: 4400 coins taken')).toBe(SuccessColor);
  });

  test('an order in flight is held above the screen: the checkout opened again shows it busy', async () => {
    const s = service();
    const r = await open();
    s.hold('/orders/orderPlaced');
    fireEvent.press(screen.getByTestId('checkout'));
    await waitFor(() => expect(s.held()).toHaveLength(1));
    // Going back takes the checkout off the stack, so the next one is a new screen with state of
    // its own. It can be busy only because the order is kept outside it.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('CheckOut', { quantity: 3, price: 3600 }));
    await screen.findByTestId('checkout');
    expect(screen.getByTestId('checkout')).toBeBusy();
    fireEvent.press(screen.getByTestId('checkout'));
    await act(async () => s.release('/orders/orderPlaced'));
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    expect(paths(s.sent).filter((p) => p === '/orders/orderPlaced')).toHaveLength(1);
  });
});

describe('Address', () => {
  const SAVED = (data: ProfileRecord) => ({
    body: { status: 1, message: 'Address saved successfully.', data },
  });

  // Goes through the checkout's own "Edit" link, so the form lies above a live checkout and a save
  // has somewhere to return to. The service controls are handed back along with the rendered
  // screen.
  async function edit(profile: ProfileRecord, routes: Routes) {
    const s = service(routes);
    const r = await open(profile);
    fireEvent.press(screen.getByLabelText('Edit address'));
    expect(await screen.findByTestId('add-address')).toBeTruthy();
    return { ...s, r };
  }

  test('starts from the profile; a saved address becomes the profile and shows at once on the checkout', async () => {
    const saved = { ...PROFILE, address_1: '7 Quay Road', address_2: 'Old Town' };
    const { sent, r } = await edit(PROFILE, { '/customer/update-profile': SAVED(saved) });
    expect(r.shared().route).toBeNull();
    expect(screen.getByLabelText('Address 1').props.value).toBe('12 Harbour Lane');
    expect(screen.getByLabelText('Address 2').props.value).toBe('Port Velm');
    fireEvent.changeText(screen.getByLabelText('Address 1'), '7 Quay Road');
    fireEvent.changeText(screen.getByLabelText('Address 2'), 'Old Town');
    fireEvent.press(screen.getByTestId('add-address'));
    expect(await toastColor('Address saved successfully.')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut']));
    const save = sent.find((q) => q.url.includes('/customer/update-profile'));
    expect(JSON.parse(save!.body!)).toEqual({ address_1: '7 Quay Road', address_2: 'Old Town' });
    // Coins are still 10000 here, while the default profile route would give 6400: the profile is
    // taken from the save's own answer.
    expect(r.shared().profile).toEqual(saved);
    expect(address()).toEqual(['7 Quay Road', 'Old Town']);
    // The totals are the cart's, read again on the way back.
    expect(screen.getByText('Qty: 3')).toBeTruthy();
    expect(paths(sent).filter((p) => p === '/carts')).toHaveLength(2);
  });

  // The form is stricter than the checkout: it wants both lines, while an order goes through with
  // the first alone.
  test.each([
    ['an empty first line', '', 'Port Velm'],
    ['an empty second line', '12 Harbour Lane', ''],
  ])('%s: "Address is required" and nothing sent', async (_, first, second) => {
    const { sent } = await edit({ ...PROFILE, address_2: '' }, {});
    fireEvent.changeText(screen.getByLabelText('Address 1'), first);
    fireEvent.changeText(screen.getByLabelText('Address 2'), second);
    fireEvent.press(screen.getByTestId('add-address'));
    expect(await toastColor('Address is required')).toBe('red');
    expect(paths(sent)).toEqual(['/carts']);
  });

  test('a save under way is held above the form: opened again, "Add Address" is busy and sends nothing', async () => {
    const { sent, hold, held, release, unhold, r } = await edit(PROFILE, {
      '/customer/update-profile': SAVED({ ...PROFILE, address_1: '7 Quay Road' }),
    });
    hold('/customer/update-profile');
    fireEvent.changeText(screen.getByLabelText('Address 1'), '7 Quay Road');
    fireEvent.press(screen.getByTestId('add-address'));
    await waitFor(() => expect(held()).toHaveLength(1));
    // Leaves the form with its save unanswered, then opens a new one that must find that save
    // still running.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByLabelText('Edit address'));
    expect(await screen.findByTestId('add-address')).toBeBusy();
    fireEvent.press(screen.getByTestId('add-address'));
    expect(paths(sent).filter((p) => p === '/customer/update-profile')).toHaveLength(1);
    unhold('/customer/update-profile');
    await act(async () => release('/customer/update-profile'));
    // The save went through: its way back to the checkout, with the address saved.
    expect(await toastColor('Address saved successfully.')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut']));
    expect(address()).toEqual(['7 Quay Road', 'Port Velm']);
    expect(paths(sent).filter((p) => p === '/customer/update-profile')).toHaveLength(1);
  });

  test('a line of spaces counts as filled', async () => {
    const { sent } = await edit(
      { ...PROFILE, address_2: '' },
      { '/customer/update-profile': SAVED(PROFILE) },
    );
    fireEvent.changeText(screen.getByLabelText('Address 2'), '   ');
    fireEvent.press(screen.getByTestId('add-address'));
    await waitFor(() => expect(paths(sent)).toContain('/customer/update-profile'));
    const save = sent.find((q) => q.url.includes('/customer/update-profile'));
    // The three spaces are sent as typed: they are neither trimmed nor taken for an empty line.
    expect(JSON.parse(save!.body!)).toEqual({ address_1: '12 Harbour Lane', address_2: '   ' });
  });

  test.each([
    ['refused', refused('Address 1 is too long.'), 'Address 1 is too long.'],
    ['thrown', broken, 'Internal server error'],
  ])('a save %s is said on red and the form keeps what was typed', async (_, answer, message) => {
    const { r } = await edit(PROFILE, { '/customer/update-profile': answer });
    fireEvent.changeText(screen.getByLabelText('Address 1'), 'Somewhere else');
    fireEvent.press(screen.getByTestId('add-address'));
    expect(await toastColor(message)).toBe('red');
    // A failed save must not navigate: the form stays on top with its text, and the shared profile
    // keeps the old address.
    expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut', 'Address']);
    expect(screen.getByLabelText('Address 1').props.value).toBe('Somewhere else');
    expect(r.shared().profile).toEqual(PROFILE);
  });
});
