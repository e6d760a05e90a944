/*
 * Checks the notifications screen through its first load, later loads, refusals and failed
 * requests. The tests install an answer for the notifications path, open the screen and compare
 * the messages drawn. Where a second load is needed, the test changes a variable that the
 * installed handler reads, then leaves the screen and returns to it, since gaining focus starts
 * the load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import type { NotificationRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { Notification } from './Notification';

/**
 * The title is the same throughout, because these tests tell the rows apart by message and time.
 */
const note = (id: number, created_at: string): NotificationRecord => ({
  id,
  title: 'Bet Placed',
  message: `Message ${id}`,
  created_at,
});
/**
 * Three different ways of writing a time, so a screen that reformatted one of them would fail the
 * first test.
 */
const FIRST = [note(1, '2h ago'), note(2, '2026-01-15T18:00:00.000Z'), note(3, 'Wed, 14 Jan')];

/**
 * Matches a single digit, so ids in these tests stay below 10.
 */
const messages = () => screen.queryAllByText(/^Message \d$/).map((t) => String(t.props.children));

function open() {
  return renderScreen({ initial: 'Notification', screens: { Notification }, probes: ['DashBoard'] });
}

/**
 * DashBoard covers the screen without removing it, so the list it held is still there when it
 * gains focus again.
 */
function leaveAndReturn() {
  act(() => navigationRef.navigate('DashBoard'));
  act(() => navigationRef.goBack());
}

describe('Notification', () => {
  test('lists message and time exactly as sent, with no tab bar', async () => {
    const { sent } = installServiceFetch({ '/notifications': ok(FIRST) });
    const r = open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(await screen.findByText('Notifications')).toBeTruthy();
    expect(sent.map((s) => s.url)).toEqual(['http://127.0.0.1:8787/api/v1/notifications']);
    expect(r.shared().route).toBeNull();
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    expect(messages()).toEqual(['Message 1', 'Message 2', 'Message 3']);
    for (const t of ['2h ago', '2026-01-15T18:00:00.000Z', 'Wed, 14 Jan'])
      expect(screen.getByText(t)).toBeTruthy();
  });

  test('an empty list shows the header alone, with no text', async () => {
    installServiceFetch({ '/notifications': ok([]) });
    open();
    await screen.findByText('Notifications');
    expect(messages()).toEqual([]);
    expect(screen.queryByText(/No Record/)).toBeNull();
    // Looks for the component as well as its wording, so an empty state with another text would be
    // noticed too.
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  test('a later load keeps the list on screen, without the loader, until its answer', async () => {
    let answer = FIRST;
    const svc = installServiceFetch({ '/notifications': () => ok(answer) });
    open();
    await waitFor(() => expect(messages()).toHaveLength(3));

    answer = [note(4, 'just now')];
    // The hold is set before the return, so that the second request waits and the old list can be
    // observed in the meantime.
    svc.hold('/notifications');
    leaveAndReturn();
    await waitFor(() => expect(svc.held()).toHaveLength(1));
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(messages()).toEqual(['Message 1', 'Message 2', 'Message 3']);
    await act(async () => svc.release('/notifications'));
    await waitFor(() => expect(messages()).toEqual(['Message 4']));
  });

  test("a refusal shows the service's message on red and keeps the list", async () => {
    let refuse = false;
    installServiceFetch({ '/notifications': () => (refuse ? refused('Try later') : ok(FIRST)) });
    open();
    await waitFor(() => expect(messages()).toHaveLength(3));
    refuse = true;
    leaveAndReturn();
    expect(await toastColor('Try later')).toBe('red');
    expect(messages()).toHaveLength(3);
  });

  test('a refused first load clears the loader; a thrown one keeps it, on red, with "Try again"', async () => {
    installServiceFetch({ '/notifications': refused('Session problem') });
    const first = open();
    expect(await toastColor('Session problem')).toBe('red');
    // This title is drawn once the loader has gone, so finding it shows that a refusal ends the
    // loading.
    expect(screen.getByText('Notifications')).toBeTruthy();
    first.unmount();

    let fail = true;
    installServiceFetch({ '/notifications': () => (fail ? broken : ok(FIRST)) });
    open();
    expect(await toastColor('Internal server error')).toBe('red');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // Changed before the press, because the handler reads it when the retried request arrives.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(messages()).toHaveLength(3));
  });
});
