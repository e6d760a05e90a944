import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CheckOut() {
  return <PlaceholderScreen />;
}
