/*
 * Drives the invitation screen and the lobby screen through real navigation, with the service
 * replaced by a fake fetch. Each test gives the fake its answers by path, presses what a user
 * would press, and checks both what is on screen and which requests were sent. Where timing
 * matters, a path is held so its requests stay under way until released, which makes the busy and
 * loading states observable. The small helpers at the top build records, open the screen and
 * reduce requests to short comparable texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, ImageBackground, StyleSheet } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { images } from '../../kit/images';
import { DarkGreen } from '../../kit/palette';
import type { RoomInviteRecord } from '../../service/records';
import {
  backgroundOf,
  broken,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { fakeTimers, runFor } from '../../testing/time';
import { CreateRoom2 } from './CreateRoom2';
import { RoomRequest } from './RoomRequest';

/**
 * The sender's name is derived from the id, giving "Sender 31" for 31, so cards can be told apart.
 * The sender has a picture of its own precisely so a test can show that the card does not use it;
 * the cast covers the user fields left out.
 */
const invite = (id: number, team_a: string, team_b: string): RoomInviteRecord => ({
  id,
  sender: { name: `Sender ${id}`, image: '/images/avatars/7.png' } as RoomInviteRecord['sender'],
  room: { team_a, team_b, game: { id: 2, title: 'Neon Strike', image: '/images/games/2.png' } },
});

const TWO = [invite(31, 'Pike Patrol', 'Midnight Owls'), invite(32, 'Sky Sprouts', 'Cloud Breakers')];

type Answers = Parameters<typeof installServiceFetch>[0];

/**
 * Starts with "RoomRequest" on top of "Menu", so a test can go back and leave the screen. "Menu"
 * is only a probe, which reports its name and params as text.
 */
function open(answers: Answers) {
  const fake = installServiceFetch(answers);
  const view = renderScreen({
    stack: [{ name: 'Menu' }, { name: 'RoomRequest' }],
    screens: { RoomRequest },
    probes: ['Menu'],
  });
  return { fake, view };
}

/**
 * Keeps only the answers to invitations and drops the list loads, then turns each into method, id
 * and decision, for example "POST 32 decline". Both values are read from the query string, not
 * from a body.
 */
const answersSent = (sent: { url: string; method: string }[]) =>
  sent
    .filter((r) => r.url.includes('/rooms/acceptDeclineRoomInvite'))
    .map((r) => {
      const q = new URL(r.url).searchParams;
      return `${r.method} ${q.get('room_invite_id')} ${q.get('status')}`;
    });

/**
 * Looks the card up afresh at each call, since a reload or a reopened screen takes the earlier
 * element away.
 */
const card = (id: number) => screen.getByTestId(`invitation-${id}`);

