/*
 * Draws PlaceholderScreen, and nothing else, as the stack's first route.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

export function Splash() {
  return <PlaceholderScreen />;
}
