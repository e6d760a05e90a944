import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Menu() {
  return <PlaceholderScreen />;
}
