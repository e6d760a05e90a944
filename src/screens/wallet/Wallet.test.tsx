/*
 * Renders the wallet with service requests replaced, then pushes profiles and notifications
 * through the shared state's setters and reads back what is drawn. The helpers open the screen and
 * pick the balance text out of its box, so the cases compare plain values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { images } from '../../kit/images';
import { metricsFor } from '../../kit/metrics';
import type { Numeric } from '../../service/records';
import { installServiceFetch, probeText, renderScreen } from '../../testing/renderScreen';
import { Wallet } from './Wallet';

/**
 * Expected sizes come from the same metrics and window dimensions as the screen, so the cases hold
 * for whatever window the test environment reports.
 */
const { wp } = metricsFor(Dimensions.get('window').width, Dimensions.get('window').height);

/**
 * AddGold is registered as a probe, so the navigation test can read the route name and params
 * without rendering the real screen.
 */
function open() {
  return renderScreen({ initial: 'Wallet', screens: { Wallet }, probes: ['AddGold'] });
}

/** The balance box's figure text and its font size. */
function balance() {
  const box = screen.getByTestId('wallet-balance');
  // The figure is drawn with one space before and two after. The default normalizer trims and
  // collapses whitespace, so the identity function is needed for the pattern to match; an empty
  // balance then matches as three spaces.
  const text = within(box).getByText(/^ .*  $/, { normalizer: (t) => t });
  return { text: String(text.props.children), size: StyleSheet.flatten(text.props.style).fontSize };
}

describe('Wallet', () => {
  test('a tab screen: no back control, the wallet tab highlighted, and no request', async () => {
    const { sent } = installServiceFetch();
    const r = open();
    expect(await screen.findByText('Wallet', { includeHiddenElements: false })).toBeTruthy();
    expect(r.shared().route).toBe('Wallet');
    expect(r.shared().costumNavi).not.toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('tab-Wallet').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: false });
    expect(within(screen.getByTestId('wallet-balance')).UNSAFE_getByType(Image).props.source).toBe(
      images.coin2,
    );
    // Checked last, after the screen has settled: the balance and list come from shared state, so
    // opening the wallet sends nothing.
    expect(sent).toEqual([]);
  });

  // 999 and 1000 sit on either side of the size change. 12500.9 must give 12500, which tells
  // truncation from rounding, and text values must behave like numbers.
  test.each<[Numeric | undefined, string, number]>([
    [1000, ' 1000  ', wp(8)],
    [999, ' 999  ', wp(10)],
    ['150.75', ' 150  ', wp(10)],
    [12500.9, ' 12500  ', wp(8)],
    ['1000', ' 1000  ', wp(8)],
    [undefined, '   ', wp(10)],
  ])('coins %p show as %p at size %p', async (coins, text, size) => {
    installServiceFetch();
    const r = open();
    await screen.findByTestId('wallet-balance');
    act(() => r.shared().setProfile({ id: 3, coins }));
    expect(balance()).toEqual({ text, size });
  });

  test('"Recent" lists each notification message in order, with no time; none leaves the heading alone', async () => {
    installServiceFetch();
    const r = open();
    await screen.findByText('Recent');
    // Both sample messages start with "You ", so this pattern counts list entries and skips the
    // heading and button.
    expect(screen.queryAllByText(/^You /)).toEqual([]);

    act(() =>
      r.shared().setUserNotification([
        {
          id: 1,
          title: 'Bet Placed',
          message: 'You bet 1000 on Voss Vanguard.',
          created_at: '2026-12-23 10:00:00',
        },
        {
          id: 2,
          title: 'Gold Purchased',
          message: 'You bought Gold Chest.',
          created_at: '2026-12-23 11:00:00',
        },
      ]),
    );
    expect(screen.getAllByText(/^You /).map((t) => t.props.children)).toEqual([
      'You bet 1000 on Voss Vanguard.',
      'You bought Gold Chest.',
    ]);
    // Both records carry a 2026 date and a title; finding neither shows that only the message is
    // drawn.
    expect(screen.queryByText(/2026/)).toBeNull();
    expect(screen.queryByText('Bet Placed')).toBeNull();

    // A shared list that is not one (an odd answer) reads as empty.
    act(() => r.shared().setUserNotification({} as never));
    // The heading belongs to the list's header, so it remains when there are no entries.
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(screen.queryAllByText(/^You /)).toEqual([]);
  });

  test('"Add Gold" under the balance opens the packages', async () => {
    installServiceFetch();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Gold' }));
    // The empty braces show that the packages screen is opened without params.
    expect(await probeText()).toBe('AddGold {}');
  });
});
