/*
 * Last step of the recovery: sends the new password, its repetition and the address handed over by
 * the code screen. Success ends at a fresh SignIn, because no token is stored on this path and the
 * user has to sign in with the new password. A refusal keeps both fields for another try.
 */
import { useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomBtn } from '../../kit/CustomBtn';
import { useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { refusalText, statusTrue } from '../../service/answers';
import { FormHead } from './FormHead';
import { useRequest } from '../../hooks/useRequest';

export function ResetPassword({ navigation, route }: ScreenProps<'ResetPassword'>) {
  const { wp } = useMetrics();
  const { email } = route.params;
  const { showToast } = useShared();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run } = useRequest();
  useFocusRule();

  // The two passwords are compared by the service, not here.
  const submit = () =>
    run(
      () => API().ResetPassword(email, password, confirmation),
      (res) => {
        if (statusTrue(res)) {
          showToast(res.message);
          // The reset removes the finished recovery screens; SignIn is then alone on the stack and
          // its back arrow does nothing.
          navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
        } else {
          // The message listed for the password field is preferred, then one from another field
          // such as password_confirmation, then the general one.
          showToast(refusalText(res, 'password'), FailureToast);
        }
      },
    );

  return (
    <AccountFrame>
      <FormHead title="Reset Password" />
      <PasswordInput
        label="Password"
        placeholder="Type here"
        value={password}
        setFeild={setPassword}
        testID="reset-password"
      />
      <Gap />
      <PasswordInput
        label="Confirm Password"
        placeholder="Type here"
        value={confirmation}
        setFeild={setConfirmation}
        onSubmitEditing={submit}
        returnKeyType="go"
        testID="reset-confirmation"
      />
      <Gap size={32} />
      <CustomBtn text="Submit" size={wp(4.6)} btnLoader={busy} onPress={submit} testID="reset-submit" />
    </AccountFrame>
  );
}
