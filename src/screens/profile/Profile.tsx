import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Profile() {
  return <PlaceholderScreen />;
}
