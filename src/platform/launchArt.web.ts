import { PixelRatio } from 'react-native';

/**
 * The file of a launch picture that the page drew before the scripts ran (public/index.html),
 * so that the app's splash draws the very same file from the browser's cache; a page without
 * it picks by the screen's density as the page's own choice would.
 */
function drawnByPage(id: string, oneX: string, twoX: string): { uri: string } {
  const img = typeof document === 'undefined' ? null : document.getElementById(id);
  const chosen = img instanceof HTMLImageElement ? img.currentSrc : '';
  if (chosen) return { uri: new URL(chosen).pathname };
  return { uri: PixelRatio.get() > 1 ? twoX : oneX };
}

export const launchArt = {
  backdrop: drawnByPage('launch-backdrop', '/launch/backdrop-540.webp', '/launch/backdrop-720.webp'),
  logo: drawnByPage('launch-logo', '/launch/logo-300.webp', '/launch/logo-512.webp'),
};
