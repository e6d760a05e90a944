import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function MyOrder() {
  return <PlaceholderScreen />;
}
