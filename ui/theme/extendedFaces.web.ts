/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required for their addresses */
import { fonts } from './fontFaces';
import { declareFace } from './fonts.web';

/** The rest of the Latin scripts (Welsh ŵ ŷ, Polish, Turkish, Czech…), as the packages give it. */
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/**
 * The Latin Extended files of the faces, declared with their characters when the drawing code
 * loads (before anything is drawn), so that a name such as "Siân Ŵyn" draws in its face: the
 * browser fetches such a file only for a text that holds one of its characters, and an English
 * page never does. They stay out of the first script, which carries the Latin files alone.
 * Averia Serif Libre comes in the Latin subset only; other characters fall back.
 */
const EXTENDED: [string, number | string][] = [
  [fonts.Museo_700, require('@fontsource/zilla-slab/files/zilla-slab-latin-ext-700-normal.woff2')],
  [
    fonts.Retrosans,
    require('@fontsource/varela-round/files/varela-round-latin-ext-400-normal.woff2'),
  ],
];

for (const [family, file] of EXTENDED) declareFace(family, file, LATIN_EXT);
