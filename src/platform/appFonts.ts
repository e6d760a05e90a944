import { useFonts } from 'expo-font';

import { fontFiles } from '../kit/fonts';

/** True once the app's faces are in; phones read every file from the app before the first screen. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  // Without its fonts the app still works, in the platform's faces.
  return loaded || !!error;
}
