import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ResetPassword() {
  return <PlaceholderScreen />;
}
