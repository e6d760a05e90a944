import { Text } from 'react-native';

import { Splash } from '../shell/Splash';
import { ForgotOtp } from '../screens/accounts/ForgotOtp';
import { ForgotPassword } from '../screens/accounts/ForgotPassword';
import { ResetPassword } from '../screens/accounts/ResetPassword';
import { SignIn } from '../screens/accounts/SignIn';
import { SignInOptions } from '../screens/accounts/SignInOptions';
import { SignUp } from '../screens/accounts/SignUp';
import { renderScreen, type StackEntry } from './renderScreen';

/** Stands in for the dashboard: it only says where the user landed. */
function DashBoardStub() {
  return <Text>DashBoard screen</Text>;
}

const ACCOUNT_SCREENS = {
  Splash,
  SignInOptions,
  SignUp,
  SignIn,
  ForgotPassword,
  ForgotOtp,
  ResetPassword,
  DashBoard: DashBoardStub,
};

/** The splash and the account screens, opened on the given stack (top last). */
export function renderAccounts(stack: StackEntry[], options: { deviceToken?: string | null } = {}) {
  return renderScreen({ stack, screens: ACCOUNT_SCREENS, deviceToken: options.deviceToken });
}
