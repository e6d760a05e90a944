import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Freinds() {
  return <PlaceholderScreen />;
}
