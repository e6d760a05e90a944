/*
 * Tests the user search screen: its load, the filter on names, the way to a user and back, and
 * failed loads. Each test installs the answer for the user list, opens the screen and waits for it
 * to be drawn before typing. The rows are compared by their labels in order, so both the filter
 * and the sequence are checked. The last two tests separate a refusal, which still draws the page,
 * from a throw, which leaves the loader up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import { images } from '../../kit/images';
import type { UserRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { Freinds } from './Freinds';

const USERS: UserRecord[] = [
  { id: 3, name: 'Mira Voss', image: '/images/avatars/3.png' },
  { id: 4, name: 'KESTREL', image: '/images/avatars/4.png' },
  { id: 5, name: 'Ivy Calder', image: '' },
  { id: 6, name: 'Viktor Hale' },
];

/**
 * The query form returns an empty list when there are no rows, so a search without matches can be
 * compared with [] instead of throwing.
 */
const names = () => screen.queryAllByTestId('user-row').map((r) => r.props.accessibilityLabel);
const field = () => screen.getByLabelText('Search users');
const type = (text: string) => fireEvent.changeText(field(), text);

function open() {
  return renderScreen({ initial: 'Freinds', screens: { Freinds }, probes: ['FreindsDetails'] });
}

describe('Freinds', () => {
  test('the search tab: every user, the tab highlighted, no back control, avatars or the stand-in', async () => {
    const { sent } = installServiceFetch({ '/customer/getUsers': ok({ records: USERS }) });
    const r = open();
    // Checked before anything is awaited, while the answer is still outstanding.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(await screen.findByText('Search')).toBeTruthy();
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/v1/customer/getUsers']);
    expect(r.shared().route).toBe('search');
    expect(r.shared().costumNavi).toBeTruthy();
    expect(screen.getByLabelText('Search').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(field().props.placeholder).toBe('Type here');
    expect(names()).toEqual(['Mira Voss', 'KESTREL', 'Ivy Calder', 'Viktor Hale']);
    const avatars = screen.getAllByTestId('user-avatar').map((a) => a.props.source);
    expect(avatars[0]).toEqual({ uri: 'http://127.0.0.1:8787/images/avatars/3.png' });
    // The last two users are the ones with an empty and an absent image.
    expect(avatars.slice(2)).toEqual([images.noImage, images.noImage]);
  });

  test('the search ignores letter case both ways, keeps the order, and says when nobody matches', async () => {
    installServiceFetch({ '/customer/getUsers': ok({ records: USERS }) });
    open();
    await screen.findByText('Search');
    for (const [text, shown] of [
      ['MIRA', ['Mira Voss']],
      ['kest', ['KESTREL']],
      ['V', ['Mira Voss', 'Ivy Calder', 'Viktor Hale']],
      ['er h', []],
      ['r h', ['Viktor Hale']],
      ['', ['Mira Voss', 'KESTREL', 'Ivy Calder', 'Viktor Hale']],
    ] as const) {
      // Each text replaces the one before. "r h" matches across the space in "Viktor Hale", while
      // "er h" finds nothing because that name has "or" there. The empty text brings everyone
      // back.
      type(text);
      expect(names()).toEqual(shown);
      // The message must appear exactly when no row is left, so its absence is checked for every
      // search with matches too.
      expect(screen.queryByText('No Record Found') !== null).toBe(shown.length === 0);
    }
  });

  test('a row opens the user; coming back reloads and shows everyone though the field holds text', async () => {
    // The responder is a function that reads this variable on each request, so a later assignment
    // changes what the next load receives.
    let answer = USERS;
    const { sent } = installServiceFetch({ '/customer/getUsers': () => ok({ records: answer }) });
    open();
    await screen.findByText('Search');
    type('ivy');
    expect(names()).toEqual(['Ivy Calder']);
    fireEvent.press(screen.getByLabelText('Ivy Calder'));
    // The whole user record travels in the route parameter, not just its id.
    expect(await probeText()).toBe(`FreindsDetails ${JSON.stringify({ data: USERS[2] })}`);

    // Set before going back, because the return itself triggers the second load.
    answer = [...USERS, { id: 9, name: 'Noor Amani' }];
    act(() => navigationRef.goBack());
    // Five rows are the four old users and the new one, although "ivy" still stands in the field
    // and would match just one.
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(field().props.value).toBe('ivy');
    expect(sent.filter((s) => s.url.includes('/customer/getUsers'))).toHaveLength(2);
    // The next change searches the new list.
    type('n');
    // "n" occurs in none of the first four names, so this result proves that the search runs over
    // the reloaded list.
    expect(names()).toEqual(['Noor Amani']);
  });

  // The refusal text stays unseen here, unlike on the shop screens, where a refused load shows its
  // message in a toast.
  test('a refused first load shows "No Record Found" without a message', async () => {
    installServiceFetch({ '/customer/getUsers': refused('Not now') });
    open();
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
  });

  test('a first load that throws keeps the loader and says "Internal server error" on red', async () => {
    installServiceFetch({ '/customer/getUsers': broken });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // The word "Search" belongs to the drawn page, so its absence shows that the loader stands in
    // place of the page.
    expect(screen.queryByText('Search')).toBeNull();
  });
});
