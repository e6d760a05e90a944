/*
 * Drives the chat screen through its rendered controls, against a faked service whose replies are
 * set by path. Replies are installed before the screen opens, because opening it already sends
 * requests. The checks then read the bubbles on screen and the recorded requests, so both what the
 * user sees and what goes out are covered. The clock is fixed before each test, which makes the
 * time on a newly sent message predictable. The last group runs on fake timers and moves them by
 * the screen's own poll interval.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, FlatList, Keyboard, Platform } from 'react-native';

import { navigationRef } from '../../shell/navigationRef';
import { red } from '../../kit/palette';
import { messageTime } from '../../lib/dates';
import type { MessageRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { fakeTimers, fixClock, runFor } from '../../testing/time';
import { isOwn, POLL_MS, Support } from './Support';

/**
 * Sender '1' is support and writes to user 7; any other sender writes to 1. The default time is
 * built from the id, so id 2 gives 12:00, and only a single digit gives a valid hour.
 */
const msg = (
  id: number,
  sender_id: string,
  message: string,
  created_at = `2026-01-15 1${id}:00`,
): MessageRecord => ({
  id,
  sender_id,
  receiver_id: sender_id === '1' ? 7 : 1,
  message,
  created_at,
  is_read: 1,
});
/**
 * One message from each side, so a test can tell left from right.
 */
const CHAT = [msg(1, '7', 'Where is my order?'), msg(2, '1', 'Hi, we are on it.')];

// The device's clock when a message is sent.
const SENT_AT = new Date(2026, 0, 15, 10, 42, 7);
/**
 * Written out rather than computed, so the format is checked too; the 7 seconds do not show. It
 * also tells a message sent in the test from the stored ones, whose times differ.
 */
const SENT_AT_SHOWN = 'Thu Jan 15 2026, 10:42';

/** Opens "Support" from the menu, with the user's profile loaded (or not) as the app would hold it. */
async function open(profile: { id: number; name: string } | null = { id: 7, name: 'Ann' }) {
  // Starting on Menu gives goBack a screen to return to, and DashBoard is there to cover the chat.
  const r = renderScreen({ initial: 'Menu', screens: { Support }, probes: ['Menu', 'DashBoard'] });
  await screen.findByTestId('route-probe');
  // Has to come before the navigation: the screen asks for the profile itself when it opens
  // without one.
  if (profile) act(() => r.shared().setProfile(profile));
  act(() => navigationRef.navigate('Support'));
  return r;
}

/**
 * Opening the screen again makes it load again, and that load starts from the service's list
 * alone.
 */
function leaveAndReturn() {
  act(() => navigationRef.goBack());
  act(() => navigationRef.navigate('Support'));
}

/** The bubbles in order, as [side, text] with "own" at the right and "other" at the left. */
function bubbles(): [string, string][] {
  // Cutting 7 characters takes off "bubble-", so "bubble-own" becomes "own". The pattern /^/
  // matches any text and the first match is the message itself, ahead of its time or mark. The
  // normalizer returns texts unchanged, since the default one would trim a message made of spaces.
  return screen
    .queryAllByTestId(/^bubble-/)
    .map((b) => [
      b.props.testID.slice(7),
      String(within(b).getAllByText(/^/, { normalizer: (t) => t })[0].props.children),
    ]);
}

const field = () => screen.getByLabelText('Message');
/**
 * Each event is flushed before the next one, so the press already sees the typed text.
 */
const sendTyped = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByLabelText('Send'));
};
/**
 * Gives the bodies in the order the requests went out, so tests can check order as well as
 * content.
 */
const sends = (sent: { url: string; body?: string }[]) =>
  sent.filter((s) => s.url.includes('/message/sendMessage')).map((s) => JSON.parse(String(s.body)));

beforeEach(() => {
  fixClock(SENT_AT);
});
// Undoes the fake timers some tests install, along with the spies and the replaced platform, so
// none reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Ids match across string and number. Two absent ids must not match, though a loose comparison of
// undefined with null would say they do.
describe('isOwn', () => {
  test.each([
    [{ sender_id: '7' }, 7, true],
    [{ sender_id: 7 }, '7', true],
    [{ sender_id: '1' }, 7, false],
    [{ sender_id: '' }, undefined, false],
    [{}, null, false],
  ])('%p from user %p: %p', (m, id, expected) => expect(isOwn(m as MessageRecord, id)).toBe(expected));
});

