/*
 * Signs in with e-mail and password and branches on the numeric status: 0 is a refusal, 1 a
 * sign-in, 2 an account that still has to confirm its code. After a sign-in the token is stored,
 * the device token is sent, and then the dashboard replaces the whole stack. What is typed goes to
 * the service unchanged.
 */
import { useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomInput } from '../../kit/CustomInput';
import { FailureToast } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { statusIs, storeToken } from '../../service/answers';
import { FormHead } from './FormHead';
import { TextLink } from './TextLink';
import { useRequest } from '../../hooks/useRequest';

export function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const shared = useShared();
  const { showToast } = shared;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useRequest();
  useFocusRule();

  const signIn = () =>
    run(
      () => API().LogIn(email, password),
      async (res) => {
        // The three statuses are tested one by one, so an answer such as status 7 shows nothing
        // and leaves the form usable.
        if (statusIs(res, 0)) {
          showToast(res.message, FailureToast);
        } else if (statusIs(res, 1)) {
          // Has to come before the device-token request, which carries this token in its
          // Authorization header.
          storeToken(res);
          try {
            await API().SaveUserDeviceToken(shared.deviceToken);
          } catch {
            // The user is signed in either way; the device token goes with the next sign-in.
            console.warn('The device token could not be sent to the service.');
          }
          // Reached after a failed device-token request too, because the inner catch keeps that
          // error from the request's own failure handling.
          navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
        } else if (statusIs(res, 2)) {
          showToast(res.message);
          // The value 'SignIn' makes a good code sign the user in. The filled-in form stays
          // beneath for the way back.
          navigation.navigate('ForgotOtp', { screen: 'SignIn', email });
        }
      },
    );

  return (
    <AccountFrame>
      <FormHead title="Sign In" />
      <CustomInput
        label="Email"
        placeholder="Type here"
        value={email}
        setFeild={setEmail}
        inputType="email-address"
        autoCapitalize="none"
        testID="signin-email"
      />
      <Gap />
      <PasswordInput
        label="Password"
        placeholder="Type here"
        value={password}
        setFeild={setPassword}
        onSubmitEditing={signIn}
        returnKeyType="go"
        testID="signin-password"
      />
      <Gap size={32} />
      <CustomBtn text="Sign in" btnLoader={busy} onPress={signIn} testID="signin-submit" />
      <Gap size={20} />
      <TextLink text="Forgot Password" onPress={() => navigation.navigate('ForgotPassword')} />
    </AccountFrame>
  );
}
