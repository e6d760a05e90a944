import { useEffect, useState } from 'react';

import { type AppFaces, FIRST_FACES_WAIT_MS, type FontPart, type FontSource } from './fontTypes';
import { pageLoaded } from './idle';

export { FIRST_FACES_WAIT_MS } from './fontTypes';

// A bundled font is its address in the browser build, or the parts of a face cut by range.
function partsOf(source: FontSource): FontPart[] | null {
  if (Array.isArray(source)) return source.length ? (source as FontPart[]) : null;
  let address: string | null = null;
  if (typeof source === 'string') address = source;
  else if (source && typeof source === 'object' && !Array.isArray(source)) {
    const file = source as { uri?: string; default?: string };
    address = file.uri ?? file.default ?? null;
  }
  return address ? [{ uri: address, unicodeRange: '', first: true }] : null;
}

/**
 * Registers each face with the browser's own font loading and resolves when all are in (or
 * failed). Of a face cut in parts only the first is fetched now; the browser fetches another
 * when a text needs one of its characters.
 */
export function loadFaces(files: Record<string, FontSource>): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve(false);
  }
  const loads = Object.entries(files).map(([family, source]) => {
    const parts = partsOf(source);
    if (!parts) return Promise.reject(new Error(`No file for the font ${family}.`));
    // Where ranges overlap the browser tries the face added last first: the first part wins.
    const faces = [...parts].reverse().map((part) => {
      // "swap": a text drawn before its face arrives shows in the fallback face, then swaps.
      const face = new FontFace(family, `url(${JSON.stringify(part.uri)})`, {
        display: 'swap',
        ...(part.unicodeRange ? { unicodeRange: part.unicodeRange } : null),
      });
      // The type library of this project leaves out the set's add(), which every browser has.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return { face, first: part.first === true };
    });
    return Promise.all(faces.filter((f) => f.first).map((f) => f.face.load()));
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
      // The other faces wait for the first screen's pictures, which they would slow on a slow line.
      void pageLoaded()
        .then(() => loadFaces(later))
        .then((all) => {
          if (!all)
            console.warn("Some of the app's fonts could not be loaded; texts keep the platform's faces.");
        });
    });
  }
  return first;
}

/**
 * True once the faces the first screen draws are in. The browser fetches the others once the
 * page's pictures are in,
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