describe('Support', () => {
  test("the user's own messages at the right, support's at the left, each with its time", async () => {
    const { sent } = installServiceFetch({ '/message/getMessages': ok(CHAT) });
    const r = await open();
    expect(await screen.findByText('Support')).toBeTruthy();
    expect(r.shared().route).toBeNull();
    // No profile request appears, because the profile was set before the screen opened.
    expect(paths(sent)).toEqual(['/message/getMessages']);
    // Support is addressed as user 1; it reads back as a string because it travels in the query.
    expect(new URL(sent[0].url).searchParams.get('receiver_id')).toBe('1');
    expect(bubbles()).toEqual([
      ['own', 'Where is my order?'],
      ['other', 'Hi, we are on it.'],
    ]);
    expect(screen.getByText(messageTime('2026-01-15 11:00'))).toBeTruthy();
    expect(screen.getByTestId('support-phone')).toBeTruthy();
    expect(field().props.placeholder).toBe('Type here');
  });

  test('a sent message shows at once at the right with the local time; the field empties; a load replaces it', async () => {
    let answer = CHAT;
    // The reply is a function, so each request reads the answer as it is at that moment and a
    // later change reaches the next load.
    const svc = installServiceFetch({ '/message/getMessages': () => ok(answer) });
    await open();
    await screen.findByText('Where is my order?');
    // The answer to the send never comes while the message already shows.
    svc.hold('/message/sendMessage');
    sendTyped('Any news?');
    expect(bubbles()).toEqual([
      ['own', 'Where is my order?'],
      ['other', 'Hi, we are on it.'],
      ['own', 'Any news?'],
    ]);
    expect(screen.getByText(SENT_AT_SHOWN)).toBeTruthy();
    expect(field().props.value).toBe('');
    // A second message can follow while the first is under way.
    sendTyped('Hello?');
    expect(bubbles().map((b) => b[1])).toEqual([
      'Where is my order?',
      'Hi, we are on it.',
      'Any news?',
      'Hello?',
    ]);
    // Sent in the order of the presses, after the token is read.
    await waitFor(() =>
      expect(sends(svc.sent)).toEqual([
        { receiver_id: 1, message: 'Any news?' },
        { receiver_id: 1, message: 'Hello?' },
      ]),
    );

    // The list now has a stored copy of "Any news?" with its own time, but no "Hello?", so that
    // bubble is expected to go.
    answer = [...CHAT, msg(3, '7', 'Any news?', '2026-01-15 13:00'), msg(4, '1', 'Yes: shipped.')];
    leaveAndReturn();
    await waitFor(() =>
      expect(bubbles().map((b) => b[1])).toEqual([
        'Where is my order?',
        'Hi, we are on it.',
        'Any news?',
        'Yes: shipped.',
      ]),
    );
    // Both bubbles that carried the device's time have been replaced or dropped.
    expect(screen.queryByText(SENT_AT_SHOWN)).toBeNull();
    expect(screen.getByText(messageTime('2026-01-15 13:00'))).toBeTruthy();
  });

  test('presses that come before the next render send one message', async () => {
    const svc = installServiceFetch({ '/message/getMessages': ok(CHAT) });
    await open();
    await screen.findByText('Where is my order?');
    fireEvent.changeText(field(), 'Only once');
    // Three Enter keydowns, or a press and two keydowns, in one go: no render between them.
    act(() => {
      // All three handlers come from the same render and still see the full field, so clearing the
      // text in state would not by itself stop the second and third.
      fireEvent(field(), 'submitEditing');
      fireEvent(field(), 'submitEditing');
      fireEvent.press(screen.getByLabelText('Send'));
    });
    expect(bubbles().filter(([, text]) => text === 'Only once')).toHaveLength(1);
    await waitFor(() => expect(sends(svc.sent)).toEqual([{ receiver_id: 1, message: 'Only once' }]));
    expect(field().props.value).toBe('');
    // The next text goes as its own message.
    sendTyped('And this');
    // Whatever holds back repeated presses must let go once new text is typed.
    await waitFor(() => expect(sends(svc.sent)).toHaveLength(2));
  });

  test('an empty field sends nothing; a text of spaces is sent as it is', async () => {
    fakeTimers(SENT_AT);
    const { sent } = installServiceFetch({ '/message/getMessages': ok([]) });
    await open();
    await screen.findByText('Support');
    fireEvent.press(screen.getByLabelText('Send'));
    // A send goes out only after an asynchronous step, so checking straight away would pass even
    // if one were on its way.
    await runFor(1000);
    expect(bubbles()).toEqual([]);
    expect(sends(sent)).toEqual([]);

    sendTyped('   ');
    expect(bubbles()).toEqual([['own', '   ']]);
    // The three spaces arrive untrimmed; only a field with no characters at all holds back a send.
    await waitFor(() => expect(sends(sent)).toEqual([{ receiver_id: 1, message: '   ' }]));
  });

  // A request that throws and an answer that refuses take different paths but must end in the same
  // mark.
  test.each([
    ['throws', broken],
    ['is refused', refused('The message is required.')],
  ])(
    'a send that %s marks its bubble "Not sent" in red; the next load clears the mark',
    async (_what, reply) => {
      installServiceFetch({ '/message/getMessages': ok(CHAT), '/message/sendMessage': reply });
      await open();
      await screen.findByText('Where is my order?');
      sendTyped('Lost one');
      const mark = await screen.findByText('Not sent');
      expect(mark.props.style.color).toBe(red);
      // The new message is last in the list, and the mark must sit inside its bubble, not merely
      // somewhere on screen.
      const last = screen.getAllByTestId(/^bubble-/).at(-1)!;
      expect(within(last).getByText('Lost one')).toBeTruthy();
      expect(within(last).getByText('Not sent')).toBeTruthy();
      expect(screen.getAllByText('Not sent')).toHaveLength(1);
      // Nothing else is said about it.
      expect(screen.queryByText('Internal server error')).toBeNull();

      leaveAndReturn();
      // Three bubbles become two: the failed one existed only on the device, and opening the
      // screen anew drops it. A poll while the screen stays open keeps it instead.
      await waitFor(() => expect(bubbles()).toHaveLength(2));
      expect(screen.queryByText('Not sent')).toBeNull();
    },
  );

  test('a sent message that goes through is not marked', async () => {
    fakeTimers(SENT_AT);
    installServiceFetch({ '/message/getMessages': ok([]), '/message/sendMessage': ok({ record: {} }) });
    await open();
    await screen.findByText('Support');
    sendTyped('Fine');
    // Gives the answer time to arrive; before that, the mark would be absent in any case.
    await runFor(1000);
    expect(bubbles()).toEqual([['own', 'Fine']]);
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  test('a load that throws says "Network request failed" on red and keeps the loader', async () => {
    // Read at each request, so flipping it lets the retry succeed without installing the service
    // again.
    let fail = true;
    installServiceFetch({ '/message/getMessages': () => (fail ? broken : ok(CHAT)) });
    await open();
    expect(await toastColor('Network request failed')).toBe('red');
    // With no list ever loaded, the loader stays up and offers the retry pressed below.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(bubbles()).toHaveLength(2));
  });

  test('a refused load keeps the list as it was', async () => {
    fakeTimers(SENT_AT);
    let refuse = false;
    installServiceFetch({ '/message/getMessages': () => (refuse ? refused('No') : ok(CHAT)) });
    await open();
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    refuse = true;
    // Covered by another screen and back: the same screen gains focus again.
    act(() => navigationRef.navigate('DashBoard'));
    act(() => navigationRef.goBack());
    // Lets the refused answer land, so the two bubbles are known to have outlived it.
    await runFor(1000);
    expect(bubbles()).toHaveLength(2);
    expect(screen.queryByText('No')).toBeNull();
  });

  // A press goes to the nearest press handler above it, as a browser's click does.
  test.each([
    ['in a browser a click on the field leaves the keyboard to the field', 'web', () => field(), 0],
    [
      'on a phone a tap on the messages hides the keyboard',
      'ios',
      () => screen.getByTestId('support-messages'),
      1,
    ],
  ] as const)('%s', async (_, os, target, dismissals) => {
    // Set before the screen renders, so the first render already sees this platform.
    jest.replaceProperty(Platform, 'OS', os);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    installServiceFetch({ '/message/getMessages': ok(CHAT) });
    await open();
    await screen.findByText('Where is my order?');
    // The same press must reach a dismissing handler from the messages on a phone, and none from
    // the field in a browser.
    fireEvent.press(target());
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  test('without a loaded profile the screen loads it first, so its own messages stand at the right', async () => {
    const { sent } = installServiceFetch({
      '/customer/getProfile': ok({ records: { id: 7, name: 'Ann' } }),
      '/message/getMessages': ok(CHAT),
    });
    const r = await open(null);
    await screen.findByText('Where is my order?');
    // The order matters: without the user's id, the messages could not be told apart by side.
    expect(paths(sent)).toEqual(['/customer/getProfile', '/message/getMessages']);
    expect(r.shared().profile?.id).toBe(7);
    expect(bubbles().map((b) => b[0])).toEqual(['own', 'other']);
    sendTyped('Mine');
    expect(bubbles().at(-1)).toEqual(['own', 'Mine']);
    // A second visit does not ask again.
    leaveAndReturn();
    // Waiting for the second message load first proves the new visit has asked for its data, which
    // gives the profile count below its meaning.
    await waitFor(() => expect(paths(sent).filter((p) => p === '/message/getMessages')).toHaveLength(2));
    expect(paths(sent).filter((p) => p === '/customer/getProfile')).toHaveLength(1);
  });
});

describe('Support while it is open', () => {
  // Every timer fake here: the test moves the clock by the poll's interval.
  beforeEach(() => jest.useFakeTimers({ now: SENT_AT }));
  // The async form lets promises settle between timers, so a request started by the poll can be
  // answered and rendered within one wait.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
  const loadsOf = (sent: { url: string }[]) => paths(sent).filter((p) => p === '/message/getMessages').length;

  test('asks again every few seconds; stored copies replace the shown ones, unsent ones stay marked', async () => {
    let stored = CHAT;
    // Only the first "Lost one" is refused; the flag then drops, so the same text is stored when
    // sent again.
    let refuse = true;
    const svc = installServiceFetch({
      '/message/getMessages': () => ok(stored),
      '/message/sendMessage': (req) => {
        const { message } = JSON.parse(String(req.body));
        if (message === 'Lost one' && refuse) {
          refuse = false;
          return refused('No');
        }
        // Not yet stored when the next list goes out.
        if (message === 'Still going') return ok({});
        // A UTC stamp with milliseconds differs in form from the device's own time, yet both must
        // show as the same minute.
        const at = new Date().toISOString().replace('.000Z', '.756Z');
        stored = [...stored, msg(stored.length + 1, '7', message, at)];
        return ok({});
      },
    });
    await open();
    await screen.findByText('Where is my order?');
    sendTyped('Lost one');
    sendTyped('Any news?');
    await screen.findByText('Not sent');
    // Counted here so the checks below measure only the polls that follow, however many loads came
    // before.
    const before = loadsOf(svc.sent);
    // Sent and stored: the device's time and the service's one read alike.
    expect(screen.getAllByText(SENT_AT_SHOWN)).toHaveLength(2);

    stored = [...stored, msg(stored.length + 1, '1', 'Yes: shipped.', '2026-01-15 10:43')];
    await wait(POLL_MS);
    expect(loadsOf(svc.sent)).toBe(before + 1);
    // "Any news?" appears once, as the stored copy. "Lost one" was sent before it but now comes
    // last, because unsent messages follow the service's list.
    expect(bubbles()).toEqual([
      ['own', 'Where is my order?'],
      ['other', 'Hi, we are on it.'],
      ['own', 'Any news?'],
      ['other', 'Yes: shipped.'],
      ['own', 'Lost one'],
    ]);
    const last = screen.getAllByTestId(/^bubble-/).at(-1)!;
    expect(within(last).getByText('Not sent')).toBeTruthy();
    // One is the stored "Any news?" and the other the failed message, which keeps the time it was
    // sent.
    expect(screen.getAllByText(SENT_AT_SHOWN)).toHaveLength(2);

    // Answers to sends still on their way: one already stored shows once, as the service's (the
    // failed text sent again too, its failed copy still marked); one not stored yet stays, unmarked.
    svc.hold('/message/sendMessage');
    // Stops 500 ms short of the next poll, so the three sends happen first and the remaining 500
    // ms fires it while their answers are held back.
    await wait(POLL_MS - 500);
    sendTyped('Hello?');
    sendTyped('Lost one');
    sendTyped('Still going');
    await wait(500);
    expect(loadsOf(svc.sent)).toBe(before + 2);
    expect(bubbles().map((b) => b[1])).toEqual([
      'Where is my order?',
      'Hi, we are on it.',
      'Any news?',
      'Yes: shipped.',
      'Hello?',
      'Lost one',
      'Lost one',
      'Still going',
    ]);
    // Places 5 and 6, counted from 0, both read "Lost one": the first is the stored second
    // attempt, the other the failed first one. Text alone cannot tell them apart, so the mark
    // does.
    const shown = screen.getAllByTestId(/^bubble-/);
    expect(within(shown[5]).queryByText('Not sent')).toBeNull();
    expect(within(shown[6]).getByText('Not sent')).toBeTruthy();
    expect(screen.getAllByText('Not sent')).toHaveLength(1);
  });

  test('asks only while in front: not in the background, not behind another screen', async () => {
    const { sent } = installServiceFetch({ '/message/getMessages': ok(CHAT) });
    await open();
    await screen.findByText('Where is my order?');
    // The listener registration is a mock here, so its recorded calls give the handler the screen
    // registered, and the test can call it with a state of its choice.
    const changes = jest.mocked(AppState.addEventListener).mock.calls.filter(([e]) => e === 'change');
    const appState = (state: string) => act(() => changes.at(-1)![1](state as never));
    const before = loadsOf(sent);

    appState('background');
    await wait(3 * POLL_MS);
    expect(loadsOf(sent)).toBe(before);
    // Back in front: at once, then on the interval again.
    appState('active');
    // Moves the clock by nothing, so the load counted next can only be the immediate one and not
    // the poll.
    await wait(0);
    expect(loadsOf(sent)).toBe(before + 1);
    await wait(POLL_MS);
    expect(loadsOf(sent)).toBe(before + 2);

    act(() => navigationRef.navigate('DashBoard'));
    // Three intervals would show up to three more loads if the poll went on behind the other
    // screen.
    await wait(3 * POLL_MS);
    expect(loadsOf(sent)).toBe(before + 2);
  });

  test('new messages scroll into sight only when the user is at the end', async () => {
    let stored = CHAT;
    installServiceFetch({ '/message/getMessages': () => ok(stored) });
    // Spying on the prototype catches the call on the list instance, which the test has no
    // reference to; the real method still runs.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await open();
    await screen.findByText('Where is my order?');
    const list = screen.getByTestId('support-messages');
    // With 2000 of content in a 600 high window, the end is at 1400. An offset of 500 is thus 900
    // short of it.
    const scrolledTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: 600 },
          contentSize: { width: 400, height: 2000 },
        },
      });
    // Clears earlier calls first, so only a scroll caused by this reply counts. The size change is
    // fired by hand, as the test renderer does no layout.
    const replyComes = async (text: string, height: number) => {
      toEnd.mockClear();
      stored = [...stored, msg(stored.length + 1, '1', text)];
      await wait(POLL_MS);
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent(list, 'contentSizeChange', 400, height);
    };

    // The animated scroll to the end on opening passes through the middle: still following.
    scrolledTo(500);
    await replyComes('Opening reply', 2050);
    expect(toEnd).toHaveBeenCalledWith({ animated: true });

    scrolledTo(1400); // at the end
    scrolledTo(300); // back up, reading older messages
    await replyComes('First reply', 2100);
    expect(toEnd).not.toHaveBeenCalled();

    scrolledTo(1400); // at the end
    await replyComes('Second reply', 2200);
    expect(toEnd).toHaveBeenCalledWith({ animated: true });

    // The user's own message always comes into sight.
    scrolledTo(1500);
    // Moves away from the end again, so the scroll expected below must come from sending and not
    // from following.
    scrolledTo(300);
    toEnd.mockClear();
    sendTyped('Mine');
    // Reports the growth made by the new bubble; by this point the list must have been told to
    // scroll.
    fireEvent(list, 'contentSizeChange', 400, 2300);
    expect(toEnd).toHaveBeenCalled();
  });
});
