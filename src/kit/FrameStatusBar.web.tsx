/**
 * A browser has no status bar. The status-bar package's web build draws nothing, but its
 * exports name the phones' file, which the bundler then takes for the web too: every frame
 * read the colour scheme (a media query) and subscribed to its changes on each draw, for a
 * bar that is never there.
 */
export function FrameStatusBar() {
  return null;
}
