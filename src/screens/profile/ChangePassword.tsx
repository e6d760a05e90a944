/*
 * Shows three password fields, checks them on the device and sends them to the service through
 * `useSave`. The bottom button of `ProfileForm` and the return key of the last field both lead to
 * `onSave`, so the same checks apply either way. A failed check or a refusal ends in a red toast
 * with the form still open; success shows a toast and goes back.
 */
import { useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { FailureToast } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { API } from '../../service/api';
import { FieldGap, pressBottom, ProfileForm } from './ProfileForm';
import { refusalText, statusIs } from '../../service/answers';
import { type SaveControl, useSave } from './useSave';

export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters';
export const PASSWORDS_DIFFER = 'Password and Confirm Password must be same';
export const PASSWORD_CHANGED = 'Password changed successfully';

export function ChangePassword({ navigation }: ScreenProps<'ChangePassword'>) {
  const { showToast } = useShared();
  const [old, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { saving, save } = useSave();
  useFocusRule();

  // Spreading a text counts code points, not UTF-16 units: five emoji of two units each have a
  // `length` of 10 but count as 5 here, and are refused as too short.
  const onSave = (control: SaveControl) => {
    // The length of all three first, the old password included; then the match.
    if ([old, password, confirmation].some((t) => [...t].length < 6)) {
      showToast(PASSWORD_TOO_SHORT, FailureToast);
      return;
    }
    if (password !== confirmation) {
      showToast(PASSWORDS_DIFFER, FailureToast);
      return;
    }
    // The request is handed over as a function, so nothing is sent until `save` calls it.
    void save(
      control,
      () => API().ChangePassword(old, password, confirmation),
      (res) => {
        // Returning here skips `goBack`, so the typed passwords stay in the fields for another
        // try.
        if (statusIs(res, 0)) {
          showToast(refusalText(res), FailureToast);
          return;
        }
        showToast(PASSWORD_CHANGED);
        navigation.goBack();
      },
    );
  };

  return (
    <ProfileForm
      title="Change Password"
      navi={navigation}
      saving={saving}
      onSave={onSave}
      testID="change-password"
    >
      <PasswordInput
        label="Old Password"
        placeholder="****"
        value={old}
        setFeild={setOld}
        testID="password-old"
      />
      <FieldGap />
      <PasswordInput
        label="Password"
        placeholder="****"
        value={password}
        setFeild={setPassword}
        testID="password-new"
      />
      <FieldGap />
      <PasswordInput
        label="Confirm Password"
        placeholder="****"
        value={confirmation}
        setFeild={setConfirmation}
        onSubmitEditing={pressBottom(saving, onSave)}
        returnKeyType="go"
        testID="password-confirm"
      />
    </ProfileForm>
  );
}
