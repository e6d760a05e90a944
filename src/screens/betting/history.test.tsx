/*
 * Checks three things across the betting screens: what a slip says about the chosen side and its
 * result, where a decided match names its winner, and that a pull to refresh repeats the screen's
 * own request. Slips are rendered alone with one field changed at a time; the rest run whole
 * screens against a stubbed service. The pull tests call `onRefresh` on the `RefreshControl`
 * directly and judge by the requests sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { BorderGreen, BorderOrange, red } from '../../kit/palette';
import type { BetRecord } from '../../service/records';
import { renderWithProviders } from '../../testing/providers';
import {
  gameIdOf,
  games,
  installServiceFetch,
  match,
  ok,
  pressStripEntry,
  renderScreen,
  selectedStripEntry,
} from '../../testing/renderScreen';
import { DashBoard } from './DashBoard';
import { GameRoom } from './GameRoom';
import { GetMatches } from './GetMatches';
import { Matches } from './Matches';
import { MyBet } from './MyBet';
import { Slip } from './Slip';

/**
 * `over` is spread last, so a test names just the field it is about and the rest stays a pending
 * bet on team_b.
 */
const bet = (over: Partial<BetRecord>): BetRecord => ({
  id: 1,
  team_a: 'Crimson Vipers',
  team_b: 'Azure Titans',
  selected_team: 'team_b',
  status: 'pending',
  bet_amount: 1000,
  created_at: '2026-01-15T18:00:00Z',
  match: { id: 3, game: { title: 'Neon Strike' } },
  ...over,
});

