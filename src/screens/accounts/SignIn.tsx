import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShared } from '../../app/ContextProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { CustomBtn } from '../../kit/CustomBtn';
import { CustomInput } from '../../kit/CustomInput';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { wp } from '../../kit/metrics';
import { FailureToast } from '../../kit/palette';
import { PasswordInput } from '../../kit/PasswordInput';
import { tokenStorage } from '../../platform/tokenStorage';
import { API } from '../../service/api';
import { AccountFrame, Gap } from './AccountFrame';
import { bareToken, tokenOf } from './answers';
import { BackArrow } from './BackArrow';
import { Logo } from './Logo';
import { TextLink } from './TextLink';
import { useBusy } from './useBusy';
import { useNoTabBar } from './useNoTabBar';

export function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const shared = useShared();
  const { showToast } = shared;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, begin, end } = useBusy();
  useNoTabBar();

  const signIn = async () => {
    if (!begin()) return;
    try {
      const res = await API().LogIn(email, password);
      end();
      if (res.status === 0) {
        showToast(res.message, FailureToast);
      } else if (res.status === 1) {
        // Not awaited: storage orders this write before the token read of the next request.
        void tokenStorage.setItem('token', bareToken(tokenOf(res)));
        try {
          await API().SaveUserDeviceToken(shared.deviceToken);
        } catch {
          // The user is signed in either way; the device token goes with the next sign-in.
          console.warn('The device token could not be sent to the service.');
        }
        navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
      } else if (res.status === 2) {
        showToast(res.message);
        navigation.navigate('ForgotOtp', { screen: 'SignIn', email });
      }
    } catch {
      end();
      showToast('Internal server error', FailureToast);
    }
  };

  return (
    <AccountFrame>
      <BackArrow />
      <View style={styles.logo}>
        <Logo widthPercent={40} />
      </View>
      <CustomTextSemiBold text="Sign In" size={wp(8)} />
      <Gap size={12} />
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
        testID="signin-password"
      />
      <Gap size={32} />
      <CustomBtn text="Sign in" btnLoader={busy} onPress={signIn} testID="signin-submit" />
      <Gap size={20} />
      <TextLink text="Forgot Password" onPress={() => navigation.navigate('ForgotPassword')} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 16 },
});
