/*
 * Tests the checkout and the address form together, because both work on the same shared profile.
 * The screens run on a stack of Shop, Cart and CheckOut with canned service answers, so a case can
 * check the requests sent, the shared state and the screens left on the stack. The checkout cases
 * cover ordering, repeated presses, failures and missing addresses. The address cases open the
 * form from the checkout and look at what is saved, refused or kept.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SuccessColor } from '../../kit/palette';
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
 * The profile after the order: 10000 - 3600 = 6400 coins. The different balance shows whether the
 * reloaded profile replaced the held one.
 */
const AFTER: ProfileRecord = { ...PROFILE, coins: 6400 };
const NOTES = [{ id: 9, title: 'Order Placed', message: 'Your order #2 of 3600 coins has been placed.' }];
/**
 * The notifications sit under `data.records.notifications`, and the first test expects that same
 * list in the shared state.
 */
const PLACED = {
  body: {
    status: 1,
    message: 'Your order has been placed successfully.',
    data: { records: { notifications: NOTES } },
  },
};

/**
 * Taken from the helper's own parameter, so the overrides here keep to the shape it accepts.
 */
type Routes = Parameters<typeof installServiceFetch>[0];

/**
 * The given routes are spread last, so a case can replace one default answer and keep the other.
 */
function service(routes: Routes = {}) {
  return installServiceFetch({
    '/orders/orderPlaced': PLACED,
    '/customer/getProfile': ok({ records: AFTER }),
    ...routes,
  });
}

/**
 * Passing null gives a user without a profile, since a default parameter replaces undefined alone.
 * The profile is set after rendering, because the shared state is reached through the rendered
 * result.
 */
function open(profile: ProfileRecord | null = PROFILE) {
  const r = renderScreen({
    stack: [{ name: 'Shop' }, { name: 'Cart' }, { name: 'CheckOut', params: { quantity: 3, price: 3600 } }],
    screens: { CheckOut, Address },
    probes: ['Shop', 'Cart', 'Wallet'],
  });
  act(() => r.shared().setProfile(profile));
  return r;
}

/**
 * The pattern also matches an empty text, so a blank second line shows up as '' instead of
 * dropping out of the list.
 */
const address = () =>
  within(screen.getByTestId('checkout-address'))
    .getAllByText(/.*/)
    .map((t) => t.props.children);

describe('CheckOut', () => {
  test('shows the address and the totals it was given; the order reloads the profile and leaves "Shop" alone', async () => {
    const { sent } = service();
    const r = open();
    expect(r.shared().route).toBeNull();
    expect(address()).toEqual(['12 Harbour Lane', 'Port Velm']);
    expect(screen.getByText('Qty: 3')).toBeTruthy();
    expect(screen.getByText('  3600')).toBeTruthy();

    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Your order has been placed successfully.')).toBe(SuccessColor);
    // Cart and CheckOut are both gone from the stack, so going back cannot return to an order
    // already placed.
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    // The order of the paths matters: the profile is requested after the order, so that it carries
    // the reduced balance.
    expect(paths(sent)).toEqual(['/orders/orderPlaced', '/customer/getProfile']);
    expect(sent[0].method).toBe('POST');
    // The order is sent without a body, so the quantity and price on screen are for display and
    // are not part of the request.
    expect(sent[0].body).toBeUndefined();
    expect(r.shared().profile).toEqual(AFTER);
    expect(r.shared().userNotification).toEqual(NOTES);
  });

  test('"Checkout" pressed twice while the order is under way places one order', async () => {
    const s = service();
    const r = open();
    s.hold('/orders/orderPlaced');
    fireEvent.press(screen.getByTestId('checkout'));
    // This press comes before the first request is seen to be held; the one after the wait comes
    // while it is known to be pending. Neither may start a second order.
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
    service({ '/customer/getProfile': answer });
    const r = open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Your order has been placed successfully.')).toBe(SuccessColor);
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    // The order stands, but the old profile with 10000 coins stays. The notifications stay empty
    // too, although the order's answer carried some.
    expect(r.shared().profile).toEqual(PROFILE);
    expect(r.shared().userNotification).toEqual([]);
  });

  test.each([
    [
      'refused',
      refused('Insufficient balance: this order costs 13500 coins.'),
      'Insufficient balance: this order costs 13500 coins.',
    ],
    ['thrown', broken, 'Internal server error'],
  ])('an order %s is said on red and the checkout stays', async (_, answer, message) => {
    const { sent } = service({ '/orders/orderPlaced': answer });
    const r = open();
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor(message)).toBe('red');
    expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut']);
    // A failed order stops there: no profile request follows, and the stack and the profile stay
    // as they were.
    expect(paths(sent)).toEqual(['/orders/orderPlaced']);
    expect(r.shared().profile).toEqual(PROFILE);
  });

  // The prompt takes the place of the first line whenever that is missing, even if a second line
  // exists, and the second line is still shown beneath it.
  test.each([
    ['no profile', null, ['Enter a valid address', '']],
    [
      'only a second line',
      { ...PROFILE, address_1: '', address_2: 'Port Velm' },
      ['Enter a valid address', 'Port Velm'],
    ],
  ])('%s: "Enter a valid address", and "Checkout" asks for it without sending', async (_, profile, lines) => {
    const { sent } = service();
    open(profile);
    expect(address()).toEqual(lines);
    fireEvent.press(screen.getByTestId('checkout'));
    expect(await toastColor('Address is required')).toBe('red');
    // The check runs before any request, so neither the order nor the profile path is called.
    expect(sent).toHaveLength(0);
  });

  // Ordering needs the first line alone, whereas the address form asks for both before it saves.
  test('a first line alone is enough to order', async () => {
    const { sent } = service();
    const r = open({ ...PROFILE, address_2: '' });
    fireEvent.press(screen.getByTestId('checkout'));
    await waitFor(() => expect(r.stack()).toEqual(['Shop']));
    expect(paths(sent)[0]).toBe('/orders/orderPlaced');
  });
});

