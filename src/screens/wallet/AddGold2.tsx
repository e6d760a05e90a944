import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function AddGold2() {
  return <PlaceholderScreen />;
}
