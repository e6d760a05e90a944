import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ChangePassword() {
  return <PlaceholderScreen />;
}
