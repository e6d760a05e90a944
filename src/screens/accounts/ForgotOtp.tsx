/*
 * Takes the typed code, sends it with the e-mail address and the route's screen value, and moves
 * on according to the answer. The address comes from the route params, so the screen that
 * navigates here has to pass it on. Verifying and resending report through the shared toast, and a
 * refusal leaves the user here with the code still in the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomText } from '../../kit/CustomText';
import { useMetrics } from '../../kit/metrics';
import { FailureToast, red } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { statusIs, statusTrue, storeToken } from '../../service/answers';
import { FormHead } from './FormHead';
import { useRequest } from '../../hooks/useRequest';

/** The e-mailed code: "SignIn" confirms an account and signs in, anything else recovers a password. */
export function ForgotOtp({ navigation, route }: ScreenProps<'ForgotOtp'>) {
  const { wp } = useMetrics();
  const { screen, email } = route.params;
  const { showToast } = useShared();
  const [code, setCode] = useState('');
  const verifying = useRequest();
  const resending = useRequest();
  useFocusRule();

  const verify = () =>
    verifying.run(
      () => API().VerifyOtp(email, code, screen),
      (res) => {
        // The status is tested before the screen value, so a refused code ends the same way on
        // both paths.
        if (!statusTrue(res)) {
          showToast(res.message, FailureToast);
        } else if (screen !== 'SignIn') {
          showToast(res.message);
          // Replacing takes the code screen off the stack: SignIn, ForgotPassword, ForgotOtp
          // becomes SignIn, ForgotPassword, ResetPassword, and back then leads to the address
          // form.
          navigation.replace('ResetPassword', { email });
        } else {
          // Only the confirmation path stores a token; it does so before the dashboard opens, and
          // shows no toast.
          storeToken(res);
          // A reset, not a push, so that back from the dashboard cannot return to the account
          // forms.
          navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
        }
      },
    );

  // Independent of the verification: both may be under way at once.
  const resend = () =>
    resending.run(
      () => API().ResendOtp(email),
      (res) => showToast(res.message, statusIs(res, 1) ? undefined : FailureToast),
    );

  return (
    <AccountFrame>
      <FormHead title="OTP" line="Please enter your OTP sent to your email." />
      <PasswordInput
        placeholder="Type here"
        value={code}
        setFeild={setCode}
        inputType="number-pad"
        onSubmitEditing={verify}
        returnKeyType="go"
        testID="otp-code"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Resend Otp"
        accessibilityState={{ disabled: resending.busy, busy: resending.busy }}
        disabled={resending.busy}
        hitSlop={8}
        onPress={resend}
        style={[styles.resend, resending.busy ? styles.dim : null]}
        testID="otp-resend"
      >
        <CustomText text="Resend Otp" size={14} color={red} />
      </Pressable>
      <Gap size={24} />
      <CustomBtn
        text="Submit"
        size={wp(4.6)}
        btnLoader={verifying.busy}
        onPress={verify}
        testID="otp-submit"
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'flex-end', paddingVertical: 10 },
  dim: { opacity: 0.5 },
});
