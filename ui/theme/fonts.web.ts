import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { fontFiles } from './fontFaces';

export { fonts, fontFiles, type FontName } from './fontFaces';

/**
 * In the browser the faces are declared as soon as this module runs and the first screen
 * draws at once. The page's head has already asked for the files while the script was
 * loading; `block` makes the browser hold back a text's glyphs (for up to three seconds)
 * until its face is there, so text appears once, in its own face, and never in a fallback
 * face first. Pictures and layout are not held back at all.
 */
const faces = Object.fromEntries(
  Object.entries(fontFiles).map(([name, file]) => [
    name,
    { uri: file, display: FontDisplay.BLOCK },
  ]),
) as Record<keyof typeof fontFiles, FontResource>;

loadAsync(faces).catch((error: unknown) => {
  // A face that does not load leaves its text in the browser's fallback face.
  if (__DEV__) console.warn('A font face did not load', error);
});

export function useThemeFonts(): boolean {
  return true;
}
