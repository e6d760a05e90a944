/*
 * Runs the gold package screen against a faked service and checks what the user sees and which
 * requests go out. Tests install their answers first, because the screen loads as soon as it is
 * focused, and then wait for the title or a toast before reading cards. Small readers turn the
 * rendered cards into plain titles and checked states, so that most expectations compare whole
 * lists. Leaving for another route and coming back triggers the reload that several cases depend
 * on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Image, StyleSheet } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { images } from '../../kit/images';
import type { PackageRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { AddGold } from './AddGold';
import { metricsFor } from '../../kit/metrics';
import { packageCardSizes } from './CoinCard';

/**
 * Taken from the same size function that the screen calls, so the expected gap follows the test
 * window instead of a fixed number.
 */
const CARD_GAP = packageCardSizes(
  metricsFor(Dimensions.get('window').width, Dimensions.get('window').height),
).gap;

/**
 * Coins and price accept numbers and texts, because the picture test mixes both forms.
 */
const pack = (id: number, coins: number | string, price: number | string): PackageRecord => ({
  id,
  title: `Pack ${id}`,
  coins,
  price,
});
const THREE = [pack(1, 100, '0.99'), pack(2, 200, '1.99'), pack(3, 500, '4.99')];

/**
 * The two probes give the screen somewhere to go: "Next" leads to AddGold2, and a refocus passes
 * through Wallet.
 */
function open() {
  return renderScreen({ initial: 'AddGold', screens: { AddGold }, probes: ['AddGold2', 'Wallet'] });
}

const cards = () => screen.getAllByTestId('coin-card');
/**
 * The query variant gives an empty list instead of throwing, which lets a test expect no packages
 * at all. Pass a row's `within` to read that row alone.
 */
const titles = (within_: ReturnType<typeof within> | typeof screen = screen) =>
  within_.queryAllByText(/^Pack \d+$/).map((t) => String(t.props.children));
/**
 * The comma closes the title in the accessible name, so "Pack 1" could not also match a "Pack 10".
 */
const card = (title: string) => screen.getByRole('radio', { name: new RegExp(`^${title},`) });
const selected = () => cards().filter((c) => c.props.accessibilityState?.checked);
const packageRequests = (sent: { url: string }[]) => sent.filter((r) => r.url.includes('/getPackages'));

/** Leaves the screen and comes back, as a focus does. */
function refocus() {
  // Each move has its own `act`, so the blur is rendered before the return brings the focus back.
  act(() => navigationRef.navigate('Wallet'));
  act(() => navigationRef.goBack());
}

