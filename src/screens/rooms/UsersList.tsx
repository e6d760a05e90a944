import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function UsersList() {
  return <PlaceholderScreen />;
}
