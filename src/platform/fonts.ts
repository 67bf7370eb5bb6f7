// Loads the font faces of the app. "Bahnschrift" and "Dom" are not free fonts, so open-licence
// look-alikes are loaded under their names: Barlow Semi Condensed and Caveat Brush.
import type { FontSource } from 'expo-font';

import { iconFamily } from '../kit/fonts';
import { log } from '../services/log';
import { loadFaces } from './fonts-loader';

/** Every face that `font()` can name, with its file; Metro needs each file named literally. */
export const fontFaces: Readonly<Record<string, FontSource>> = {
  'Bahnschrift-400': require('@expo-google-fonts/barlow-semi-condensed/400Regular/BarlowSemiCondensed_400Regular.ttf'),
  'Bahnschrift-500': require('@expo-google-fonts/barlow-semi-condensed/500Medium/BarlowSemiCondensed_500Medium.ttf'),
  'Bahnschrift-600': require('@expo-google-fonts/barlow-semi-condensed/600SemiBold/BarlowSemiCondensed_600SemiBold.ttf'),
  'Bahnschrift-700': require('@expo-google-fonts/barlow-semi-condensed/700Bold/BarlowSemiCondensed_700Bold.ttf'),
  'Pacifico-400': require('@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf'),
  'Roboto-400': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-500': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-600': require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  'Roboto-700': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  'Lexend-400': require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  'Lexend-500': require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  'Lexend-600': require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
  'Lexend-700': require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'),
  'Dom-400': require('@expo-google-fonts/caveat-brush/400Regular/CaveatBrush_400Regular.ttf'),
};

/** The icons' face, under the family the kit's icons draw with. */
export const iconFaces: Readonly<Record<string, FontSource>> = {
  [iconFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** Loads every face the app names: the text faces and the icons'. */
export function loadAppFonts(): Promise<void> {
  return loadFaces({ ...fontFaces, ...iconFaces });
}

let ready: Promise<void> | undefined;

/**
 * Resolves once the faces are loaded. A failed load is only logged: the texts then fall back to
 * the platform's font rather than keeping the app from starting.
 */
export function fontsReady(): Promise<void> {
  ready ??= loadAppFonts().catch((error: unknown) => {
    log(`Fonts not loaded: ${String(error)}`);
  });
  return ready;
}
