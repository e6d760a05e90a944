/*
 * Registers an account from four typed texts and hands the address to the code screen, where the
 * e-mailed code confirms it and signs the user in. The form checks nothing itself: the texts go
 * out as typed and a refusal comes back as status 0 with messages per field. No token is stored
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomInput } from '../../kit/CustomInput';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { useMetrics } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { refusalText, statusIs } from '../../service/answers';
import { BackArrow } from './BackArrow';
import { Logo } from './Logo';
import { useRequest } from '../../hooks/useRequest';

export function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const { wp } = useMetrics();
  const { showToast } = useShared();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, run } = useRequest();
  useFocusRule();

  // Every rule (empty fields, different passwords) is the service's.
  const signUp = () =>
    run(
      () => API().Register(name, email, password, confirmation),
      (res) => {
        // Only status 0 counts as a refusal; an answer with any other status goes on to the code
        // screen.
        if (statusIs(res, 0)) {
          // With data { email: ['taken'] } the toast reads "taken"; without any field message it
          // falls back to the answer's own message.
          showToast(refusalText(res, 'email'), FailureToast);
          return;
        }
        showToast(res.message);
        // Replacing drops the form, so back from the code screen leads to the options and not to a
        // registration already sent. The value 'SignIn' selects the path that ends signed in.
        navigation.replace('ForgotOtp', { screen: 'SignIn', email });
      },
    );

  // The head is built here and not with FormHead, because the title and a smaller logo share one
  // row.
  return (
    <AccountFrame>
      <BackArrow />
      <View style={styles.titleRow}>
        <CustomTextSemiBold text="Sign Up" size={wp(8)} />
        <Logo widthPercent={30} />
      </View>
      <Gap size={8} />
      <CustomInput
        label="Username"
        placeholder="Type here"
        value={name}
        setFeild={setName}
        testID="signup-name"
      />
      <Gap />
      <CustomInput
        label="Email"
        placeholder="Type here"
        value={email}
        setFeild={setEmail}
        inputType="email-address"
        autoCapitalize="none"
        testID="signup-email"
      />
      <Gap />
      <PasswordInput
        label="Password"
        placeholder="Type here"
        value={password}
        setFeild={setPassword}
        testID="signup-password"
      />
      <Gap />
      <PasswordInput
        label="Confirm Password"
        placeholder="Type here"
        value={confirmation}
        setFeild={setConfirmation}
        onSubmitEditing={signUp}
        returnKeyType="go"
        testID="signup-confirmation"
      />
      <Gap size={32} />
      <CustomBtn text="Sign up" btnLoader={busy} onPress={signUp} testID="signup-submit" />
    </AccountFrame>
  );
}

/**
 * space-between pushes the title to the left edge and the logo to the right.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
