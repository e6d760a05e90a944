import { useEffect, useState } from 'react';

import { type AppFaces, FIRST_FACES_WAIT_MS, type FontSource } from './fontTypes';

export { FIRST_FACES_WAIT_MS } from './fontTypes';

// A bundled font is its address in the browser build.
function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object') return source.uri ?? source.default ?? null;
  return null;
}

/** Registers each face with the browser's own font loading and resolves when all are in (or failed). */
export function loadFaces(files: Record<string, FontSource>): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve(false);
  }
  const loads = Object.entries(files).map(([family, source]) => {
    const address = addressOf(source);
    if (!address) return Promise.reject(new Error(`No file for the font ${family}.`));
    // "swap": a text drawn before its face arrives shows in the fallback face, then swaps.
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
    // The type library of this project leaves out the set's add(), which every browser has.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load();
  });
  return Promise.allSettled(loads).then((all) => all.every((r) => r.status === 'fulfilled'));
}

let first: Promise<unknown> | null = null;
let firstDone = false;

function start({ first: firstFiles, later }: AppFaces): Promise<unknown> {
  if (!first) {
    const faces = loadFaces(firstFiles);
    // A font request that hangs must not keep the app from drawing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise((resolve) => {
      timer = setTimeout(resolve, FIRST_FACES_WAIT_MS);
    });
    first = Promise.race([faces, waited]).then(() => {
      clearTimeout(timer);
      firstDone = true;
      void loadFaces(later).then((all) => {
        if (!all)
          console.warn("Some of the app's fonts could not be loaded; texts keep the platform's faces.");
      });
    });
  }
  return first;
}

/**
 * True once the faces the first screen draws are in. The browser fetches the others after it,
 * each text swapping to its face when that arrives; a face that fails leaves the browser's own.
 */
export function useAppFonts(faces: AppFaces): boolean {
  const [ready, setReady] = useState(firstDone);
  useEffect(() => {
    let live = true;
    void start(faces).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // The faces are the app's one fixed table: the first call's are the ones loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
