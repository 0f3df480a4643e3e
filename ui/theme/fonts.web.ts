import { fontFiles } from './fontFaces';

export { fonts, fontFiles, type FontName } from './fontFaces';

/**
 * In the browser the faces are declared to the page (its own font API) as soon as this module
 * runs, and the first screen draws at once. A face is fetched when text first uses it: the
 * page's head has already asked for the first screens' faces while the script was loading,
 * and the others come only with the screens that draw them. `block` makes the browser hold
 * back a text's glyphs (for up to three seconds) until its face is there, so text appears
 * once, in its own face, and never in a fallback face first. Pictures and layout are not held
 * back at all. A face that does not load leaves its text in the browser's fallback face.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // The set's own methods are missing from the DOM types this project compiles against.
  const declared = document.fonts as unknown as { add(face: FontFace): void };
  for (const [family, file] of Object.entries(fontFiles)) {
    // In the web build a font file is its address.
    const face = new FontFace(family, `url("${String(file)}")`, { display: 'block' });
    declared.add(face);
  }
}

declareFaces();

export function useThemeFonts(): boolean {
  return true;
}
