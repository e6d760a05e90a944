/*
 * Exercises the betting tab through the whole game room, with a fake service answering the
 * requests. A test first installs its routes with service(), since rendering already sends
 * requests, then opens the room with open(), presses a bet button and checks what was sent, which
 * toast appeared and what the shared state holds. Where timing matters, a route is held so that
 * its answer stays pending until the test releases it. The later cases cover a bet whose answer is
 * lost, where the profile and the list of bets are read again to settle whether it went through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { SuccessColor } from '../../kit/palette';
import type { MatchRecord, RoomRecord } from '../../service/records';
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../shell/navigationRef';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  pressStripEntry,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { GameRoom } from './GameRoom';

// Names of 15 characters: the tab shows the first 12, the bet sends them whole.
const MATCH: MatchRecord = {
  id: 12,
  team_a: 'Crimson Vipers!',
  team_b: 'Azure Titans FC',
  team_a_logo: '/images/teams/12a.png',
  team_b_logo: '/images/teams/12b.png',
  stream_link: 'https://streams.test/12',
  winner_team: null,
  reviews: [],
};
/**
 * Has no logos and no winner. The room test depends on the missing logos when it checks that no
 * picture comes from the service's image path.
 */
const ROOM: RoomRecord = {
  id: 7,
  team_a: 'Night Owls',
  team_b: 'Red Foxes',
  stream_link: 'https://streams.test/r7',
};
const NOTIFICATIONS = [{ id: 90, title: 'Bet Placed', message: 'You bet 1000 on Azure Titans FC' }];
/**
 * The balance after one stake: 10000 − 1000 = 9000. Seeing 9000 on the chips therefore shows that
 * the profile was read again after the bet, since open() puts in a different figure.
 */
const PROFILE_AFTER = { id: 3, name: 'Demo', coins: 9000 };

type Routes = Parameters<typeof installServiceFetch>[0];
/**
 * One route's answer: either a fixed reply or a function that is handed the request. The helpers
 * below have to handle both forms.
 */
type Reply = NonNullable<Routes>[string];

/** The profile as before for the read before the bet, then `later` for every read after it. */
const afterFirst = (later: Reply): Reply => {
  // The counter lives in the closure, so each call of afterFirst starts its own sequence. It is
  // needed because the profile is read once before the bet goes out; a route that failed from the
  // start would hit that read instead of the one after the bet.
  let reads = 0;
  return (req) => {
    if (++reads === 1) return ok({ records: { id: 3, name: 'Demo', coins: 10000 } });
    return typeof later === 'function' ? later(req) : later;
  };
};

/**
 * The defaults describe a bet that succeeds. The caller's routes are spread last, so a test names
 * just the answers it wants to differ.
 */
function service(routes: Routes = {}) {
  return installServiceFetch({
    '/getMatcheDetails': ok({ record: MATCH }),
    '/rooms/getRoomDetails': ok({ record: ROOM }),
    '/bets/betNow': {
      body: {
        status: 1,
        message: 'Bet placed: 1000 on Azure Titans FC.',
        data: { records: { notifications: NOTIFICATIONS } },
      },
    },
    '/customer/getProfile': ok({ records: PROFILE_AFTER }),
    ...routes,
  });
}

/**
 * The title is drawn only after the loader has gone, so waiting for it means the detail has
 * arrived. The profile is put in by hand afterwards, because opening the room loads the match or
 * room and not the customer. The default balance has a fraction on purpose, as the chips show
 * whole coins.
 */
async function open(type: 'bet' | 'room', id: number, coins: number | string = 10000.5) {
  const r = renderScreen({
    initial: 'GameRoom',
    params: { type, id },
    screens: { GameRoom },
    probes: ['Wallet'],
  });
  await screen.findByText(type === 'bet' ? 'Your Bet' : 'Game Room');
  act(() => r.shared().setProfile({ id: 3, name: 'Demo', coins }));
  return r;
}

/**
 * The parsed bodies of the bets sent so far, in order. Its length is how the tests count bets,
 * including presses that should have sent nothing.
 */
const bodies = (sent: { url: string; body?: string }[]) =>
  sent.filter((r) => r.url.includes('/bets/betNow')).map((r) => JSON.parse(r.body ?? '{}'));

/**
 * Read from the labels of both chips, so an expected value has two equal entries; a chip left
 * behind on an old balance would show up as a difference.
 */
const balances = () => screen.getAllByTestId('my-balance').map((b) => b.props.accessibilityLabel);

