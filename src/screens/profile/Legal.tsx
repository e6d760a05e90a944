import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Legal() {
  return <PlaceholderScreen />;
}
