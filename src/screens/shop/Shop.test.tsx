/*
 * Tests the shop screen: its category strip, product cards, links to other screens, and what it
 * shows when requests fail or answer late. A fake service answers by path and records the
 * requests, and probes stand in for the screens the shop can open. The helpers read the cards
 * through their accessibility labels, so the tests compare what a screen reader would be given.
 * Since loading is asynchronous, the tests wait for cards, texts or toasts before going on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import type { ProductRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  pressStripEntry,
  probeText,
  refused,
  renderScreen,
  selectedStripEntry,
  stripEntries,
  toastColor,
} from '../../testing/renderScreen';
import { fakeTimers, runFor } from '../../testing/time';
import { Shop } from './Shop';

/**
 * Without an explicit price a product costs 100 times its id, so product 3 costs 300.
 */
const product = (id: number, title: string, price: number | string = 100 * id): ProductRecord => ({
  id,
  title,
  price,
  image: `/images/products/${id}.png`,
});
// Titles of 10 and 11 characters: the card shows the first 10 of each.
const ALL = [
  product(1, 'Ten chars!', '12.50'),
  product(2, 'Eleven char', 800),
  product(3, 'Cap'),
  product(4, 'Mug'),
  product(5, 'Poster'),
];
/**
 * Together with the fixed "All" entry these give a strip of three.
 */
const CATEGORIES = [
  { id: 1, title: 'Apparel' },
  { id: 2, title: 'Gear' },
];

/**
 * Gives labels such as "Ten chars!, 12.50 coins". With no cards the result is an empty array
 * instead of an error, so it can be polled inside waitFor while the products are still loading.
 */
const cards = () => screen.queryAllByTestId('product-card').map((c) => String(c.props.accessibilityLabel));

function open() {
  return renderScreen({ initial: 'Shop', screens: { Shop }, probes: ['SingleProduct', 'Cart', 'Wallet'] });
}