describe('GameRoomBet', () => {
  // The names are cut at 12 characters, so "Crimson Vipers!" becomes "Crimson Vipe". The payout is
  // the stake times the odds: 1000 × 1.5 = 1500. A balance of 350.5 is shown as 350, not rounded
  // up.
  test('a match: 12-character names, team logos, both balance chips, the stake and what it pays', async () => {
    service();
    await open('bet', 12, 350.5);
    expect(screen.getByText('Crimson Vipe')).toBeTruthy();
    expect(screen.queryByText('Crimson Vipers!')).toBeNull();
    expect(screen.getByText('Azure Titans')).toBeTruthy();
    expect(balances()).toEqual(['Balance 350', 'Balance 350']);
    // The default normalizer trims the text before comparing, which would lose the leading blank
    // and find no match. Returning the text unchanged keeps it.
    expect(screen.getAllByText(' 1000', { exact: true, normalizer: (t) => t })).toHaveLength(2);
    expect(screen.getAllByText('Win 1500')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Bet Now' })).toHaveLength(2);
    const logos = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => i.props.source?.uri)
      .filter(Boolean);
    expect(logos).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/images\/teams\/12a\.png$/),
        expect.stringMatching(/12b\.png$/),
      ]),
    );
  });

  // The press is on team_a while the toast names the other team. The toast repeats the service's
  // fixed message word for word, so it says nothing about the side; the body below is what proves
  // which side was sent.
  test('the first "Bet Now" on match 12 sends the body exactly, then the profile; green toast with the message', async () => {
    const { sent } = service();
    const r = await open('bet', 12);
    fireEvent.press(screen.getByTestId('bet-now-team_a'));
    expect(await toastColor('Bet placed: 1000 on Azure Titans FC.')).toBe(SuccessColor);
    expect(bodies(sent)).toEqual([
      {
        bet_type: 'normal',
        match_id: '12',
        team_a: 'Crimson Vipers!',
        team_b: 'Azure Titans FC',
        selected_team: 'team_a',
        odds: 1.5,
        bet_amount: 1000,
      },
    ]);
    // The profile is also read before the bet, so the list is cut at the bet first. Searching the
    // whole list for a profile request would succeed even without the reload.
    const after = paths(sent).slice(paths(sent).indexOf('/bets/betNow'));
    expect(after.slice(0, 2)).toEqual(['/bets/betNow', '/customer/getProfile']);
    await waitFor(() => expect(balances()).toEqual(['Balance 9000', 'Balance 9000']));
    expect(r.shared().userNotification).toEqual(NOTIFICATIONS);
  });

  // A room's bet differs from a match's in two fields: bet_type is 'room', and the id travels as
  // room_id in place of match_id. Both ids are sent as strings.
  test('a room: fixed side pictures, and the second "Bet Now" sends room_id "7" and team_b', async () => {
    const { sent } = service();
    await open('room', 7);
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(sources.some((s) => typeof s === 'object' && s?.uri?.includes('/images/'))).toBe(false);
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    await waitFor(() => expect(bodies(sent)).toHaveLength(1));
    expect(bodies(sent)[0]).toEqual({
      bet_type: 'room',
      room_id: '7',
      team_a: 'Night Owls',
      team_b: 'Red Foxes',
      selected_team: 'team_b',
      odds: 1.5,
      bet_amount: 1000,
    });
  });

  test('a refused bet shows its message on red and still takes the balance from the service', async () => {
    const { sent } = service({
      '/bets/betNow': {
        body: { status: 0, message: 'Insufficient balance.', data: { records: { notifications: [] } } },
      },
      '/customer/getProfile': ok({ records: { id: 3, coins: 400 } }),
    });
    const r = await open('bet', 12, 400);
    // Filled beforehand so that the empty list at the end has to come from the refused answer,
    // whose own notifications are empty, and not from the state having been empty all along.
    act(() => r.shared().setUserNotification(NOTIFICATIONS));
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    expect(await toastColor('Insufficient balance.')).toBe('red');
    expect(paths(sent)).toContain('/customer/getProfile');
    expect(balances()).toEqual(['Balance 400', 'Balance 400']);
    expect(r.shared().userNotification).toEqual([]);
  });

  // A refused reload is treated more mildly than one that throws: the profile stays at 10000, its
  // message is not shown, and the bet's notifications and message still go through. The next test
  // has the throwing case.
  test('a refused profile after a bet keeps the profile; notifications and the message still follow', async () => {
    service({ '/customer/getProfile': afterFirst(refused('Try again later')) });
    const r = await open('bet', 12, 10000);
    fireEvent.press(screen.getByTestId('bet-now-team_a'));
    expect(await toastColor('Bet placed: 1000 on Azure Titans FC.')).toBe(SuccessColor);
    expect(balances()).toEqual(['Balance 10000', 'Balance 10000']);
    expect(r.shared().userNotification).toEqual(NOTIFICATIONS);
    expect(screen.queryByText('Try again later')).toBeNull();
  });

  // In the first row the profile route answers 9000 before and after the bet, so the two reads
  // agree and the bet counts as failed. In the second row the bet is accepted, but the reload
  // after it throws, and that ends the sequence before the notifications and the success message.
  test.each([
    // The balance read again after the lost answer has not moved: the bet did not go through.
    ['the bet', { '/bets/betNow': broken }],
    ['the profile', { '/customer/getProfile': afterFirst(broken) }],
  ])('%s request throwing: "Internal server error" on red, no later step', async (_what, routes) => {
    const { sent } = service(routes as Routes);
    const r = await open('bet', 12, 10000);
    fireEvent.press(screen.getByTestId('bet-now-team_a'));
    expect(await toastColor('Internal server error')).toBe('red');
    // The balance before the bet, and one read after it: the check, or the reload that threw.
    expect(paths(sent).filter((p) => p === '/customer/getProfile')).toHaveLength(2);
    expect(r.shared().userNotification).toEqual([]);
    expect(screen.queryByText('Bet placed: 1000 on Azure Titans FC.')).toBeNull();
    // The buttons take presses again.
    expect(screen.getByTestId('bet-now-team_a')).not.toBeBusy();
  });

  test('one press is one bet: both buttons are busy until the answer and the profile arrive', async () => {
    const f = service();
    await open('bet', 12);
    // Holding just the bet lets the profile read that precedes it pass, so the sequence stops
    // exactly at the bet.
    f.hold('/bets/betNow');
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    fireEvent.press(screen.getByTestId('bet-now-team_a'));
    await waitFor(() => expect(f.held()).toHaveLength(1));
    expect(bodies(f.sent)).toHaveLength(1);
    expect(screen.getByTestId('bet-now-team_a')).toBeBusy();
    expect(screen.getByTestId('bet-now-team_b')).toBeBusy();
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    expect(bodies(f.sent)).toHaveLength(1);

    // The answer is in; the profile reload after it is still under way.
    f.unhold('/bets/betNow');
    // Held only now: had it been held from the start, the read before the bet would have waited
    // and the bet would not have been sent. It has to be in place before the bet is released, or
    // the reload would be answered at once and the busy phase after the bet could not be observed.
    f.hold('/customer/getProfile');
    await act(async () => f.release('/bets/betNow'));
    await waitFor(() => expect(f.held()).toEqual([expect.stringContaining('/customer/getProfile')]));
    expect(screen.getByTestId('bet-now-team_b')).toBeBusy();
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    expect(bodies(f.sent)).toHaveLength(1);

    f.unhold('/customer/getProfile');
    await act(async () => f.release('/customer/getProfile'));
    await waitFor(() => expect(screen.getByTestId('bet-now-team_b')).not.toBeBusy());
    expect(within(screen.getByTestId('bet-now-team_b')).getByText('Bet Now')).toBeTruthy();
    // Shows that the lock is lifted and not merely drawn as lifted: a fresh press gets through and
    // brings the count to 2.
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    await waitFor(() => expect(bodies(f.sent)).toHaveLength(2));
  });

  test('a double click before the busy state is drawn still sends one bet', async () => {
    const f = service();
    await open('bet', 12);
    f.hold('/bets/betNow');
    // Looked up once, before the presses, and the outer act puts off the redraw until both are
    // done. The second press therefore meets props that are not busy yet, so a guard that lived
    // only in the rendered state would let a second bet through. Whatever stops it has to change
    // during the first press itself.
    const button = screen.getByTestId('bet-now-team_a');
    // Both presses reach the same render, as two clicks do before React repaints.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(f.held()).toHaveLength(1));
    expect(bodies(f.sent)).toHaveLength(1);
    await act(async () => f.release('/bets/betNow'));
  });

  // A winner takes away the buttons alone. The stakes and names are checked too, so the test would
  // notice if the whole tab had disappeared.
  test('a decided match keeps the stake boxes and shows no "Bet Now"', async () => {
    service({ '/getMatcheDetails': ok({ record: { ...MATCH, winner_team: 'team_a' } }) });
    await open('bet', 12);
    expect(screen.getAllByText(' 1000', { exact: true, normalizer: (t) => t })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Bet Now' })).toBeNull();
    expect(screen.getByText('Crimson Vipe')).toBeTruthy();
    expect(screen.getByText('Azure Titans')).toBeTruthy();
  });

  // Two signs decide what became of the bet: the balance and the number of bets on the match, each
  // read before the bet and again after the loss. Both changed means it was placed, neither means
  // it failed, and just one leaves it open, which shows a notice instead of a toast.
  describe('a bet whose answer is lost', () => {
    // Without the full stop that ends the service's message. No answer arrives in these tests, so
    // this wording cannot have been copied from one.
    const TOOK = 'Bet placed: 1000 on Azure Titans FC';
    /** Successive answers of one read; the last one stays. */
    const reads = (...answers: Reply[]): Reply => {
      // Counts the calls and stops at the last answer: reads(a, b) gives a, b, b and so on. A
      // single answer thus stands for a value that does not change.
      let n = 0;
      return (req) => {
        const a = answers[Math.min(n++, answers.length - 1)];
        return typeof a === 'function' ? a(req) : a;
      };
    };
    // The profile record carries the notifications here as well. With the bet's own answer lost,
    // this is where the shared notifications come from in the case that went through.
    const coins = (n: number) =>
      ok({ records: { id: 3, name: 'Demo', coins: n, notifications: NOTIFICATIONS } });
    const myBets = (...ids: number[]) => ok({ records: ids.map((id) => ({ id, selected_team: 'team_b' })) });
    const noticeText = () =>
      within(screen.getByTestId('outcome-notice'))
        .getAllByText(/./)
        .map((t) => String(t.props.children))
        .join(' ');

    // The columns are the name, the profile answers, the bet answers, the expected toast and the
    // expected start of the notice; each row sets one of the last two and leaves the other null.
    // In the first row the balance falls by the stake, 10000 to 9000, and bet 55 joins bet 1. The
    // last two rows each have just one of those changes.
    test.each<[string, Reply, Reply, string | null, string | null]>([
      // The stake went and one bet more stands on the match: it went through.
      [
        'the stake gone and a new bet',
        reads(coins(10000), coins(9000)),
        reads(myBets(1), myBets(1, 55)),
        TOOK,
        null,
      ],
      ['nothing moved', reads(coins(10000)), reads(myBets(1)), 'Internal server error', null],
      [
        'the stake gone but no new bet',
        reads(coins(10000), coins(9000)),
        reads(myBets(1)),
        null,
        'Your balance is now 9000',
      ],
      [
        'a new bet but the balance as it was',
        reads(coins(10000)),
        reads(myBets(1), myBets(1, 55)),
        null,
        'Your balance is now 10000',
      ],
    ])('%s', async (_name, profile, bets, toast, unclear) => {
      const { sent } = service({
        '/bets/betNow': broken,
        '/customer/getProfile': profile,
        '/bets/getMyBets': bets,
      });
      const r = await open('bet', 12, 10000);
      fireEvent.press(screen.getByTestId('bet-now-team_b'));
      if (toast) {
        expect(await toastColor(toast)).toBe(toast === TOOK ? SuccessColor : 'red');
        expect(screen.queryByTestId('outcome-notice')).toBeNull();
      } else {
        await waitFor(() =>
          expect(noticeText()).toContain(`${unclear}, which this bet alone does not explain`),
        );
        // While the outcome is open the buttons stay disabled, so the customer cannot stake again
        // on a bet that may already stand.
        expect(screen.getByTestId('bet-now-team_a')).toBeDisabled();
      }
      if (toast === TOOK) {
        await waitFor(() => expect(balances()).toEqual(['Balance 9000', 'Balance 9000']));
        expect(r.shared().userNotification).toEqual(NOTIFICATIONS);
      }
      // The match's bets, before the bet and after its answer was lost.
      expect(paths(sent).filter((p) => p === '/bets/getMyBets')).toHaveLength(2);
      // The list is asked for this match alone, so a bet placed on some other match cannot be
      // mistaken for the lost one.
      expect(new URL(sent.find((q) => q.url.includes('getMyBets'))!.url).search).toBe('?match_id=12');
      expect(bodies(sent)).toHaveLength(1);
    });

    test('when the check cannot be read, both buttons wait for "Check again"', async () => {
      // The answers follow the steps: balance 10000 and no bets before the press, a broken profile
      // read at the first check, then 9000 and bet 80 at "Check again". The second check still has
      // to compare with the values from before the press, as 10000 − 9000 is what matches the
      // stake.
      const { sent } = service({
        '/bets/betNow': broken,
        '/customer/getProfile': reads(coins(10000), broken, coins(9000)),
        '/bets/getMyBets': reads(myBets(), myBets(), myBets(80)),
      });
      await open('bet', 12, 10000);
      fireEvent.press(screen.getByTestId('bet-now-team_a'));
      await waitFor(() =>
        expect(noticeText()).toMatch(/^The answer to your bet was lost and could not be checked/),
      );
      // Both sides are tried, not just the one that was pressed, because the open question is
      // about the balance they share. The presses leave the count of bets at 1.
      for (const side of ['team_a', 'team_b']) {
        expect(screen.getByTestId(`bet-now-${side}`)).toBeDisabled();
        fireEvent.press(screen.getByTestId(`bet-now-${side}`));
      }
      expect(bodies(sent)).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      expect(await toastColor('Bet placed: 1000 on Crimson Vipers!')).toBe(SuccessColor);
      expect(screen.queryByTestId('outcome-notice')).toBeNull();
      expect(screen.getByTestId('bet-now-team_a')).not.toBeDisabled();
    });

    test('a repeat of the same side carries the same attempt key; the other side is a bet of its own', async () => {
      // The balance stays at 10000 throughout, so each attempt is judged not to have gone through
      // and the buttons come free for the next one.
      const { sent } = service({ '/bets/betNow': broken, '/customer/getProfile': coins(10000) });
      await open('bet', 12, 10000);
      // Waits first for the n-th bet to be sent and then for the button to come free. Without the
      // second wait the next press would fall into the busy phase and be ignored, and the count
      // would not reach n.
      const keys = async (side: string, n: number) => {
        fireEvent.press(screen.getByTestId(`bet-now-${side}`));
        await waitFor(() => expect(bodies(sent)).toHaveLength(n));
        await waitFor(() => expect(screen.getByTestId(`bet-now-${side}`)).not.toBeBusy());
      };
      await keys('team_a', 1);
      await keys('team_a', 2);
      await keys('team_b', 3);
      const sentKeys = sent
        .filter((q) => q.url.includes('/bets/betNow'))
        .map((q) => q.headers['Idempotency-Key']);
      // The key belongs to the attempt and not to the request: while team_a's outcome is a
      // failure, its repeat reuses the first key, so the service is able to recognise the two as
      // one bet. Team_b gets a key of its own.
      expect(sentKeys[1]).toBe(sentKeys[0]);
      expect(sentKeys[2]).not.toBe(sentKeys[0]);
    });
  });

  test('a bet in flight is held above the tab: "Comment" and back, or the room left and opened again, shows it busy', async () => {
    const f = service();
    const r = await open('bet', 12);
    f.hold('/bets/betNow');
    fireEvent.press(screen.getByTestId('bet-now-team_b'));
    await waitFor(() => expect(f.held()).toHaveLength(1));

    // Switching to "Comment" takes the betting tab off the screen, so any state kept inside it is
    // gone by the time "Bet" is pressed again. Busy buttons after that mean the pending bet is
    // kept outside the tab.
    pressStripEntry('Comment');
    await screen.findByPlaceholderText('Type here');
    pressStripEntry('Bet');
    await screen.findByTestId('bet-now-team_b');
    expect(screen.getByTestId('bet-now-team_a')).toBeBusy();
    expect(screen.getByTestId('bet-now-team_b')).toBeBusy();
    fireEvent.press(screen.getByTestId('bet-now-team_b'));

    // The room left for another screen and opened afresh: a new game room, the same match.
    act(() => navigationRef.navigate('Wallet'));
    // Replaces the wallet on top and leaves the first game room beneath it, which is why the stack
    // then holds two. The new one starts with no state of its own, yet has to know of the pending
    // bet on match 12.
    act(() => navigationRef.dispatch(StackActions.replace('GameRoom', { type: 'bet', id: 12 })));
    expect(r.stack()).toEqual(['GameRoom', 'GameRoom']);
    await screen.findByTestId('bet-now-team_b');
    expect(screen.getByTestId('bet-now-team_b')).toBeBusy();
    fireEvent.press(screen.getByTestId('bet-now-team_a'));
    expect(bodies(f.sent)).toHaveLength(1);

    f.unhold('/bets/betNow');
    await act(async () => f.release('/bets/betNow'));
    expect(await toastColor('Bet placed: 1000 on Azure Titans FC.')).toBe(SuccessColor);
    await waitFor(() => expect(screen.getByTestId('bet-now-team_b')).not.toBeBusy());
    // The presses made after the tab switch and in the second room were dropped, not queued: once
    // the answer has arrived, the count is still 1.
    expect(bodies(f.sent)).toHaveLength(1);
  });
});
