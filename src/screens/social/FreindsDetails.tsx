import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function FreindsDetails() {
  return <PlaceholderScreen />;
}
