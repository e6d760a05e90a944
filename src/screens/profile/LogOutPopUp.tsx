import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function LogOutPopUp() {
  return <PlaceholderScreen />;
}
