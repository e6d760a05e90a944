/*
 * Edits the name and e-mail of the signed-in profile, starting from the copy in shared state.
 * Typing changes only the form's local state; the shared profile is replaced once the service has
 * accepted the change and sent a profile back. The bottom button and the return key of the e-mail
 * field both run `onSave`.
 */
import { useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomInput } from '../../kit/CustomInput';
import { FailureToast } from '../../kit/palette';
import { API } from '../../service/api';
import { FieldGap, pressBottom, ProfileForm } from './ProfileForm';
import { refusalText, statusIs } from '../../service/answers';
import { RightLink } from './RightLink';
import { type SaveControl, useSave } from './useSave';

export const NAME_TOO_SHORT = 'Username must be at least 4 characters';

export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  // `profile` may be null, in which case both fields start empty. Later changes to the shared
  // profile do not overwrite what is being typed.
  const { profile, setProfile, showToast } = useShared();
  // Taken once, when the form opens.
  const [name, setName] = useState(() => profile?.name ?? '');
  const [email, setEmail] = useState(() => profile?.email ?? '');
  const { saving, save } = useSave();
  useFocusRule();

  // Code points are counted, blanks included: 'Nova' has 4 and passes, 'Ann' has 3 and is stopped
  // before any request.
  const onSave = (control: SaveControl) => {
    // Only the name is checked here; the e-mail is the service's to judge.
    if ([...name].length < 4) {
      showToast(NAME_TOO_SHORT, FailureToast);
      return;
    }
    void save(
      control,
      () => API().UpdateProfile(name, email),
      (res) => {
        // A refusal leaves the form open with the typed values and does not touch the shared
        // profile.
        if (statusIs(res, 0)) {
          showToast(refusalText(res), FailureToast);
          return;
        }
        // The text shown on success is the service's own message, unlike the password form, which
        // has a fixed one.
        showToast(res.message);
        // The answer carries the updated profile; without one the held profile stays.
        if (res.data && typeof res.data === 'object' && !Array.isArray(res.data)) setProfile(res.data);
        // Runs whether or not the answer held a profile, since the change itself was accepted.
        navigation.goBack();
      },
    );
  };

  return (
    <ProfileForm title="Edit Profile" navi={navigation} saving={saving} onSave={onSave} testID="edit-profile">
      <CustomInput
        label="Username"
        placeholder="Type here"
        value={name}
        setFeild={setName}
        testID="edit-name"
      />
      <FieldGap />
      <CustomInput
        label="Email"
        placeholder="Type here"
        value={email}
        setFeild={setEmail}
        inputType="email-address"
        autoCapitalize="none"
        onSubmitEditing={pressBottom(saving, onSave)}
        returnKeyType="go"
        testID="edit-email"
      />
      <RightLink text="Edit Password" onPress={() => navigation.navigate('ChangePassword')} />
    </ProfileForm>
  );
}
