import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function CreateRoom2() {
  return <PlaceholderScreen />;
}
