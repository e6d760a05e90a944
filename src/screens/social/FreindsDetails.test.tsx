/*
 * Checks how a user's bets are counted and drawn, first through betHistory alone and then on the
 * rendered details screen. A screen test installs canned answers by path, opens the screen with a
 * user in its route params, waits for the loader to give way, and reads counts, rows and colours
 * from the tree. The answers have to be installed before the screen opens, because it sends its
 * request on gaining focus.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '../../kit/images';
import { Mehron } from '../../kit/palette';
import type { NotificationRecord, UserRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { betHistory, FreindsDetails } from './FreindsDetails';

/**
 * The message repeats the id, as in "Bet Won #1", so a row's text tells which record it was drawn
 * from.
 */
const note = (id: number, title: string, created_at = `${id}h ago`): NotificationRecord => ({
  id,
  title,
  message: `${title} #${id}`,
  created_at,
});

// Three won, one lost, two of other titles and one "bet won" in the wrong case.
const NOTES = [
  note(1, 'Bet Won', '2026-01-15 18:00:00'),
  note(2, 'Bet Placed'),
  note(3, 'Bet Lost', 'yesterday'),
  note(4, 'Bet Won'),
  note(5, 'Welcome'),
  note(6, 'bet won'),
  note(7, 'Bet Won'),
];

const MIRA: UserRecord = { id: 3, name: 'Mira Voss', image: '/images/avatars/3.png' };

function open(user: UserRecord = MIRA) {
  return renderScreen({ initial: 'FreindsDetails', params: { data: user }, screens: { FreindsDetails } });
}

/**
 * Gives label and number as one string, such as "Won 3", read from the cell's accessibility label.
 */
const count = (label: string) => screen.getByTestId(`count-${label}`).props.accessibilityLabel;
/** The border colour of the nearest framed box around a text: the row's style. */
function borderOf(text: string): string | undefined {
  // Climbs from the text through its parents and stops at the first border colour. Styles may be
  // nested arrays, so they are flattened before the colour is read.
  for (let n: any = screen.getByText(text); n; n = n.parent) {
    const border = StyleSheet.flatten(n.props?.style)?.borderColor;
    if (border) return String(border);
  }
  return undefined;
}

/**
 * The pattern is case sensitive, so "bet won #6" would be missing from this list even if it were
 * drawn. That is why the first screen test looks for that text separately.
 */
const rows = () => screen.queryAllByText(/^Bet (Won|Lost) #\d$/).map((t) => String(t.props.children));

describe('betHistory', () => {
  test('counts and keeps only the exact titles, in order', () => {
    // Ids 1, 4 and 7 are won and 3 is lost; id 6 differs only in case and drops out with 2 and 5.
    const h = betHistory(NOTES);
    expect([h.won, h.lost]).toEqual([3, 1]);
    expect(h.history.map((n) => n.id)).toEqual([1, 3, 4, 7]);
    expect(betHistory([])).toEqual({ history: [], won: 0, lost: 0 });
  });
});

describe('FreindsDetails', () => {
  test('picture and name from the route, counts and history from the answer, times unformatted', async () => {
    // The answer names the user differently from the route, so the checks below can tell which of
    // the two the screen draws.
    const { sent } = installServiceFetch({
      '/customer/getUserDetails': ok({ record: { id: 3, name: 'Other Name', notifications: NOTES } }),
    });
    const r = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(await screen.findByText('Profile')).toBeTruthy();
    expect(sent.map((s) => s.url)).toEqual([
      'http://127.0.0.1:8787/api/v1/customer/getUserDetails?user_id=3',
    ]);
    expect(r.shared().route).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByText('Mira Voss')).toBeTruthy();
    expect(screen.queryByText('Other Name')).toBeNull();
    expect(screen.getByTestId('friend-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/images/avatars/3.png',
    });
    expect([count('Won'), count('Lost')]).toEqual(['Won 3', 'Lost 1']);
    expect(within(screen.getByTestId('count-Won')).getByText('3')).toBeTruthy();
    expect(screen.getByText('History')).toBeTruthy();
    expect(rows()).toEqual(['Bet Won #1', 'Bet Lost #3', 'Bet Won #4', 'Bet Won #7']);
    expect(screen.queryByText('bet won #6')).toBeNull();
    expect(screen.getByText('2026-01-15 18:00:00')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();

    // The lost entry is drawn in the row's invalid style, the others in the normal one.
    expect(borderOf('Bet Lost #3')).toBe(Mehron);
    expect(borderOf('Bet Won #1')).not.toBe(Mehron);
    // The check before this one would also pass if no border were found, so this one makes sure
    // that there is a colour.
    expect(borderOf('Bet Won #1')).toBeDefined();
  });

  test('a user without a picture shows the stand-in', async () => {
    installServiceFetch({ '/customer/getUserDetails': ok({ record: { notifications: [] } }) });
    open({ id: 5, name: 'Ivy Calder', image: '' });
    await screen.findByText('Ivy Calder');
    expect(screen.getByTestId('friend-picture').props.source).toBe(images.noImage);
    expect([count('Won'), count('Lost')]).toEqual(['Won 0', 'Lost 0']);
  });

  test('a refusal shows zero counts and no history, without a message', async () => {
    installServiceFetch({ '/customer/getUserDetails': refused('The user was not found.') });
    open();
    await screen.findByText('Profile');
    // A refused answer does not touch the state, so the counts are still the zeros the screen
    // started with.
    expect([count('Won'), count('Lost')]).toEqual(['Won 0', 'Lost 0']);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('The user was not found.')).toBeNull();
  });

  test('a request that throws keeps the loader and says "Internal server error" on red', async () => {
    installServiceFetch({ '/customer/getUserDetails': broken });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // The loader is given the navigation object as well, so the user can leave a screen that could
    // not load.
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});
