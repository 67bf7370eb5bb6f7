// Phones register the font files with the native text system through expo-font.
import { loadAsync, type FontSource } from 'expo-font';

export function loadFaces(faces: Readonly<Record<string, FontSource>>): Promise<void> {
  return loadAsync({ ...faces });
}
