// The browser keeps a picture in memory only while something in the page holds it: a picture
// whose last row scrolled away (or whose row went before the picture arrived) would be asked
// for again by the next row that shows it. Each picture is loaded once here, by an element
// kept for the session (the most recently used ones, up to a bound), and rows draw it once in.
const KEPT = 400;
const kept = new Map<string, HTMLImageElement>();
const loads = new Map<string, Promise<boolean>>();

const touch = (uri: string, image: HTMLImageElement) => {
  kept.delete(uri);
  kept.set(uri, image);
  if (kept.size > KEPT) {
    const oldest = kept.keys().next().value as string;
    kept.delete(oldest);
    loads.delete(oldest);
  }
};

/** Whether the picture can be drawn now without asking the service. */
export function pictureIsIn(uri: string): boolean {
  const image = kept.get(uri);
  if (!image?.complete || image.naturalWidth === 0) return false;
  touch(uri, image);
  return true;
}

/** Resolves true once the picture is in; false when it failed (a later call tries again). */
export function loadPicture(uri: string): Promise<boolean> {
  let load = loads.get(uri);
  if (!load) {
    const image = new Image();
    load = new Promise<boolean>((resolve) => {
      image.onload = () => resolve(true);
      image.onerror = () => {
        kept.delete(uri);
        loads.delete(uri);
        resolve(false);
      };
    });
    image.src = uri;
    touch(uri, image);
    loads.set(uri, load);
  }
  return load;
}
