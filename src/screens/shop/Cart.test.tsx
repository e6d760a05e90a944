/*
 * Drives the cart screen against a stubbed service and checks both what it shows and what it
 * sends. Each test installs its answers, opens the screen and waits for "Invoice" or the empty
 * text before it presses anything. `rows` and `totals` read the screen back as plain values, while
 * `updates` and `paths` read the recorded requests. Tests about changes under way use `hold` and
 * `release` to keep an answer back, so the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import type { CartItemRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { settle } from '../../testing/time';
import { Cart } from './Cart';

/**
 * The amounts are `unknown` and the result is cast, so a line can carry numbers or numeric strings
 * such as '25.90', both of which the cart has to read.
 */
const line = (id: number, title: string, quantity: unknown, price: unknown, total: unknown): CartItemRecord =>
  ({ id, quantity, price, total, product: { title } }) as CartItemRecord;

// A hoodie of 2 at 15 (30), and a cap of 1 whose total arrives with a fraction.
const LINES = [line(1, 'Arena Hoodie XL', 2, 15, 30), line(2, 'Cap', '1', '25.90', '25.90')];

/**
 * Cart is the screen under test; CheckOut and Wallet are probes, whose text gives the route name
 * and the params it was opened with.
 */
function open() {
  return renderScreen({ initial: 'Cart', screens: { Cart }, probes: ['CheckOut', 'Wallet'] });
}

/** Each row as [title shown, quantity, line total]. */
const rows = () =>
  screen.queryAllByTestId('cart-line').map((row) => {
    // The pattern picks the text that has a digit in it, so other text inside the same box is
    // passed over.
    const text = (id: string) => String(within(within(row).getByTestId(id)).getByText(/\d/).props.children);
    const title = String(within(row).getAllByText(/.+/)[0].props.children);
    return [title, Number(text('line-quantity')), Number(text('line-total').trim())];
  });
/**
 * Both lookups throw when nothing matches, so this helper is for a cart with lines; an empty one
 * is checked with `queryByText`.
 */
const totals = () => [
  screen.getByText(/^Qty: /).props.children,
  String(within(screen.getByTestId('total-price')).getByText(/\d/).props.children).trim(),
];
/**
 * Gives the parsed bodies in the order they were sent, so one comparison covers the count, the
 * line and the quantity.
 */
const updates = (sent: { url: string; body?: string }[]) =>
  sent.filter((r) => r.url.includes('/carts/update')).map((r) => JSON.parse(r.body!));

