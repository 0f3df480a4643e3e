/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required for their addresses */
import { fonts } from './fontFaces';

/** One file of a face, with the characters it draws (as a CSS unicode-range). */
export interface WebFontFile {
  file: number | string;
  unicodeRange: string;
}

/** The Latin subset: Basic Latin, Latin-1, quotes and dashes, €, ™, the minus sign. */
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
/** The rest of the Latin scripts (Welsh ŵ ŷ, Polish, Turkish, Czech…). */
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/**
 * The browser's faces: WOFF2 files of the `@fontsource` packages (made for serving fonts from
 * one's own site), in their Latin subset, and their Latin Extended subset declared beside it
 * with its characters: the browser fetches a file only when a text holds one of its characters,
 * so a name such as "Siân Ŵyn" still draws in its face, and an English page fetches the first
 * file alone (Averia Serif Libre comes in the Latin subset only; other characters fall back).
 * The ranges are the packages' own (their CSS files).
 */
export const webFontFiles: Record<(typeof fonts)[keyof typeof fonts], readonly WebFontFile[]> = {
  [fonts.AveriaRegulor]: [
    {
      file: require('@fontsource/averia-serif-libre/files/averia-serif-libre-latin-400-normal.woff2'),
      unicodeRange: LATIN,
    },
  ],
  [fonts.AveriaBold]: [
    {
      file: require('@fontsource/averia-serif-libre/files/averia-serif-libre-latin-700-normal.woff2'),
      unicodeRange: LATIN,
    },
  ],
  [fonts.Museo_700]: [
    {
      file: require('@fontsource/zilla-slab/files/zilla-slab-latin-700-normal.woff2'),
      unicodeRange: LATIN,
    },
    {
      file: require('@fontsource/zilla-slab/files/zilla-slab-latin-ext-700-normal.woff2'),
      unicodeRange: LATIN_EXT,
    },
  ],
  [fonts.Retrosans]: [
    {
      file: require('@fontsource/varela-round/files/varela-round-latin-400-normal.woff2'),
      unicodeRange: LATIN,
    },
    {
      file: require('@fontsource/varela-round/files/varela-round-latin-ext-400-normal.woff2'),
      unicodeRange: LATIN_EXT,
    },
  ],
};