describe('Address', () => {
  // Here `data` is the profile itself, while the profile request above wraps it in `records`.
  const SAVED = (data: ProfileRecord) => ({
    body: { status: 1, message: 'Address saved successfully.', data },
  });

  // Opens the form through the checkout's own button, so going back has a real screen to return
  // to. Waiting for the save button makes sure the form is there before a case types into it.
  async function edit(profile: ProfileRecord, routes: Routes) {
    const s = service(routes);
    const r = open(profile);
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
    // `at(-1)` takes the latest request, which here is the save.
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({ address_1: '7 Quay Road', address_2: 'Old Town' });
    expect(r.shared().profile).toEqual(saved);
    // The checkout stayed mounted under the form and shows the new lines without a request of its
    // own, because it reads the shared profile.
    expect(address()).toEqual(['7 Quay Road', 'Old Town']);
    // The totals are the cart's, not fetched again.
    expect(screen.getByText('Qty: 3')).toBeTruthy();
  });

  test.each([
    ['an empty first line', '', 'Port Velm'],
    ['an empty second line', '12 Harbour Lane', ''],
  ])('%s: "Address is required" and nothing sent', async (_, first, second) => {
    // Both fields are overwritten below, so each row of the table decides exactly which line is
    // empty.
    const { sent } = await edit({ ...PROFILE, address_2: '' }, {});
    fireEvent.changeText(screen.getByLabelText('Address 1'), first);
    fireEvent.changeText(screen.getByLabelText('Address 2'), second);
    fireEvent.press(screen.getByTestId('add-address'));
    expect(await toastColor('Address is required')).toBe('red');
    expect(paths(sent)).toEqual([]);
  });

  test('a line of spaces counts as filled', async () => {
    const { sent } = await edit(
      { ...PROFILE, address_2: '' },
      { '/customer/update-profile': SAVED(PROFILE) },
    );
    fireEvent.changeText(screen.getByLabelText('Address 2'), '   ');
    fireEvent.press(screen.getByTestId('add-address'));
    await waitFor(() => expect(paths(sent)).toEqual(['/customer/update-profile']));
    // The three spaces arrive as typed: the form neither trims them nor takes them for an empty
    // line.
    expect(JSON.parse(sent[0].body!)).toEqual({ address_1: '12 Harbour Lane', address_2: '   ' });
  });

  test.each([
    ['refused', refused('Address 1 is too long.'), 'Address 1 is too long.'],
    ['thrown', broken, 'Internal server error'],
  ])('a save %s is said on red and the form keeps what was typed', async (_, answer, message) => {
    const { r } = await edit(PROFILE, { '/customer/update-profile': answer });
    fireEvent.changeText(screen.getByLabelText('Address 1'), 'Somewhere else');
    fireEvent.press(screen.getByTestId('add-address'));
    expect(await toastColor(message)).toBe('red');
    // The form is still on top, so the typed text survives and can be sent again. The shared
    // profile changes on an accepted save alone.
    expect(r.stack()).toEqual(['Shop', 'Cart', 'CheckOut', 'Address']);
    expect(screen.getByLabelText('Address 1').props.value).toBe('Somewhere else');
    expect(r.shared().profile).toEqual(PROFILE);
  });
});
