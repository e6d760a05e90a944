import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function OrderDetail() {
  return <PlaceholderScreen />;
}
