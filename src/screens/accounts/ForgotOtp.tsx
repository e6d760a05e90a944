import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ForgotOtp() {
  return <PlaceholderScreen />;
}
