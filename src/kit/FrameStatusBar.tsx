import { StatusBar } from 'expo-status-bar';

/**
 * Light status-bar content over the dark frames. The app draws edge to edge, so the bar is
 * translucent with a transparent background and the frames keep their content to the safe area.
 */
export function FrameStatusBar() {
  return <StatusBar style="light" />;
}
