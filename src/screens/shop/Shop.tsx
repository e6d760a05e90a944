import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Shop() {
  return <PlaceholderScreen />;
}
