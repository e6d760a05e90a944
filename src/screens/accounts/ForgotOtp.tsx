import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useShared } from '../../app/ContextProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomText } from '../../kit/CustomText';
import { wp } from '../../kit/metrics';
import { FailureToast, red } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { tokenStorage } from '../../platform/tokenStorage';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { bareToken, tokenOf } from './answers';
import { RecoveryHead } from './RecoveryHead';
import { useBusy } from './useBusy';
import { useNoTabBar } from './useNoTabBar';

/** The e-mailed code: "SignIn" confirms an account and signs in, anything else recovers a password. */
export function ForgotOtp({ navigation, route }: ScreenProps<'ForgotOtp'>) {
  const { screen, email } = route.params;
  const { showToast } = useShared();
  const [code, setCode] = useState('');
  const verifying = useBusy();
  const resending = useBusy();
  useNoTabBar();

  const verify = async () => {
    if (!verifying.begin()) return;
    try {
      const res = await API().VerifyOtp(email, code, screen);
      verifying.end();
      if (!res.status) {
        showToast(res.message, FailureToast);
      } else if (screen !== 'SignIn') {
        showToast(res.message);
        navigation.replace('ResetPassword', { email });
      } else {
        void tokenStorage.setItem('token', bareToken(tokenOf(res)));
        navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
      }
    } catch {
      verifying.end();
      showToast('Internal server error', FailureToast);
    }
  };

  // Independent of the verification: both may be under way at once.
  const resend = async () => {
    if (!resending.begin()) return;
    try {
      const res = await API().ResendOtp(email);
      resending.end();
      showToast(res.message, res.status === 1 ? undefined : FailureToast);
    } catch {
      resending.end();
      showToast('Internal server error', FailureToast);
    }
  };

  return (
    <AccountFrame>
      <RecoveryHead title="OTP" line="Please enter your OTP sent to your email." />
      <PasswordInput placeholder="Type here" value={code} setFeild={setCode} inputType="number-pad" testID="otp-code" />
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
      <CustomBtn text="Submit" size={wp(4.6)} btnLoader={verifying.busy} onPress={verify} testID="otp-submit" />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'flex-end', paddingVertical: 10 },
  dim: { opacity: 0.5 },
});
