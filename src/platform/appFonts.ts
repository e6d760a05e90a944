import { useFonts } from 'expo-font';

import type { AppFaces } from './fontTypes';

/** True once the app's faces are in; phones read every file from the app before the first screen. */
export function useAppFonts({ first, later }: AppFaces): boolean {
  const [loaded, error] = useFonts({ ...first, ...later } as Parameters<typeof useFonts>[0]);
  // Without its fonts the app still works, in the platform's faces.
  return loaded || !!error;
}
