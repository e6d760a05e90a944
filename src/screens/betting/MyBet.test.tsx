/*
 * Checks the list of a user's own bets: its filters, its reload on focus and the two ways a load
 * can go wrong, refused or thrown. The screen is read through `shown`, which turns the rendered
 * titles back into bet numbers, so expectations are plain lists of ids. Answers that must change
 * between loads come from functions reading a local variable, and leaving for the dashboard and
 * coming back triggers the next load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import type { BetRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  pressStripEntry,
  refused,
  renderScreen,
  selectedStripEntry,
  toastColor,
} from '../../testing/renderScreen';
import { fakeTimers, runFor } from '../../testing/time';
import { MyBet } from './MyBet';

// Titles tell the bets apart: "Team1 vs Rival1" ... in the order of the answer.
const bet = (n: number, status: string): BetRecord => ({
  id: n,
  team_a: `Team${n}`,
  team_b: `Rival${n}`,
  status,
  selected_team: 'team_a',
  bet_amount: 1000,
  created_at: '2026-01-15T18:00:00Z',
  match: { id: n, game: { title: 'Neon Strike' } },
});
/**
 * Two pending (1, 5), one won (2), two lost (3, 4), with the pending ones at both ends so that a
 * changed order would show.
 */
const FIVE = [bet(1, 'pending'), bet(2, 'won'), bet(3, 'lost'), bet(4, 'lost'), bet(5, 'pending')];

/**
 * Character 4 of "Team3 vs Rival3" is the "3". This works for one-digit ids, and because "Team3"
 * is short enough not to be cut at six characters.
 */
const shown = () =>
  screen.queryAllByText(/^Team\d vs Rival\d$/).map((t) => Number(String(t.props.children)[4]));

function open() {
  return renderScreen({ initial: 'MyBet', screens: { MyBet }, probes: ['DashBoard'] });
}

const myBetRequests = (sent: { url: string }[]) => sent.filter((r) => r.url.includes('/bets/getMyBets'));

describe('MyBet', () => {
  // One test installs fake timers; they must not leak into the next.
  afterEach(() => jest.useRealTimers());

  test('asks for every bet, shows the tab bar on Home, and filters in the order of the answer', async () => {
    const { sent } = installServiceFetch({ '/bets/getMyBets': ok({ records: FIVE }) });
    const r = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(await screen.findByText('My bets')).toBeTruthy();
    expect(r.shared().route).toBe('Home');
    // The single `true` says two things: one request was sent, and its URL ends at the path with
    // no status filter behind it.
    expect(myBetRequests(sent).map((s) => s.url.endsWith('/bets/getMyBets'))).toEqual([true]);
    expect(selectedStripEntry()).toBe('All');
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    for (const [filter, ids] of [
      ['Pending', [1, 5]],
      ['Won', [2]],
      ['Loss', [3, 4]],
      ['All', [1, 2, 3, 4, 5]],
    ] as const) {
      pressStripEntry(filter);
      expect(shown()).toEqual(ids);
    }
    pressStripEntry('All');
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    // Five filter presses later there is still one request, as filtering works on the bets already
    // loaded.
    expect(myBetRequests(sent)).toHaveLength(1);
  });

  test('a filter that keeps nothing says "No Record Found"; an unknown status shows under All only', async () => {
    installServiceFetch({ '/bets/getMyBets': ok({ records: [bet(1, 'pending'), bet(2, 'void')] }) });
    open();
    await screen.findByText('My bets');
    pressStripEntry('Won');
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(shown()).toEqual([]);
    pressStripEntry('Loss');
    expect(shown()).toEqual([]);
    pressStripEntry('All');
    expect(shown()).toEqual([1, 2]);
  });

  test('a reload on focus shows under the filter that stays selected', async () => {
    let answer = [bet(1, 'pending'), bet(2, 'won')];
    installServiceFetch({ '/bets/getMyBets': () => ok({ records: answer }) });
    open();
    await screen.findByText('My bets');
    pressStripEntry('Won');
    expect(shown()).toEqual([2]);

    // Bet 1 is now lost and bet 3 is new and won, so "Won" goes from [2] to [2, 3]; [1, 2, 3, 4]
    // would mean the reload had reset the filter.
    answer = [bet(1, 'lost'), bet(2, 'won'), bet(3, 'won'), bet(4, 'pending')];
    act(() => navigationRef.navigate('DashBoard'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shown()).toEqual([2, 3]));
    expect(selectedStripEntry()).toBe('Won');
  });

  test('a refused answer clears the loader and shows its message on red; a later refusal keeps the list', async () => {
    fakeTimers();
    let refuse = true;
    installServiceFetch({
      '/bets/getMyBets': () => (refuse ? refused('Session problem') : ok({ records: FIVE })),
    });
    open();
    expect(await toastColor('Session problem')).toBe('red');
    expect(screen.getByText('My bets')).toBeTruthy();
    expect(screen.getByText('No Record Found')).toBeTruthy();

    refuse = false;
    act(() => navigationRef.navigate('DashBoard'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shown()).toHaveLength(5));
    refuse = true;
    act(() => navigationRef.navigate('DashBoard'));
    act(() => navigationRef.goBack());
    // Five rows are on screen before the second refusal arrives, so time has to pass before the
    // count says anything.
    await runFor(1000);
    expect(shown()).toHaveLength(5);
  });

  // Unlike a refusal, a throw leaves the screen on its loader, so the way back and the retry have
  // to be offered there.
  test('a first request that throws keeps the loader, says so, and offers back and "Try again"', async () => {
    let fail = true;
    const { sent } = installServiceFetch({
      '/bets/getMyBets': () => (fail ? broken : ok({ records: FIVE })),
    });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(shown()).toEqual([1, 2, 3, 4, 5]));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(myBetRequests(sent)).toHaveLength(2);
  });
});
