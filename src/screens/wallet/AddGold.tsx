import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function AddGold() {
  return <PlaceholderScreen />;
}
