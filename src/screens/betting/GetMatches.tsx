import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GetMatches() {
  return <PlaceholderScreen />;
}