describe('Cart', () => {
  test('lines read as whole numbers; "+" and "-" change the line and both totals at once and are sent', async () => {
    const { sent } = installServiceFetch({ '/carts/update': ok({}), '/carts': ok({ records: LINES }) });
    const r = open();
    expect(await screen.findByText('Invoice')).toBeTruthy();
    expect(r.shared().route).toBeNull();
    // 'Arena Hoodie XL' is cut to its first ten characters, and '25.90' is read as 25.
    expect(rows()).toEqual([
      ['Arena Hood', 2, 30],
      ['Cap', 1, 25],
    ]);
    // The quantities give 2 + 1 = 3 and the line totals 30 + 25 = 55, so the fraction is dropped
    // before the sum is made.
    expect(totals()).toEqual(['Qty: 3', '55']);

    // The accessibility label carries the full title even though the row shows it cut.
    fireEvent.press(screen.getByLabelText('Increase Arena Hoodie XL'));
    // Checked without waiting, which proves that the line changes before the service answers: 2 +
    // 1 = 3 and 30 + 15 = 45.
    expect(rows()[0]).toEqual(['Arena Hood', 3, 45]);
    expect(totals()).toEqual(['Qty: 4', '70']);
    await waitFor(() => expect(updates(sent)).toEqual([{ cart_id: 1, quantity: 3 }]));

    fireEvent.press(screen.getByLabelText('Decrease Arena Hoodie XL'));
    expect(rows()[0]).toEqual(['Arena Hood', 2, 30]);
    await waitFor(() => expect(updates(sent)).toHaveLength(2));
    // At 1, "-" does nothing and sends nothing.
    fireEvent.press(screen.getByLabelText('Decrease Cap'));
    expect(rows()[1]).toEqual(['Cap', 1, 25]);
    expect(updates(sent)).toHaveLength(2);
    // The single read is the one made on opening: a change that goes through does not load the
    // cart again.
    expect(paths(sent).filter((p) => p === '/carts')).toHaveLength(1);

    fireEvent.press(screen.getByText('Next'));
    expect(await probeText()).toBe('CheckOut {"quantity":3,"price":55}');
  });

  test('while an update runs every "+" and "-" ignores presses', async () => {
    const service = installServiceFetch({ '/carts/update': ok({}), '/carts': ok({ records: LINES }) });
    open();
    await screen.findByText('Invoice');
    // From here the update stays unanswered, so the presses that follow all fall inside the first
    // change.
    service.hold('/carts/update');
    fireEvent.press(screen.getByLabelText('Increase Arena Hoodie XL'));
    fireEvent.press(screen.getByLabelText('Increase Arena Hoodie XL'));
    fireEvent.press(screen.getByLabelText('Increase Cap'));
    expect(screen.getByLabelText('Increase Cap').props.accessibilityState.disabled).toBe(true);
    // Only the first press counted: a second one would have given 4 and 60, and the cap is blocked
    // too although it is another line.
    expect(rows()).toEqual([
      ['Arena Hood', 3, 45],
      ['Cap', 1, 25],
    ]);
    await waitFor(() => expect(service.held()).toHaveLength(1));
    await act(async () => service.release('/carts/update'));
    await waitFor(() =>
      expect(screen.getByLabelText('Increase Cap').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByLabelText('Increase Cap'));
    // The price '25.90' also counts as 25, so the second cap brings the total to 25 + 25 = 50.
    expect(rows()[1]).toEqual(['Cap', 2, 50]);
  });

  test.each([
    ['an update refused', '/carts/update', refused('Only 2 left'), 'Only 2 left', 'Increase Arena Hoodie XL'],
    ['an update that throws', '/carts/update', broken, 'Internal server error', 'Increase Arena Hoodie XL'],
    ['a removal refused', '/carts/delete', refused('Locked'), 'Locked', 'Remove Arena Hoodie XL'],
    ['a removal that throws', '/carts/delete', broken, 'Internal server error', 'Remove Arena Hoodie XL'],
  ])(
    '%s: said on red, and the cart is shown again as the service holds it',
    async (_, path, answer, message, press) => {
      const { sent } = installServiceFetch({ [path]: answer, '/carts': ok({ records: LINES }) });
      open();
      await screen.findByText('Invoice');
      fireEvent.press(screen.getByLabelText(press));
      expect(await toastColor(message)).toBe('red');
      // The row is first changed or removed on the screen, so this has to wait until the reload
      // puts the service's lines back.
      await waitFor(() =>
        expect(rows()).toEqual([
          ['Arena Hood', 2, 30],
          ['Cap', 1, 25],
        ]),
      );
      expect(totals()).toEqual(['Qty: 3', '55']);
      // One read on opening and one after the failed change.
      expect(paths(sent).filter((p) => p === '/carts')).toHaveLength(2);
    },
  );

  test('removing the last line shows "No Records Found" and hides "Next"', async () => {
    const { sent } = installServiceFetch({ '/carts/delete': ok({}), '/carts': ok({ records: [LINES[1]] }) });
    open();
    await screen.findByText('Invoice');
    fireEvent.press(screen.getByLabelText('Remove Cap'));
    // Checked straight after the press: the line disappears before the removal is answered.
    expect(screen.getByText('No Records Found')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByText(/^Qty: /)).toBeNull();
    await waitFor(() => expect(sent.filter((r) => r.url.includes('/carts/delete'))).toHaveLength(1));
    expect(JSON.parse(sent.find((r) => r.url.includes('/carts/delete'))!.body!)).toEqual({ cart_id: 2 });
  });

  test('coming back reloads the lines and recomputes the totals; a refused load keeps them', async () => {
    let answer: unknown = ok({ records: LINES });
    // The function is called per request, so assigning `answer` later changes what the next load
    // receives.
    installServiceFetch({ '/carts/update': ok({}), '/carts': () => answer as never });
    open();
    await screen.findByText('Invoice');
    answer = ok({ records: [line(1, 'Arena Hoodie XL', 5, 15, 75)] });
    // Going to Wallet and back gives the cart focus again, which is what starts the second load.
    act(() => navigationRef.navigate('Wallet'));
    act(() => navigationRef.goBack());
    // The new answer replaces the lines as a whole: the cap is gone and 5 hoodies at 15 make 75.
    await waitFor(() => expect(rows()).toEqual([['Arena Hood', 5, 75]]));
    expect(totals()).toEqual(['Qty: 5', '75']);

    answer = refused('Try later');
    act(() => navigationRef.navigate('Wallet'));
    act(() => navigationRef.goBack());
    expect(await toastColor('Try later')).toBe('red');
    // A refused load shows its message and leaves the lines of the last good answer in place.
    expect(rows()).toEqual([['Arena Hood', 5, 75]]);
  });

  test('an empty cart says "No Records Found" without "Next"; a load that throws keeps the loader', async () => {
    installServiceFetch({ '/carts': ok({ records: [] }) });
    open();
    expect(await screen.findByText('No Records Found')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    // Replaces the stubbed answers while the screen stays mounted, so the next focus meets a load
    // that throws.
    installServiceFetch({ '/carts': broken });
    act(() => navigationRef.navigate('Wallet'));
    act(() => navigationRef.goBack());
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  describe("the cart's changes in flight", () => {
    // Compares the exact path, so requests to '/carts/update' are not counted as reads.
    const carts = (sent: { url: string }[]) => paths(sent).filter((p) => p === '/carts').length;

    test.each([
      // The change goes through: the checkout gets the totals the screen shows.
      ['that go through', ok({}), 'CheckOut {"quantity":4,"price":70}'],
      // The change fails: the cart is read again, and the checkout gets what the service holds.
      ['that fail', broken, 'CheckOut {"quantity":3,"price":55}'],
    ])('"Next" waits for changes %s, then opens the checkout', async (_name, answer, checkout) => {
      const service = installServiceFetch({ '/carts/update': answer, '/carts': ok({ records: LINES }) });
      const r = open();
      await screen.findByText('Invoice');
      service.hold('/carts/update');
      fireEvent.press(screen.getByLabelText('Increase Arena Hoodie XL'));
      fireEvent.press(screen.getByText('Next'));
      await waitFor(() => expect(service.held()).toHaveLength(1));
      expect(screen.getByTestId('cart-next')).toBeBusy();
      // A second press while the button is busy must not open the checkout twice; the stack
      // compared at the end holds one CheckOut.
      fireEvent.press(screen.getByTestId('cart-next'));
      expect(r.stack()).toEqual(['Cart']);
      service.unhold('/carts/update');
      await act(async () => service.release('/carts/update'));
      // If the change goes through, 3 hoodies and 1 cap give 4 and 45 + 25 = 70; if it fails, the
      // reload brings back 3 and 55 before the checkout opens.
      expect(await probeText()).toBe(checkout);
      expect(r.stack()).toEqual(['Cart', 'CheckOut']);
    });

    test('the cart come back to while a change is under way loads once the change has ended', async () => {
      const service = installServiceFetch({ '/carts/update': ok({}), '/carts': ok({ records: LINES }) });
      open();
      await screen.findByText('Invoice');
      service.hold('/carts/update');
      fireEvent.press(screen.getByLabelText('Increase Arena Hoodie XL'));
      await waitFor(() => expect(service.held()).toHaveLength(1));
      act(() => navigationRef.navigate('Wallet'));
      act(() => navigationRef.goBack());
      // The load waits for the change, so it cannot show the cart as it was before it.
      await settle();
      // The return has asked for a load by now, yet the count is still the one read made on
      // opening.
      expect(carts(service.sent)).toBe(1);
      service.unhold('/carts/update');
      await act(async () => service.release('/carts/update'));
      // The second read is sent only after the update has been answered.
      await waitFor(() => expect(carts(service.sent)).toBe(2));
      await waitFor(() =>
        expect(screen.getByLabelText('Increase Cap').props.accessibilityState.disabled).toBe(false),
      );
    });
  });
});
