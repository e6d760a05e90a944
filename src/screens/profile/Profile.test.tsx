/*
 * Exercises the profile screen on a stack above the menu, with the service answered by a fake
 * fetch and the picture picker replaced by spies. `open` renders the stack, fills the shared
 * context and moves focus away and back, because the figures are counted on focus. The first tests
 * read the figures, the history rows and the picture source. The later ones press the picture
 * control and follow an upload from the picker through the base64 read to `update-profile` and
 * `getProfile`. Failures of the picker, the read, the upload and the reload are checked by the
 * requests sent, the picture shown and the shared profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../shell/navigationRef';
import { images } from '../../kit/images';
import { picturePicker, type PickOutcome } from '../../platform/picture';
import { ImageUri } from '../../service/api';
import type { NotificationRecord, ProfileRecord } from '../../service/records';
import {
  broken,
  installServiceFetch,
  ok,
  paths,
  probeText,
  refused,
  renderScreen,
  toastColor,
} from '../../testing/renderScreen';
import { settle } from '../../testing/time';
import { Menu } from './Menu';
import { PICTURE_UNREADABLE, Profile } from './Profile';

/**
 * The image is a path relative to the service, so the screen is expected to show it with
 * `ImageUri` in front.
 */
const PROFILE: ProfileRecord = {
  id: 7,
  name: 'Demo Player',
  email: 'demo@velmoria.test',
  image: '/uploads/old.jpg',
};
/**
 * Differs from PROFILE in the image alone, so comparing the shared profile with either one tells
 * whether the reload was stored.
 */
const SAVED: ProfileRecord = { ...PROFILE, image: '/uploads/new.jpg' };

/**
 * The id goes unpadded into the day and `historyRows` matches a single digit, so ids must stay
 * between 1 and 9: `note(2, ...)` gives "message 2" and "2026-01-02 10:00".
 */
const note = (id: number, title: string): NotificationRecord => ({
  id,
  title,
  message: `message ${id}`,
  created_at: `2026-01-0${id} 10:00`,
});

/**
 * The menu lies under the profile so that going back reaches it; the two probes show the name and
 * params of the route they were opened with. Passing null means no profile, while leaving the
 * argument out gives PROFILE, since a default applies to undefined alone.
 */
function open(notifications: NotificationRecord[] = [], profile: ProfileRecord | null = PROFILE) {
  const r = renderScreen({
    stack: [{ name: 'Menu' }, { name: 'Profile' }],
    screens: { Menu, Profile },
    probes: ['EditProfile', 'MyBadges'],
  });
  act(() => {
    r.shared().setProfile(profile);
    r.shared().setUserNotification(notifications);
  });
  // The figures are counted at focus: come back to the profile once the context holds them.
  act(() => navigationRef.navigate('EditProfile'));
  // Kept in an `act` of its own, so that the move away is flushed and the profile has lost focus
  // before it gains it again.
  act(() => navigationRef.goBack());
  return r;
}

const figure = (id: 'profile-won' | 'profile-lost') => screen.getByTestId(id).props.accessibilityLabel;
/**
 * `queryAllByText` returns an empty list when there are no rows, where `getAllByText` would throw.
 */
const historyRows = () => screen.queryAllByText(/^message \d$/).map((t) => String(t.props.children));
const picture = () => screen.getByTestId('profile-picture').props.source;

const picked = (uri = 'file:///photo.png'): PickOutcome => ({ kind: 'picked', pictures: [{ uri }] });

/**
 * The spies are kept in variables so that a single test can replace the outcome of one step.
 */
let pick: jest.SpyInstance;
let read: jest.SpyInstance;
// By default the pick and the read both succeed, so a test overrides just the step it wants to
// fail.
beforeEach(() => {
  pick = jest.spyOn(picturePicker, 'pick').mockResolvedValue(picked());
  read = jest.spyOn(picturePicker, 'readBase64').mockResolvedValue('iVBORw0KGgo=');
});
afterEach(() => jest.restoreAllMocks());

