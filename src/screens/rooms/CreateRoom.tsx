import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CreateRoom() {
  return <PlaceholderScreen />;
}
