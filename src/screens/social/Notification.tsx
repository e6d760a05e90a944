import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function Notification() {
  return <PlaceholderScreen />;
}
