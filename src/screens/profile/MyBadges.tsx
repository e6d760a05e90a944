import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function MyBadges() {
  return <PlaceholderScreen />;
}
