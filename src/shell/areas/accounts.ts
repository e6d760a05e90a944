// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { ForgotOtp } from '../../screens/accounts/ForgotOtp';
export { ForgotPassword } from '../../screens/accounts/ForgotPassword';
export { ResetPassword } from '../../screens/accounts/ResetPassword';
export { SignIn } from '../../screens/accounts/SignIn';
export { SignUp } from '../../screens/accounts/SignUp';
