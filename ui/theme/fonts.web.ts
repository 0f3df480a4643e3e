import { fontFiles, fonts } from './fontFaces';

export { fonts, fontFiles, type FontName } from './fontFaces';

/**
 * In the browser the faces are declared to the page (its own font API) as soon as this module
 * runs, and the first screen draws at once. A face is fetched when text first uses it: the
 * start-up has already asked for the first screens' faces (loadFirstScreenFaces),
 * and the others come only with the screens that draw them. `block` makes the browser hold
 * back a text's glyphs (for up to three seconds) until its face is there, so text appears
 * once, in its own face, and never in a fallback face first. Pictures and layout are not held
 * back at all. A face that does not load leaves its text in the browser's fallback face.
 */
function declareFaces(): Map<string, FontFace> {
  const faces = new Map<string, FontFace>();
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return faces;
  // The set's own methods are missing from the DOM types this project compiles against.
  const declared = document.fonts as unknown as { add(face: FontFace): void };
  for (const [family, file] of Object.entries(fontFiles)) {
    // In the web build a font file is its address.
    const face = new FontFace(family, `url("${String(file)}")`, { display: 'block' });
    declared.add(face);
    faces.set(family, face);
  }
  return faces;
}

const faces = declareFaces();

/** The faces of the splash's, Home's and the Dashboard's texts. */
const FIRST_SCREEN_FACES: string[] = [fonts.AveriaRegulor, fonts.AveriaBold, fonts.Museo_700];

/**
 * Fetches the first screens' faces now, before any text asks for them: the start-up calls it
 * as it begins, so they arrive during its fixed waits instead of competing with the first
 * script for the connection. A face that fails stays with the browser's fallback face.
 */
export function loadFirstScreenFaces(): void {
  for (const family of FIRST_SCREEN_FACES)
    faces
      .get(family)
      ?.load()
      .catch(() => undefined);
}

export function useThemeFonts(): boolean {
  return true;
}
