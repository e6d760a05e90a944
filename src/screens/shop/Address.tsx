import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Address() {
  return <PlaceholderScreen />;
}
