import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Support() {
  return <PlaceholderScreen />;
}
