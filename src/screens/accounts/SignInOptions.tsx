import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function SignInOptions() {
  return <PlaceholderScreen />;
}
