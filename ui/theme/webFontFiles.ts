/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, required for their addresses */
import { fonts } from './fontFaces';

/** The Latin subset: Basic Latin, Latin-1, quotes and dashes, €, ™, the minus sign. */
export const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * The browser's faces: WOFF2 files of the `@fontsource` packages (made for serving fonts from
 * one's own site), in their Latin subset, which every English text needs. Their Latin Extended
 * files are declared beside them by the drawing code (extendedFaces.web.ts). The ranges are the
 * packages' own (their CSS files). In the web build a font file is its address.
 */
export const webFontFiles: Record<(typeof fonts)[keyof typeof fonts], number | string> = {
  [fonts.AveriaRegulor]: require('@fontsource/averia-serif-libre/files/averia-serif-libre-latin-400-normal.woff2'),
  [fonts.AveriaBold]: require('@fontsource/averia-serif-libre/files/averia-serif-libre-latin-700-normal.woff2'),
  [fonts.Museo_700]: require('@fontsource/zilla-slab/files/zilla-slab-latin-700-normal.woff2'),
  [fonts.Retrosans]: require('@fontsource/varela-round/files/varela-round-latin-400-normal.woff2'),
};
