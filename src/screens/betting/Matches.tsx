import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Matches() {
  return <PlaceholderScreen />;
}
