/**
 * The height the layout is sized by, given the window's as reported. The browser reports its
 * visual viewport, which shrinks while the on-screen keyboard is up and as the address bar
 * slides in and out; the page itself (the layout viewport) keeps its height then, and so do
 * the app's sizes. A resized window or a turned tablet changes both.
 */
export const steadyHeight = (reported: number): number => {
  const page = typeof document === 'undefined' ? 0 : document.documentElement.clientHeight;
  return page > 0 ? page : reported;
};
