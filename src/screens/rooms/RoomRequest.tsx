import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function RoomRequest() {
  return <PlaceholderScreen />;
}
