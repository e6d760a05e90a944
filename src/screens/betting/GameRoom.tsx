import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GameRoom() {
  return <PlaceholderScreen />;
}
