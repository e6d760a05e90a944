import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function SignUp() {
  return <PlaceholderScreen />;
}