describe('RoomRequest', () => {
  // Only the table of answers below switches to fake timers; restoring after each test keeps them
  // from leaking into the next.
  afterEach(() => jest.useRealTimers());

  test('each invitation: fixed avatar, sender, "Game" with its picture and title, both banners, the right one mirrored', async () => {
    const { view } = open({ '/rooms/getRoomsRequest': ok(TWO) });
    // Checked before anything is awaited, while the first load has not yet been answered.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    const first = await screen.findByTestId('invitation-31');
    expect(view.shared().route).toBeNull();
    expect(screen.getByText('Room Request')).toBeTruthy();
    const inside = within(first);
    for (const text of [
      'Sender 31',
      'Game',
      'Neon Strike',
      'Pike Patrol',
      'Midnight Owls',
      'Accept',
      'Reject',
    ])
      expect(inside.getByText(text)).toBeTruthy();
    // Collected in render order, so index 0 is the avatar at the top left of the card.
    const sources = inside.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    // The sender's own picture is not used: the avatar is fixed.
    expect(sources[0]).toBe(images.Profile1);
    expect(sources).toContainEqual({ uri: 'http://127.0.0.1:8787/images/games/2.png' });
    expect(sources).not.toContainEqual({ uri: 'http://127.0.0.1:8787/images/avatars/7.png' });
    const [left, right] = inside.UNSAFE_getAllByType(ImageBackground);
    expect([left.props.source, right.props.source]).toEqual([images.ImageBack, images.ImageBack]);
    // Flattened first because the right banner passes an array of styles; the same reading then
    // works for both.
    expect(StyleSheet.flatten(left.props.imageStyle).transform).toBeUndefined();
    expect(StyleSheet.flatten(right.props.imageStyle).transform).toEqual([{ scaleX: -1 }]);
    // The banner itself is not turned, so its text reads normally.
    expect(StyleSheet.flatten(right.props.style).transform).toBeUndefined();
    expect(
      within(right)
        .UNSAFE_getAllByType(Image)
        .map((i) => i.props.source),
    ).toContain(images.Profile2);
    expect(screen.getAllByTestId(/^invitation-/)).toHaveLength(2);
  });

  test('"Accept" and "Reject" send their decision with the invitation\'s id; success reloads behind the full loader, then the dark green toast', async () => {
    // The fake's own record of open invitations. The list handler is a function, so it reads this
    // variable at each request and a reload sees what the previous answer removed.
    let list = TWO;
    const { fake } = open({
      '/rooms/getRoomsRequest': () => ok(list),
      '/rooms/acceptDeclineRoomInvite': (req) => {
        const q = new URL(req.url).searchParams;
        list = list.filter((i) => String(i.id) !== q.get('room_invite_id'));
        // The message just adds "d" to the decision, so decline gives "declined" and accept gives
        // "acceptd". The odd spelling expected further down comes from here.
        return { body: { status: 1, message: `Invitation ${q.get('status')}d.`, data: {} } };
      },
    });
    await screen.findByTestId('invitation-32');
    // Set only after the first load has finished, so it is the reload that hangs and the loader
    // can be seen in its place.
    fake.hold('/rooms/getRoomsRequest');
    fireEvent.press(within(card(32)).getByText('Reject'));
    await waitFor(() => expect(fake.held()).toHaveLength(1));
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // Invitation 31 was never answered, yet it is gone too: during a reload the loader takes the
    // place of the whole list.
    expect(screen.queryByTestId('invitation-31')).toBeNull();
    fake.release('/rooms/getRoomsRequest');
    expect(await toastColor('Invitation declined.')).toBe(DarkGreen);
    await waitFor(() => expect(screen.queryByTestId('invitation-32')).toBeNull());
    expect(screen.getByTestId('invitation-31')).toBeTruthy();

    fireEvent.press(within(card(31)).getByText('Accept'));
    // Reloads are still held: release this one too.
    await waitFor(() => expect(fake.held()).toHaveLength(1));
    fake.release('/rooms/getRoomsRequest');
    expect(await toastColor('Invitation acceptd.')).toBe(DarkGreen);
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(answersSent(fake.sent)).toEqual(['POST 32 decline', 'POST 31 accept']);
    // One load on opening plus one reload for each of the two answers taken.
    expect(paths(fake.sent).filter((p) => p === '/rooms/getRoomsRequest')).toHaveLength(3);
  });

  test('while an answer is under way, both buttons of that invitation ignore presses', async () => {
    const { fake } = open({
      '/rooms/getRoomsRequest': ok(TWO),
      '/rooms/acceptDeclineRoomInvite': refused('Already answered'),
    });
    await screen.findByTestId('invitation-31');
    fake.hold('/rooms/acceptDeclineRoomInvite');
    fireEvent.press(within(card(31)).getByText('Accept'));
    fireEvent.press(within(card(31)).getByText('Accept'));
    fireEvent.press(within(card(31)).getByText('Reject'));
    // Another invitation answers on its own.
    fireEvent.press(within(card(32)).getByText('Reject'));
    // Four presses leave two requests: the first "Accept" on 31 and the "Reject" on 32. The
    // repeated "Accept" and the "Reject" on 31 were dropped while 31 was busy.
    await waitFor(() => expect(fake.held()).toHaveLength(2));
    // Two requests are held, and each call lets one go, hence the second call.
    fake.release('/rooms/acceptDeclineRoomInvite');
    fake.release('/rooms/acceptDeclineRoomInvite');
    // Both refusals toast the same text; the host may show one or both.
    const toasts = await screen.findAllByText('Already answered');
    expect(toasts.map((t) => backgroundOf(t))).toContain('red');
    expect(answersSent(fake.sent)).toEqual(['POST 31 accept', 'POST 32 decline']);

    // Once answered, the buttons take presses again.
    fireEvent.press(within(card(31)).getByText('Reject'));
    // The third entry proves that a refusal, too, ends the busy state. It is counted when sent, so
    // no further release is needed.
    await waitFor(() => expect(answersSent(fake.sent)).toHaveLength(3));
  });

  test('an answer under way is held above the screen: left and opened again, that invitation is busy', async () => {
    const { fake } = open({
      '/rooms/getRoomsRequest': ok(TWO),
      '/rooms/acceptDeclineRoomInvite': refused('Already answered'),
    });
    await screen.findByTestId('invitation-31');
    fake.hold('/rooms/acceptDeclineRoomInvite');
    fireEvent.press(within(card(31)).getByText('Accept'));
    await waitFor(() => expect(fake.held()).toHaveLength(1));
    // Leaving and reopening builds a new screen with new cards, so a busy flag kept inside the
    // card would have been lost here.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('RoomRequest'));
    await screen.findByTestId('invitation-31');
    expect(card(31)).toBeBusy();
    expect(card(32)).not.toBeBusy();
    fireEvent.press(within(card(31)).getByText('Reject'));
    // Still the one request from before leaving: the press on "Reject" in the reopened screen sent
    // nothing.
    expect(answersSent(fake.sent)).toEqual(['POST 31 accept']);
    // Lifts the hold for later requests; the one already waiting still has to be released. The
    // async act lets the resulting state updates settle before the check.
    fake.unhold('/rooms/acceptDeclineRoomInvite');
    await act(async () => fake.release('/rooms/acceptDeclineRoomInvite'));
    await waitFor(() => expect(card(31)).not.toBeBusy());
  });

  // Each row is a title, the service's answer, the expected toast and its colour. A null message
  // means that no toast may appear. The last two rows pin down that only the numbers 1 and 0 are
  // acted on, not a merely true status.
  test.each([
    [
      'a refusal (0): its message on red, the list stays',
      refused('Already answered'),
      'Already answered',
      'red',
    ],
    ['a thrown answer: "Internal server error" on red', broken, 'Internal server error', 'red'],
    ['another status (2): nothing', { body: { status: 2, message: 'Odd answer', data: {} } }, null, null],
    ['status true, not 1: nothing', { body: { status: true, message: 'Odd answer', data: {} } }, null, null],
  ] as const)('%s', async (_case, answer, message, colour) => {
    // Installed before the screen opens, so that its timers are fake from the start and runFor can
    // move them.
    fakeTimers();
    const { fake } = open({ '/rooms/getRoomsRequest': ok(TWO), '/rooms/acceptDeclineRoomInvite': answer });
    await screen.findByTestId('invitation-31');
    fireEvent.press(within(card(31)).getByText('Accept'));
    await waitFor(() => expect(answersSent(fake.sent)).toHaveLength(1));
    // With no toast to wait for, silence is tested by letting a second of fake time pass, giving a
    // late message the chance to show up.
    if (message) expect(await toastColor(message)).toBe(colour);
    else await runFor(1000);
    expect(screen.queryByText('Odd answer')).toBeNull();
    expect(screen.getAllByTestId(/^invitation-/)).toHaveLength(2);
    // Only the opening load: none of these answers may trigger a reload, which is reserved for
    // success.
    expect(paths(fake.sent).filter((p) => p === '/rooms/getRoomsRequest')).toHaveLength(1);
  });

  test('no invitations or a load answered with another status: "No Record Found" and no message; each focus loads again', async () => {
    let answer: unknown = ok([]);
    const { fake } = open({ '/rooms/getRoomsRequest': () => answer as never });
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    // Carries two invitations along with status 0, so the empty text shows that the status decides
    // and the data is ignored.
    answer = { body: { status: 0, message: 'Not now', data: TWO } };
    act(() => navigationRef.navigate('Menu'));
    expect(await probeText()).toBe('Menu {}');
    act(() => navigationRef.goBack());
    // The second load comes from the screen regaining focus after the visit to "Menu"; nothing was
    // pressed to ask for it.
    await waitFor(() =>
      expect(paths(fake.sent).filter((p) => p === '/rooms/getRoomsRequest')).toHaveLength(2),
    );
    expect(await screen.findByText('No Record Found')).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
  });

  test('a load that throws keeps the loader, says so, and offers "Try again"', async () => {
    // Read by the handler at each request, so flipping it changes the next answer without
    // installing a new fake.
    let fail = true;
    open({ '/rooms/getRoomsRequest': () => (fail ? broken : ok(TWO)) });
    expect(await toastColor('Internal server error')).toBe('red');
    // A failed load is not shown as an empty list: the loader stays, so the user does not read the
    // failure as having no invitations.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('invitation-31')).toBeTruthy();
  });
});

describe('CreateRoom2', () => {
  test('fixed content, a player without an address, no tab bar; "Create Room" opens "Matches" in room mode', async () => {
    // No answers are needed, because everything this screen shows is fixed.
    installServiceFetch({});
    const view = renderScreen({ initial: 'CreateRoom2', screens: { CreateRoom2 }, probes: ['Matches'] });
    for (const text of ['Mediator', 'Mediator for this match is', 'Stream', 'Friends'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('stream-empty')).toBeTruthy();
    expect(screen.queryByTestId('stream-view')).toBeNull();
    // Takes the first status text within each row and compares the whole array, so the number of
    // friends and their order are checked along with the words.
    expect(
      screen
        .getAllByTestId('lobby-friend')
        .map((r) => within(r).getAllByText(/Connected|Waiting/)[0].props.children),
    ).toEqual(['Connected', 'Connected', 'Waiting']);
    expect(view.shared().route).toBeNull();
    fireEvent.press(screen.getByTestId('lobby-create'));
    // The probe prints the route's name followed by its params as JSON, so this single text checks
    // both the target and the room mode.
    expect(await probeText()).toBe('Matches {"type":"room"}');
  });
});
