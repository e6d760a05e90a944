import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { RussoOne_400Regular } from '@expo-google-fonts/russo-one/400Regular';

import { byFirstScreen } from './firstFaces';

// Registered under the family names the text components use.
export const fontFiles = {
  BlockHead: RussoOne_400Regular,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
};

export type FontFamily = keyof typeof fontFiles;

/** The faces the first screen (the splash and its "Get Started") draws. */
export const firstScreenFaces: FontFamily[] = ['Poppins-Regular'];

const faces = byFirstScreen(fontFiles, firstScreenFaces);
export const firstFontFiles = faces.first;
export const laterFontFiles = faces.later;
