import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function DashBoard() {
  return <PlaceholderScreen />;
}