describe('Slip: the side and the result a user reads', () => {
  // `selected_team` is normally a key, not a name. "team_b" is looked up as "Azure Titans"; with
  // an empty `team_b` the key itself is shown, and a value that is neither key, such as
  // "Wildfires", is shown unchanged.
  test.each([
    ['team_a names the first team', { selected_team: 'team_a' }, 'Crimson Vipers'],
    ['team_b names the second team', { selected_team: 'team_b' }, 'Azure Titans'],
    ['a long name keeps its first 15 characters', { team_b: 'The Azure Titans of Dawn' }, 'The Azure Titan'],
    ['the wire value when the name is missing', { team_b: '' }, 'team_b'],
    ['a name sent as the side reads as it is', { selected_team: 'Wildfires' }, 'Wildfires'],
  ])('%s', (_n, over, shown) => {
    renderWithProviders(<Slip item={bet(over)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    ['pending', 'Pending', BorderOrange],
    ['won', 'Won', BorderGreen],
    ['lost', 'Lost', red],
  ])('a %s bet shows the mark "%s" in its colour', (status, text, colour) => {
    renderWithProviders(<Slip item={bet({ status })} />);
    // A style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
    expect(StyleSheet.flatten(screen.getByTestId('bet-result').props.style).borderColor).toBe(colour);
  });

  test('a status the app does not know shows no mark', () => {
    renderWithProviders(<Slip item={bet({ status: 'void' })} />);
    expect(screen.queryByTestId('bet-result')).toBeNull();
  });
});

describe('a decided match shows its winner', () => {
  test('in the list rows, by name, and only where there is one', async () => {
    // An empty `winner_team` has to count as undecided, like null in the game room test below, so
    // just match 11 may carry a winner line.
    installServiceFetch({
      '/getMatchesByGame': ok({
        records: [
          { ...match(11, 'Ironclads', 'Wildfires'), winner_team: 'team_b' },
          { ...match(12, 'Neonites', 'Glitchers'), winner_team: '' },
        ],
      }),
    });
    renderScreen({ initial: 'GetMatches', params: { id: 1 }, screens: { GetMatches } });
    // "team_b" of match 11 is Wildfires, and the row cuts the name to six characters.
    expect(await screen.findByText('Winner: Wildfi')).toBeTruthy();
    expect(screen.getAllByText(/^Winner:/)).toHaveLength(1);
    // Read as shown first (a spoken "Ironcl" finds it), then by the full names and the winner.
    expect(
      screen.getByRole('button', {
        name: 'Ironcl 2026-01-15 18:30:00 Winner: Wildfi Wildfi, Ironclads vs Wildfires, winner Wildfires',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Neonit 2026-01-15 18:30:00 Glitch, Neonites vs Glitchers' }),
    ).toBeTruthy();
  });

  // The game room shows the winner's name whole, where the list rows cut it.
  test.each([
    ['a decided match', 'team_a', 'Winner: Crimson Vipers'],
    ['an open match', null, null],
  ])('under the game room title: %s', async (_n, winner_team, line) => {
    installServiceFetch({
      '/getMatcheDetails': ok({
        record: { ...match(12, 'Crimson Vipers', 'Azure Titans'), winner_team, reviews: [] },
      }),
    });
    renderScreen({ initial: 'GameRoom', params: { type: 'bet', id: 12 }, screens: { GameRoom } });
    // Waits for the loaded room first; before the answer a missing winner line would prove
    // nothing.
    await screen.findByText('Your Bet');
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Winner:/)).toBeNull();
  });
});

describe('pull to refresh runs the screen’s own load', () => {
  function service() {
    return installServiceFetch({
      '/contents': ok({ legal_paragraph: 'Play fair.' }),
      '/customer/getProfile': ok({ records: { id: 7, name: 'Demo', coins: 10 } }),
      '/getGames': ok({ records: games(3) }),
      '/getMatchesByGame': (req) =>
        ok({ records: [match(Number(gameIdOf(req.url)) * 10, 'Alpha', 'Bravo')] }),
      '/bets/getMyBets': ok({ records: [bet({})] }),
    });
  }
  const count = (sent: { url: string }[], fragment: string) =>
    sent.filter((r) => r.url.includes(fragment)).length;

  // `onRefresh` returns a promise that ends with the load, so awaiting it inside `act` has the new
  // state rendered before `refreshing` is read.
  async function pull() {
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      await control.props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  }

  test.each([
    [
      'the dashboard',
      () => renderScreen({ initial: 'DashBoard', screens: { DashBoard } }),
      'Featured',
      '/customer/getProfile',
    ],
    [
      'a game’s matches',
      () =>
        renderScreen({
          initial: 'GetMatches',
          params: { id: 2 },
          screens: { GetMatches },
        }),
      'Neon Strike',
      '/getMatchesByGame',
    ],
    ['My bets', () => renderScreen({ initial: 'MyBet', screens: { MyBet } }), 'My bets', '/bets/getMyBets'],
  ])('%s', async (_n, open, title, fragment) => {
    const { sent } = service();
    open();
    await screen.findByText(title);
    // The first load must be counted before the pull; the step from 1 to 2 is then the pull's own
    // request.
    await waitFor(() => expect(count(sent, fragment)).toBe(1));
    await pull();
    expect(count(sent, fragment)).toBe(2);
  });

  test.each(['bet', 'room'] as const)(
    'the %s list reloads the selected game, keeping it selected',
    async (type) => {
      const f = installServiceFetch({
        '/getGames': ok({ records: games(3) }),
        '/getMatchesByGame': (req) =>
          ok({ records: [match(Number(gameIdOf(req.url)) * 10, 'Alpha', 'Bravo')] }),
        '/rooms/getRooms': () => ok([match(5, 'Room A', 'Room B')]),
      });
      renderScreen({ initial: 'Matches', params: { type }, screens: { Matches } });
      await screen.findByText('Neon Strike');
      pressStripEntry('Neon Strike');
      // The stub gives the same names whichever game is asked for, so this wait relies on the
      // strip press having emptied the list first.
      await screen.findAllByRole('button', {
        name: type === 'bet' ? /Alpha vs Bravo$/ : /Room A vs Room B$/,
      });
      const entries = type === 'bet' ? '/getMatchesByGame' : '/rooms/getRooms';
      const asked = () => f.sent.filter((r) => r.url.includes(entries)).map((r) => gameIdOf(r.url));
      const before = asked();
      // Holding the answer keeps the reload open long enough to look at the spinner and the rows.
      f.hold(entries);
      let pulling: Promise<void> = Promise.resolve();
      // The promise is kept and not awaited here: its answer is held, so waiting before the
      // release would never end.
      act(() => {
        pulling = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await waitFor(() => expect(f.held()).toHaveLength(1));
      // The rows stay while the same game loads again.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      expect(screen.queryByText('No Record Found')).toBeNull();
      f.release(entries);
      await act(() => pulling);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      // Exactly one more request, and for game 2, the selected one, not the first in the strip.
      expect(asked()).toEqual([...before, '2']);
      expect(selectedStripEntry()).toBe('Neon Strike');
      // The games are asked for once in total: a pull with a filled strip reloads entries, not
      // games.
      expect(f.sent.filter((r) => r.url.includes('/getGames'))).toHaveLength(1);
    },
  );
});
