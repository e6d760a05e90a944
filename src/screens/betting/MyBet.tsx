import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function MyBet() {
  return <PlaceholderScreen />;
}
