// Capital letters as strokes on a box one unit high, for the logo's lettering.
import { arcPoints, path, union } from './raster.mjs';

const GLYPHS = {
  T: { width: 0.8, strokes: [[[0, 0], [0.8, 0]], [[0.4, 0], [0.4, 1]]] },
  A: { width: 0.9, strokes: [[[0, 1], [0.45, 0], [0.9, 1]], [[0.17, 0.62], [0.73, 0.62]]] },
  R: {
    width: 0.75,
    strokes: [
      [[0, 1], [0, 0], [0.45, 0], ...arcPoints(0.45, 0.26, 0.26, -90, 90, 12), [0, 0.52]],
      [[0.38, 0.52], [0.75, 1]],
    ],
  },
  O: { width: 0.9, strokes: [arcPoints(0.45, 0.5, 0.5, 0, 360, 48).map(([x, y]) => [0.45 + (x - 0.45) * 0.9, y])] },
  W: { width: 1.15, strokes: [[[0, 0], [0.28, 1], [0.575, 0.25], [0.87, 1], [1.15, 0]]] },
  I: { width: 0, strokes: [[[0, 0], [0, 1]]] },
  N: { width: 0.8, strokes: [[[0, 1], [0, 0], [0.8, 1], [0.8, 0]]] },
  E: { width: 0.65, strokes: [[[0.65, 0], [0, 0], [0, 1], [0.65, 1]], [[0, 0.5], [0.5, 0.5]]] },
  S: {
    width: 0.7,
    strokes: [[...arcPoints(0.35, 0.25, 0.25, -10, -270, 14).map(([x, y]) => [0.35 + (x - 0.35) * 1.4, y]), ...arcPoints(0.35, 0.75, 0.25, -90, 170, 14).map(([x, y]) => [0.35 + (x - 0.35) * 1.4, y])]],
  },
};

/** Width of a word in the same units as its height, with the given letter spacing. */
export function wordWidth(word, spacing) {
  return [...word].reduce((w, ch, i) => w + GLYPHS[ch].width + (i > 0 ? spacing : 0), 0);
}

/** The word centred on cx with its top at y, letters `size` high, strokes `weight` wide. */
export function word(text, cx, y, size, weight, spacing = 0.28) {
  let x = cx - (wordWidth(text, spacing) * size) / 2;
  const parts = [];
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    for (const stroke of glyph.strokes) {
      parts.push(path(stroke.map(([px, py]) => [x + px * size, y + py * size]), weight));
    }
    x += (glyph.width + spacing) * size;
  }
  return union(...parts);
}
