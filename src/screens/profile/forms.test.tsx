/*
 * Tests the profile editor and the password form through the real profile screen, with the service
 * stubbed. openForm walks to a form by presses, so the stack below it is the one a user would have
 * and a successful save can be seen as a step back. The first two groups check each form's own
 * rules, messages and request body. The last group runs the same saving test on both forms,
 * because both must treat their two "Save" controls as one request. A service answer has to be
 * installed before the form is submitted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SuccessColor } from '../../kit/palette';
import type { ProfileRecord } from '../../service/records';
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
import { ChangePassword } from './ChangePassword';
import { EditProfile } from './EditProfile';
import { Profile } from './Profile';

/**
 * The name is long enough to pass the editor's length check, so a test can save without typing.
 */
const PROFILE: ProfileRecord = { id: 7, name: 'Demo Player', email: 'demo@velmoria.test' };

/** The profile below the form, as the user reaches it; the profile set before the form opens. */
function openForm(form: 'EditProfile' | 'ChangePassword', profile: ProfileRecord | null = PROFILE) {
  const r = renderScreen({
    initial: 'Profile',
    screens: { Profile, EditProfile, ChangePassword },
  });
  // The editor is expected to start with the profile's values, so the profile has to be in the
  // shared state before the press that opens it.
  act(() => r.shared().setProfile(profile));
  if (form === 'EditProfile') fireEvent.press(screen.getByTestId('profile-edit'));
  else {
    // The password form is reached through the editor, which stays below it: after a successful
    // change the stack is Profile, EditProfile.
    fireEvent.press(screen.getByTestId('profile-edit'));
    fireEvent.press(screen.getByLabelText('Edit Password'));
  }
  return r;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Looks for the spinner by its spoken label inside one control only, so a spinner elsewhere does
 * not count. The query returns null instead of throwing when there is none.
 */
const spins = (testID: string) => within(screen.getByTestId(testID)).queryByLabelText('Loading') !== null;

describe('EditProfile', () => {
  test('starts from the profile, its fields labelled by their lines', () => {
    installServiceFetch();
    openForm('EditProfile');
    expect(screen.getByTestId('edit-name').props.value).toBe('Demo Player');
    expect(screen.getByTestId('edit-email').props.value).toBe('demo@velmoria.test');
    expect(screen.getByLabelText('Username')).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  // A null profile must give empty strings, not undefined or the word "null", in both fields.
  test('an absent profile gives empty fields', () => {
    installServiceFetch();
    openForm('EditProfile', null);
    expect(screen.getByTestId('edit-name').props.value).toBe('');
    expect(screen.getByTestId('edit-email').props.value).toBe('');
  });

  test.each([['edit-profile-save'], ['edit-profile-save-top']])(
    'through %s a three-letter name is refused unsent; four letters are sent',
    async (save) => {
      // The service refuses even the valid name. That keeps the form open, so its fields can still
      // be read after the request.
      const { sent } = installServiceFetch({
        '/customer/update-profile': refused('The email has already been taken.'),
      });
      openForm('EditProfile');
      // Three letters are one short of the limit and four just reach it, so the pair pins the
      // boundary from both sides.
      type('edit-name', 'Abe');
      fireEvent.press(screen.getByTestId(save));
      expect(await toastColor('Username must be at least 4 characters')).toBe('red');
      expect(sent).toHaveLength(0);
      type('edit-name', 'Abel');
      // A text that is no email address still goes out: the form leaves that judgement to the
      // service.
      type('edit-email', 'not-checked-here');
      fireEvent.press(screen.getByTestId(save));
      expect(await toastColor('The email has already been taken.')).toBe('red');
      expect(JSON.parse(sent[0].body!)).toEqual({
        name: 'Abel',
        email: 'not-checked-here',
        payment_type: 'wallet',
      });
      // Refused: the form stays with what was typed.
      expect(screen.getByTestId('edit-name').props.value).toBe('Abel');
    },
  );

  test('a saved profile becomes the shared one, with a success toast, and the profile shows it at once', async () => {
    const saved = { ...PROFILE, name: 'Aster' };
    installServiceFetch({ '/customer/update-profile': ok(saved) });
    const r = openForm('EditProfile');
    type('edit-name', 'Aster');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await toastColor('ok')).toBe(SuccessColor);
    // A save closes the form, which leaves the profile alone on the stack.
    await waitFor(() => expect(r.stack()).toEqual(['Profile']));
    expect(r.shared().profile).toEqual(saved);
    // The profile screen was mounted all along; it shows the new name because it reads the shared
    // profile.
    expect(screen.getByText('Aster')).toBeTruthy();
  });

  // None of these values is a profile record. The status alone decides that the save succeeded, so
  // the form closes, but storing such data would wipe the held name and email.
  test.each([
    ['no data', undefined],
    ['a null data', null],
    ['a list for data', []],
    ['a text for data', 'saved'],
  ])('an accepted answer with %s keeps the held profile', async (_, data) => {
    // Written out by hand, not through ok, so that data can be absent or of the wrong kind.
    installServiceFetch({ '/customer/update-profile': { body: { status: 1, message: 'Saved.', data } } });
    const r = openForm('EditProfile');
    type('edit-name', 'Aster');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    await waitFor(() => expect(r.stack()).toEqual(['Profile']));
    expect(r.shared().profile).toEqual(PROFILE);
    expect(screen.getByText('Demo Player')).toBeTruthy();
  });

  test('a request that throws says "Internal server error" on red and the form stays', async () => {
    installServiceFetch({ '/customer/update-profile': broken });
    const r = openForm('EditProfile');
    // Nothing is typed: the unchanged profile passes the form's check and the request really goes
    // out.
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    expect(await toastColor('Internal server error')).toBe('red');
    expect(r.stack()).toEqual(['Profile', 'EditProfile']);
    expect(spins('edit-profile-save')).toBe(false);
  });
});

describe('ChangePassword', () => {
  // The columns are the old password, the new one, its confirmation and the expected message.
  // Lengths are checked before equality: in the second row "new-p" has five characters and also
  // differs from "other-pass", and the length message wins. Only the last row, where all three are
  // long enough, reaches the comparison.
  test.each([
    [
      'an old password of five',
      'old-p',
      'new-pass-1',
      'new-pass-1',
      'Password must be at least 6 characters',
    ],
    [
      'a new password of five with a different confirmation',
      'old-pass-1',
      'new-p',
      'other-pass',
      'Password must be at least 6 characters',
    ],
    ['a short confirmation', 'old-pass-1', 'new-pass-1', 'new-p', 'Password must be at least 6 characters'],
    [
      'equal lengths that differ',
      'old-pass-1',
      'new-pass-1',
      'new-pass-2',
      'Password and Confirm Password must be same',
    ],
  ])('%s is refused unsent', async (_, old, password, confirmation, message) => {
    const { sent } = installServiceFetch();
    openForm('ChangePassword');
    type('password-old', old);
    type('password-new', password);
    type('password-confirm', confirmation);
    fireEvent.press(screen.getByTestId('change-password-save'));
    expect(await toastColor(message)).toBe('red');
    expect(sent).toHaveLength(0);
  });

  // The labels are matched in full, so "Password" finds only the middle field although the other
  // two contain the word.
  test('shows three masked fields labelled by their lines, with "****"', () => {
    installServiceFetch();
    openForm('ChangePassword');
    for (const label of ['Old Password', 'Password', 'Confirm Password']) {
      const field = screen.getByLabelText(label);
      expect(field.props.placeholder).toBe('****');
      expect(field.props.secureTextEntry).toBe(true);
    }
  });

  test('a change sends the three texts, says "Password changed successfully" and goes back', async () => {
    const { sent } = installServiceFetch({ '/customer/change-password': ok({}) });
    const r = openForm('ChangePassword');
    type('password-old', 'old-pass-1');
    type('password-new', 'new-pass-1');
    type('password-confirm', 'new-pass-1');
    fireEvent.press(screen.getByTestId('change-password-save'));
    expect(await toastColor('Password changed successfully')).toBe(SuccessColor);
    // The form shows its own sentence; the service's message "ok" must not appear beside it or in
    // its place.
    expect(screen.queryByText('ok')).toBeNull();
    await waitFor(() => expect(r.stack()).toEqual(['Profile', 'EditProfile']));
    expect(JSON.parse(sent[0].body!)).toEqual({
      old_password: 'old-pass-1',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
    });
  });

  // Uses the upper "Save", so the refusal is also covered for the control that the other password
  // tests in this group leave out.
  test("a refusal shows the service's message and keeps the texts", async () => {
    installServiceFetch({ '/customer/change-password': refused('The old password is incorrect.') });
    openForm('ChangePassword');
    type('password-old', 'wrong-pass');
    type('password-new', 'new-pass-1');
    type('password-confirm', 'new-pass-1');
    fireEvent.press(screen.getByTestId('change-password-save-top'));
    expect(await toastColor('The old password is incorrect.')).toBe('red');
    expect(screen.getByTestId('password-old').props.value).toBe('wrong-pass');
  });
});

// Both forms: two controls, one request; only the bottom control spins.
describe.each([
  {
    form: 'EditProfile' as const,
    id: 'edit-profile',
    path: '/customer/update-profile',
    // The editor opens with a valid profile and can be saved as it is, whereas the password form
    // opens empty.
    fill: () => undefined,
  },
  {
    form: 'ChangePassword' as const,
    id: 'change-password',
    path: '/customer/change-password',
    // Three texts that pass the length and equality checks; otherwise the form would refuse them
    // and no request would start.
    fill: () => {
      type('password-old', 'old-pass-1');
      type('password-new', 'new-pass-1');
      type('password-confirm', 'new-pass-1');
    },
  },
])('$form saving', ({ form, id, path, fill }) => {
  // The third column says whether the bottom button spins. Saving through the header disables both
  // controls but shows no spinner.
  test.each([
    ['the header "Save"', `${id}-save-top`, false],
    ['the bottom "Save"', `${id}-save`, true],
  ])(
    'through %s (%s), spinner %s; presses of either while it runs send nothing',
    async (_, control, spinner) => {
      const service = installServiceFetch({ [path]: ok(PROFILE) });
      // Without the hold the answer could arrive at once, and there would be no time in which both
      // controls must ignore presses.
      service.hold(path);
      const r = openForm(form);
      fill();
      // The first press starts the request. The two after it come before the service is known to
      // have received anything, which covers the earliest moment a double press can happen.
      fireEvent.press(screen.getByTestId(control));
      fireEvent.press(screen.getByTestId(`${id}-save-top`));
      fireEvent.press(screen.getByTestId(`${id}-save`));
      await waitFor(() => expect(service.held()).toHaveLength(1));
      expect(spins(`${id}-save`)).toBe(spinner);
      // Both controls are pressed once more while the request is surely waiting at the service.
      fireEvent.press(screen.getByTestId(`${id}-save-top`));
      fireEvent.press(screen.getByTestId(`${id}-save`));
      await act(async () => service.release(path));
      // Wait for the form to close before counting, so that a second request started by a late
      // press would be in the list.
      await waitFor(() => expect(r.stack()).not.toContain(form));
      // Five presses in all, one request.
      expect(paths(service.sent)).toEqual([path]);
    },
  );
});

test('"Edit Password" opens the password form', async () => {
  installServiceFetch();
  // The password form is a probe here, so the test sees only the route's name and its parameters;
  // "{}" means that none are passed.
  renderScreen({ initial: 'EditProfile', screens: { EditProfile }, probes: ['ChangePassword'] });
  fireEvent.press(screen.getByLabelText('Edit Password'));
  expect(await probeText()).toBe('ChangePassword {}');
});
