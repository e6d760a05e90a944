// The first screens: the splash, the account screens and the dashboard. The web's first script
// carries them, so that the start needs no second fetch.
export { ForgotOtp } from '../../screens/accounts/ForgotOtp';
export { ForgotPassword } from '../../screens/accounts/ForgotPassword';
export { ResetPassword } from '../../screens/accounts/ResetPassword';
export { SignIn } from '../../screens/accounts/SignIn';
export { SignInOptions } from '../../screens/accounts/SignInOptions';
export { SignUp } from '../../screens/accounts/SignUp';
export { DashBoard } from '../../screens/betting/DashBoard';
export { Splash } from '../Splash';