describe('AddGold', () => {
  test('loads on every focus behind the loader, with no tab bar, and clears the choice', async () => {
    const { sent } = installServiceFetch({ '/getPackages': ok({ records: THREE }) });
    const r = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await screen.findByText('Add Gold');
    expect(r.shared().route).toBeNull();
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    fireEvent.press(card('Pack 2'));
    expect(selected()).toHaveLength(1);

    refocus();
    // One request came from opening and one from the return; a screen that kept its first answer
    // would stay at one.
    await waitFor(() => expect(packageRequests(sent)).toHaveLength(2));
    await screen.findByText('Add Gold');
    expect(selected()).toHaveLength(0);
    expect(new URL(sent[0].url).pathname).toBe('/api/v1/getPackages');

    // A pull on the grid runs the same load, without the full-screen loader.
    fireEvent.press(card('Pack 1'));
    // The refresh handler is called through the list's props, as the test has no pull gesture to
    // fire.
    const grid = screen.UNSAFE_getByType(FlatList);
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(packageRequests(sent)).toHaveLength(3);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(selected()).toHaveLength(0);
  });

  // Coins of 100 give one picture, 200 the second, and 500 or an unreadable "lots" the third;
  // "100" as text counts like the number. Pack 6 brings its own image, which must lose to the
  // picture chosen by its 200 coins.
  test('pictures by coins, numbers or numeric texts; the price as sent', async () => {
    installServiceFetch({
      '/getPackages': ok({
        records: [
          pack(1, 100, 4.99),
          pack(2, '200', '1.5'),
          pack(3, 500, 10),
          pack(4, '100', '0.99'),
          pack(5, 'lots', '2.50'),
          { id: 6, title: 'Pack 6', coins: 200, price: 3, image: '/img/server.png' },
        ],
      }),
    });
    open();
    await screen.findByText('Add Gold');
    // Collects every Image on the screen, so a further picture anywhere would break the equality
    // as well.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(pictures).toEqual([
      images.coin2,
      images.twoCoins,
      images.fourCoins,
      images.coin2,
      images.fourCoins,
      images.twoCoins,
    ]);
    // Prices are not padded or rounded: "1.5" stays "$1.5" and the number 10 becomes "$10".
    expect(screen.getAllByText(/^\$/).map((t) => t.props.children)).toEqual([
      '$4.99',
      '$1.5',
      '$10',
      '$0.99',
      '$2.50',
      '$3',
    ]);
  });

  test('seven packages fill rows of 3, 3 and 1 in order; the first of each row has no left gap', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => pack(n, n * 100, `${n}.99`));
    installServiceFetch({ '/getPackages': ok({ records: seven }) });
    open();
    await screen.findByText('Add Gold');
    const rows = screen.getAllByTestId('package-row');
    expect(rows.map((row) => titles(within(row)))).toEqual([
      ['Pack 1', 'Pack 2', 'Pack 3'],
      ['Pack 4', 'Pack 5', 'Pack 6'],
      ['Pack 7'],
    ]);
    // Flattening merges a style array into one object, so the margin can be read however the card
    // combines its styles. Cards 1, 4 and 7 open their rows and have 0.
    const gaps = cards().map((c) => StyleSheet.flatten(c.props.style).marginLeft);
    expect(gaps).toEqual([0, CARD_GAP, CARD_GAP, 0, CARD_GAP, CARD_GAP, 0]);
  });

  test('one card selected at a time; "Next" passes the chosen package by its id', async () => {
    installServiceFetch({ '/getPackages': ok({ records: THREE }) });
    open();
    await screen.findByText('Add Gold');
    fireEvent.press(card('Pack 1'));
    fireEvent.press(card('Pack 3'));
    // The second press on the same card must leave it chosen: pressing selects and does not
    // toggle.
    fireEvent.press(card('Pack 3'));
    expect(selected().map((c) => c.props.accessibilityLabel)).toEqual(['Pack 3, $4.99, 500 coins']);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // An id is what an address can carry: the payment screen loads the rest itself.
    expect(await probeText()).toBe(`AddGold2 {"id":${THREE[2].id}}`);
  });

  test('"Next" with nothing chosen says "First select a package" on red and stays', async () => {
    installServiceFetch({ '/getPackages': ok({ records: THREE }) });
    const r = open();
    await screen.findByText('Add Gold');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await toastColor('First select a package')).toBe('red');
    expect(r.stack()).toEqual(['AddGold']);
  });

  test('a refusal shows its message on red and keeps the grid as it was', async () => {
    // The route reads this flag at each request, so one installed service can refuse, answer and
    // refuse again.
    let refuse = true;
    installServiceFetch({
      '/getPackages': () => (refuse ? refused('Shop closed') : ok({ records: THREE })),
    });
    open();
    expect(await toastColor('Shop closed')).toBe('red');
    // The first load was refused, so there are no earlier packages to keep.
    expect(titles()).toEqual([]);
    refuse = false;
    refocus();
    await waitFor(() => expect(titles()).toEqual(['Pack 1', 'Pack 2', 'Pack 3']));
    refuse = true;
    refocus();
    await waitFor(() => expect(screen.getAllByText('Shop closed').length).toBeGreaterThan(0));
    // The refused reload returns before the packages are replaced, so the three from the previous
    // focus remain.
    expect(titles()).toEqual(['Pack 1', 'Pack 2', 'Pack 3']);
  });

  test('a request that throws keeps the loader, says "Internal server error", and "Try again" loads', async () => {
    let fail = true;
    installServiceFetch({ '/getPackages': () => (fail ? broken : ok({ records: THREE })) });
    open();
    // The screen hands its load no error handler, so this text comes from below it, unlike the
    // refusal's own message.
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // The way back has to stay reachable while the loader stands in place of the grid.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('loader-retry'));
    await waitFor(() => expect(titles()).toEqual(['Pack 1', 'Pack 2', 'Pack 3']));
  });
});