describe('Profile', () => {
  test('counts "Bet Won" and "Bet Lost" exactly and lists them in order, a lost row drawn invalid', () => {
    installServiceFetch();
    // Notes 1 and 3 are wins and note 2 is a loss. "Order placed" and the lower-case "bet won"
    // match neither title, which leaves won 2, lost 1 and three rows.
    const r = open([
      note(1, 'Bet Won'),
      note(2, 'Bet Lost'),
      note(3, 'Bet Won'),
      note(4, 'Order placed'),
      note(5, 'bet won'),
    ]);
    expect(figure('profile-won')).toBe('Won 2');
    expect(figure('profile-lost')).toBe('Lost 1');
    expect(historyRows()).toEqual(['message 1', 'message 2', 'message 3']);
    // The border belongs to an ancestor of the text, so this climbs until a style has a
    // `borderColor`. `flat` lets a single style and an array be read the same way. Should no
    // ancestor have one, `n` ends as null and the next line throws, which fails the test.
    const frames = screen.getAllByText(/^message \d$/).map((t) => {
      let n: any = t;
      while (n && !(n.props?.style && [n.props.style].flat().some((s: any) => s?.borderColor))) n = n.parent;
      return [n.props.style].flat().find((s: any) => s?.borderColor).borderWidth;
    });
    // Rows 1 and 3 are won and have the full border; row 2 is lost and gets the thinner one.
    expect(frames).toEqual([1, 0.6, 1]);
    expect(r.shared().route).toBeNull();
    expect(screen.getByText('2026-01-02 10:00')).toBeTruthy();
  });

  test('an empty list shows 0 and 0 under "History"; the figures follow the list only at focus', () => {
    installServiceFetch();
    const r = open([]);
    expect(figure('profile-won')).toBe('Won 0');
    expect(figure('profile-lost')).toBe('Lost 0');
    expect(screen.getByText('History')).toBeTruthy();
    // The screen keeps its focus during this change, so the win is in the context but not yet in
    // the figure.
    act(() => r.shared().setUserNotification([note(1, 'Bet Won')]));
    expect(figure('profile-won')).toBe('Won 0');
  });

  test.each([
    ['the profile picture', PROFILE, { uri: `${ImageUri}/uploads/old.jpg` }],
    ['the placeholder without a picture', { ...PROFILE, image: '' }, images.noImage],
    ['the placeholder without a profile', null, images.noImage],
  ])('shows %s', (_, profile, source) => {
    installServiceFetch();
    open([], profile);
    expect(picture()).toEqual(source);
  });

  test('"Edit" opens the profile editor and "My Badges" the badges', async () => {
    installServiceFetch();
    open();
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(await probeText()).toBe('EditProfile {}');
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('profile-badges'));
    expect(await probeText()).toBe('MyBadges {}');
  });

  test('a PNG goes up with the JPEG prefix, shows at once, and the new profile reaches the menu', async () => {
    const service = installServiceFetch({
      '/customer/update-profile': ok(SAVED),
      '/customer/getProfile': ok({ records: SAVED }),
    });
    // Holding the answer stops the flow between picking and saving, so the picture can be seen on
    // screen before the service has replied.
    service.hold('/customer/update-profile');
    const r = open();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    // The request leaves after the pick and the read have been awaited, so once it is held both
    // spies have been called.
    await waitFor(() => expect(service.held()).toHaveLength(1));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({ uri: 'file:///photo.png' });
    expect(picture()).toEqual({ uri: 'data:image/jpeg;base64,iVBORw0KGgo=' });
    // A second press while the upload runs opens no second picker.
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    expect(pick).toHaveBeenCalledTimes(1);
    // The screen hands over the data URL alone; `payment_type` is added by the API call.
    expect(JSON.parse(service.sent[0].body!)).toEqual({
      image: 'data:image/jpeg;base64,iVBORw0KGgo=',
      payment_type: 'wallet',
    });
    await act(async () => service.release('/customer/update-profile'));
    await waitFor(() => expect(r.shared().profile).toEqual(SAVED));
    // The order matters: the profile is asked for after the upload has been accepted, otherwise
    // the answer could still hold the old image.
    expect(paths(service.sent)).toEqual(['/customer/update-profile', '/customer/getProfile']);
    // The picked picture stays for the rest of the visit.
    expect(picture()).toEqual({ uri: 'data:image/jpeg;base64,iVBORw0KGgo=' });
    // The menu draws the shared profile and knows nothing of the local pick, so it shows the path
    // from the service instead of the data URL.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('menu-picture').props.source).toEqual({ uri: `${ImageUri}/uploads/new.jpg` });
  });

  // The last column is the text expected in the log, or null where the picker's outcome must pass
  // in silence.
  test.each([
    ['cancelled', { kind: 'cancelled' } as PickOutcome, null],
    [
      'failing',
      { kind: 'error', code: 'E_NO_LIBRARY', message: 'no photo library' } as PickOutcome,
      'no photo library',
    ],
    ['without a picture', { kind: 'picked', pictures: [] } as PickOutcome, null],
  ])('a picker %s sends nothing and changes nothing', async (_, outcome, logged) => {
    const { sent } = installServiceFetch();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    pick.mockResolvedValue(outcome);
    const r = open();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    // The wait above ends as soon as the picker is called. This extra turn lets the code after the
    // pick run, so the negative checks below do not pass merely because nothing has happened yet.
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(picture()).toEqual({ uri: `${ImageUri}/uploads/old.jpg` });
    expect(r.shared().profile).toEqual(PROFILE);
    if (logged) expect(log).toHaveBeenCalledWith('Image picker error:', logged);
    else expect(log).not.toHaveBeenCalled();
    expect(screen.queryByText('Internal server error')).toBeNull();
  });

  test('a file that cannot be read says so on red, is logged, and nothing is sent', async () => {
    const { sent } = installServiceFetch();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The pick still succeeds. The failure comes before the picture is put on screen, so the old
    // one stays without any rollback.
    read.mockRejectedValue(new Error('unreadable'));
    open();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    expect(await toastColor(PICTURE_UNREADABLE)).toBe('red');
    expect(log).toHaveBeenCalledWith('Base64 conversion error:', expect.any(Error));
    expect(sent).toHaveLength(0);
    expect(picture()).toEqual({ uri: `${ImageUri}/uploads/old.jpg` });
  });

  test.each([
    [
      'refused',
      () => refused('The picture must be a JPEG or PNG image.'),
      'The picture must be a JPEG or PNG image.',
    ],
    ['failing', () => broken, 'Internal server error'],
  ])('an upload %s says so on red and shows the saved picture again', async (_, answer, toast) => {
    const { sent } = installServiceFetch({ '/customer/update-profile': answer() });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = open();
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    expect(await toastColor(toast)).toBe('red');
    // The picked picture was already on screen during the upload, so seeing the saved one here
    // means the local pick was cleared.
    expect(picture()).toEqual({ uri: `${ImageUri}/uploads/old.jpg` });
    // No `getProfile` follows, because a failed upload returns before the reload.
    expect(paths(sent)).toEqual(['/customer/update-profile']);
    expect(r.shared().profile).toEqual(PROFILE);
  });

  test.each([
    ['refused', () => refused('later')],
    ['failing', () => broken],
  ])(
    'a profile reload %s after a saved picture keeps the picked picture and the old profile, and says nothing',
    async (_, answer) => {
      const { sent } = installServiceFetch({
        '/customer/update-profile': ok(SAVED),
        '/customer/getProfile': answer(),
      });
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const r = open();
      fireEvent.press(screen.getByTestId('profile-edit-picture'));
      await waitFor(() => expect(paths(sent)).toEqual(['/customer/update-profile', '/customer/getProfile']));
      // The request list proves that the reload was sent, not that its answer was handled;
      // `settle` leaves time for that before the checks that nothing came of it.
      await settle();
      expect(picture()).toEqual({ uri: 'data:image/jpeg;base64,iVBORw0KGgo=' });
      expect(r.shared().profile).toEqual(PROFILE);
      expect(screen.queryByTestId('toast')).toBeNull();
      // A reload failure must not land in the upload's error handling, which would log it, show a
      // toast and take the saved picture off the screen.
      expect(log).not.toHaveBeenCalled();
    },
  );
});
