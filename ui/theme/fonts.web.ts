import { afterLaunchScreenPainted } from '@/platform/launchScreen';
import { afterMainContent } from '@/platform/mainContent.web';

import { fonts } from './fontFaces';
import { LATIN, webFontFiles } from './webFontFiles';

export { fonts, type FontName } from './fontFaces';

/**
 * In the browser the faces are declared to the page (its own font API) as soon as this module
 * runs, and the first screen draws at once. A face is fetched when text first uses it: the
 * start-up has already asked for the first screens' faces (loadFirstScreenFaces),
 * and the others come only with the screens that draw them. `block` makes the browser hold
 * back a text's glyphs (for up to three seconds) until its face is there, so text appears
 * once, in its own face, and never in a fallback face first. Pictures and layout are not held
 * back at all. A face that does not load leaves its text in the browser's fallback face.
 */
export function declareFace(
  family: string,
  file: number | string,
  unicodeRange: string,
): FontFace | undefined {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return undefined;
  // The set's own methods are missing from the DOM types this project compiles against.
  const declared = document.fonts as unknown as { add(face: FontFace): void };
  const face = new FontFace(family, `url("${String(file)}") format("woff2")`, {
    display: 'block',
    unicodeRange,
  });
  declared.add(face);
  return face;
}

/** The Latin faces as declared, by family: what the start-up asks for ahead of the text. */
const latinFaces = new Map<string, FontFace>();
for (const [family, file] of Object.entries(webFontFiles)) {
  const face = declareFace(family, file, LATIN);
  if (face) latinFaces.set(family, face);
}

/** The faces of the texts the first screens show before any touch: the splash, Home, the Dashboard. */
const FIRST_SCREEN_FACES = [fonts.AveriaRegulor, fonts.Museo_700] as const;
/** The face of what a touch brings up there: Home's buttons, the order-type choice, dialogs. */
const TOUCH_FACES = [fonts.AveriaBold] as const;

/**
 * Fetches the files of `families` through their declared faces, unless text has asked for
 * them already. The face itself fetches its file, once: a separate preload of the same file
 * would be a second request the browser then reports, on every page, as preloaded and unused.
 */
function preloadFaces(families: readonly (keyof typeof webFontFiles)[]): void {
  for (const family of families) {
    const face = latinFaces.get(family);
    if (face?.status === 'unloaded') face.load().catch(() => undefined);
  }
}

/**
 * Fetches the first screens' faces before any text asks for them: the start-up calls it as it
 * begins, and they are asked for once the launch screen has been painted, so they arrive
 * during the start-up's fixed waits without holding back the first paint. A face that fails
 * stays with the browser's fallback face.
 */
export function loadFirstScreenFaces(): void {
  if (typeof document === 'undefined') return;
  afterLaunchScreenPainted(() => preloadFaces(FIRST_SCREEN_FACES));
}

/**
 * Fetches the face of what a touch brings up once the first screen's content is drawn (or at
 * the first touch), so that on a slow line it never takes bytes from what the guest is waiting
 * to see. The start-up calls it as it hands over to Home.
 */
export function loadTouchFaces(): void {
  if (typeof document === 'undefined') return;
  afterMainContent(() => preloadFaces(TOUCH_FACES));
}

export function useThemeFonts(): boolean {
  return true;
}
