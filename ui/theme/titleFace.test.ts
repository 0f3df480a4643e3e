/**
 * The titles' face is a Latin subset of Zilla Slab Bold (assets/fonts). It must draw every
 * character the full face draws within the kept ranges, so that no guest's name or venue text
 * falls back to another face, and the ranges must hold what UK texts use.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SUBSET = join(ROOT, 'assets', 'fonts', 'ZillaSlab-Bold-Latin.ttf');
const FULL = join(
  ROOT,
  'node_modules',
  '@expo-google-fonts',
  'zilla-slab',
  '700Bold',
  'ZillaSlab_700Bold.ttf',
);
const RANGES = join(ROOT, 'scripts', 'fonts', 'latin-ranges.txt');

/** The code points a TrueType face maps to glyphs (its Unicode cmap, formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const last = font.readUInt32BE(group + 4);
        for (let c = font.readUInt32BE(group); c <= last; c += 1) points.add(c);
      }
    }
  }
  return points;
}

function keptRanges(): [number, number][] {
  return readFileSync(RANGES, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const [first, last = first] = line.replace(/^U\+/, '').split('-');
      return [parseInt(first, 16), parseInt(last, 16)];
    });
}

describe("the titles' face", () => {
  const subset = mappedCodePoints(SUBSET);
  const full = mappedCodePoints(FULL);
  const kept = (c: number) => keptRanges().some(([first, last]) => c >= first && c <= last);

  test('draws every character of the kept ranges that the full face draws', () => {
    const dropped = [...full].filter((c) => kept(c) && !subset.has(c));
    expect(dropped.map((c) => c.toString(16))).toEqual([]);
    // Some characters left out: this is a subset, not the whole face again.
    expect([...full].some((c) => !kept(c))).toBe(true);
  });

  test.each([
    ['English text and prices', 'The Tarrow Inn: £12.50 – “Fish & chips”… 100% (3×)'],
    ['names from the UK and Europe', 'Siân Ŵyn Llŷr Zoë José Łukasz Ærøskøbing Ğül Şahin'],
    ['euro prices and dashes', '€9.99 — 2–3 · 1/2'],
  ])('draws %s', (_label, text) => {
    const missing = [...text].filter((ch) => ch !== ' ' && !subset.has(ch.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });
});