describe('Shop', () => {
  // One test below switches to fake timers. Restoring the real ones here, not at the end of that
  // test, also covers the case where it fails halfway.
  afterEach(() => jest.useRealTimers());

  test('no categories: "All" alone, selected, with every product; titles cut to 10, prices as sent', async () => {
    const { sent } = installServiceFetch({
      '/getCategories': ok({ records: [] }),
      '/getProducts': ok({ records: ALL }),
    });
    const r = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(r.shared().route).toBe('Bag');
    expect(stripEntries()).toHaveLength(1);
    expect(selectedStripEntry()).toBe('All');
    expect(screen.getByText('Ten chars!')).toBeTruthy();
    expect(screen.getByText('Eleven cha')).toBeTruthy();
    expect(screen.queryByText('Eleven char')).toBeNull();
    // The price was sent as a string and keeps its final zero; converting it to a number would
    // show 12.5.
    expect(screen.getByText('12.50')).toBeTruthy();
    // The order matters: the categories are requested first, then the products, each once.
    expect(paths(sent)).toEqual(['/getCategories', '/getProducts']);
    // Tab bar shown, nothing highlighted.
    expect(screen.getByTestId('bottom-tabs')).toBeTruthy();
    // The tab bar's own tabs: the category strip is a tab list too.
    const barTabs = within(screen.getByTestId('bottom-tabs')).getAllByRole('tab');
    expect(barTabs.filter((t) => t.props.accessibilityState.selected)).toHaveLength(0);

    // For a cut title the label ends with the full one, so nothing is lost to a screen reader. A
    // title that fits, such as "Ten chars!", gets no such ending.
    fireEvent.press(screen.getByLabelText('Eleven cha, 800 coins, Eleven char'));
    expect(await probeText()).toBe('SingleProduct {"id":2}');
  });

  test('the bag opens the cart and the balance the wallet', async () => {
    installServiceFetch({ '/getCategories': ok({ records: [] }), '/getProducts': ok({ records: [] }) });
    open();
    expect(await screen.findByText('Empty')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(await probeText()).toBe('Cart {}');
    act(() => navigationRef.goBack());
    // The button is awaited because the shop loads again on return and may not be drawn at once.
    fireEvent.press(await screen.findByRole('button', { name: 'Wallet' }));
    expect(await probeText()).toBe('Wallet {}');
  });

  test('a category lists its own products; "All" comes back selected on every return', async () => {
    // Category 1 answers with one product and any other category with none, so the two presses
    // below show a filled list and an empty one.
    const { sent } = installServiceFetch({
      '/getCategories': ok({ records: CATEGORIES }),
      '/getProductsByCategory': (req) =>
        ok({ records: new URL(req.url).searchParams.get('category_id') === '1' ? [ALL[0]] : [] }),
      '/getProducts': ok({ records: ALL }),
    });
    open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The entries are "All", "Apparel" and "Gear" in that order, with only the first selected.
    expect(stripEntries().map((e) => e.props.accessibilityState.selected)).toEqual([true, false, false]);
    pressStripEntry('Apparel');
    await waitFor(() => expect(cards()).toEqual(['Ten chars!, 12.50 coins']));
    expect(sent.at(-1)!.url).toMatch(/\/getProductsByCategory\?category_id=1$/);
    pressStripEntry('Gear');
    expect(await screen.findByText('Empty')).toBeTruthy();

    // The screen is left with "Gear" selected and its list empty, so the five cards after
    // returning show that the selection was reset and the products loaded afresh.
    act(() => navigationRef.navigate('Cart'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(selectedStripEntry()).toBe('All');
  });

  test('an answer for a category no longer selected is dropped', async () => {
    fakeTimers();
    const service = installServiceFetch({
      '/getCategories': ok({ records: CATEGORIES }),
      '/getProductsByCategory': ok({ records: [ALL[0]] }),
      '/getProducts': ok({ records: ALL }),
    });
    open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Holds back the category answer so that it can arrive after "All" has been selected again.
    service.hold('/getProductsByCategory');
    pressStripEntry('Apparel');
    // Confirms that the held request is still pending before the selection changes.
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    pressStripEntry('All');
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The late answer holds a single product; if it were applied, the five cards would shrink to
    // one. The timers then run on for 1000 ms, so a delayed update would show before the final
    // checks.
    await act(async () => service.release('/getProductsByCategory'));
    await runFor(1000);
    expect(cards()).toHaveLength(5);
    expect(selectedStripEntry()).toBe('All');
  });

  // Both refusals end in "Empty", unlike a product request that throws, for which the next test
  // expects the indicator to stay.
  test.each([
    ['categories refused', { '/getCategories': refused('Shop closed') }, 'Shop closed', 'red'],
    [
      'products refused',
      { '/getCategories': ok({ records: [] }), '/getProducts': refused('No stock') },
      'No stock',
      'red',
    ],
  ])('%s: the message on red and "Empty"', async (_, routes, message, colour) => {
    installServiceFetch(routes);
    open();
    expect(await toastColor(message)).toBe(colour);
    expect(await screen.findByText('Empty')).toBeTruthy();
  });

  test('a product request that throws keeps its indicator and says so', async () => {
    installServiceFetch({ '/getCategories': ok({ records: [] }), '/getProducts': broken });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    // After an exception it is unknown whether there are products, so the screen must not claim
    // that there are none.
    expect(screen.queryByText('Empty')).toBeNull();
  });

  test('a first category load that throws keeps the loader and offers "Try again"', async () => {
    // The handler reads this flag at each request, so clearing it later lets the retry succeed on
    // the same installed service.
    let fail = true;
    installServiceFetch({
      '/getCategories': () => (fail ? broken : ok({ records: [] })),
      '/getProducts': ok({ records: ALL }),
    });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cards()).toHaveLength(5));
  });
});
