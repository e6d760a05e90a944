import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { type AppFaces, FIRST_FACES_WAIT_MS } from './fontTypes';

/**
 * True once the app's faces are in. A phone build carries them in its binary, so they count as
 * loaded at once; a build without them reads the files from the bundle, and a face that never
 * arrives keeps the first screen waiting no longer than on the web.
 */
export function useAppFonts({ first, later }: AppFaces): boolean {
  const [loaded, error] = useFonts({ ...first, ...later } as Parameters<typeof useFonts>[0]);
  const [waited, setWaited] = useState(false);
  const done = loaded || !!error;
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setWaited(true), FIRST_FACES_WAIT_MS);
    return () => clearTimeout(timer);
  }, [done]);
  // Without its fonts the app still works, in the platform's faces.
  return done || waited;
}
