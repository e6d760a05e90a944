/**
 * The height the layout is sized by, given the window's as reported. The browser reports its
 * visual viewport, which shrinks while the on-screen keyboard is up and as the address bar
 * slides in and out; the page itself (the layout viewport) keeps its height then, and so do
 * the app's sizes. A resized window or a turned tablet changes both.
 */
export const steadyHeight = (reported: number): number => {
  const page = typeof document === 'undefined' ? 0 : pageHeight(reported);
  return page > 0 ? page : reported;
};

// Reading the page's height makes the browser lay the page out first; every component reads it
// while it draws, so it is read again only when the reported height changes (the two change
// together, see above), not once per component.
let read: { doc: Document; reported: number; page: number } | null = null;

function pageHeight(reported: number): number {
  if (read?.doc !== document || read.reported !== reported) {
    read = { doc: document, reported, page: document.documentElement.clientHeight };
  }
  return read.page;
}
