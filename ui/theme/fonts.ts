import { useFonts } from 'expo-font';

import { fontFiles } from './fontFaces';

export { fonts, type FontName } from './fontFaces';

/**
 * Loads the four faces from the app's bundle; the root shows nothing until it returns true so
 * that no text is drawn in a fallback face. A font that fails to load still lets the app start.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
