/*
 * Asks for an e-mail address and has the service send a recovery code to it. An accepted address
 * opens the code screen and travels there as a route param, since the later steps need it again; a
 * refused one shows the service's message and leaves the form as it was.
 */
import { useState } from 'react';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomInput } from '../../kit/CustomInput';
import { useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { API } from '../../service/api';
import { statusTrue } from '../../service/answers';
import { AccountFrame, Gap } from './AccountFrame';
import { FormHead } from './FormHead';
import { useRequest } from '../../hooks/useRequest';

export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const { wp } = useMetrics();
  const { showToast } = useShared();
  const [email, setEmail] = useState('');
  const { busy, run } = useRequest();
  useFocusRule();

  const submit = () =>
    run(
      () => API().ForgotPassword(email),
      (res) => {
        if (statusTrue(res)) {
          showToast(res.message);
          // The screen value 'ForgotOtp' selects the recovery path there, so a good code leads to
          // ResetPassword and not to the dashboard. This form stays beneath, which is where back
          // from either screen returns.
          navigation.navigate('ForgotOtp', { screen: 'ForgotOtp', email });
        } else {
          showToast(res.message, FailureToast);
        }
      },
    );

  return (
    <AccountFrame>
      <FormHead title="Forgot Password" line="Please enter your email to get a reset link" />
      <CustomInput
        label="Email"
        placeholder="Type here"
        value={email}
        setFeild={setEmail}
        inputType="email-address"
        autoCapitalize="none"
        onSubmitEditing={submit}
        returnKeyType="go"
        testID="forgot-email"
      />
      <Gap size={32} />
      <CustomBtn text="Submit" size={wp(4.6)} btnLoader={busy} onPress={submit} testID="forgot-submit" />
    </AccountFrame>
  );
}
