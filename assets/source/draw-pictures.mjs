// Draws every picture of the app into assets/images (run: node assets/source/draw-pictures.mjs).
// Icons are drawn on a 24-unit grid in white (screens tint them where needed) unless their
// name says otherwise; the logo and the splash picture use the venue's gold and navy.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas, arcPoints, circle, ellipse, frame, hex, minus, path, place, polygon, rect, ring, segment, union,
} from './raster.mjs';
import { word } from './letters.mjs';

/**
 * Resolved from the script's own place, so the pictures land in assets/images whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
/**
 * 96 pixels over 24 units gives 4 pixels a unit, so a stroke of W = 2 comes out 8 pixels wide.
 */
const ICON_SIZE = 96;

const WHITE = hex('#ffffff');
const GOLD = hex('#B39755');
const NAVY = hex('#313E5B');
const ORANGE = hex('#E9511B');
const GREEN = hex('#7AB800');
const BLACK = hex('#000000');
const W = 2; // stroke width on the icon grid

// ---- icon shapes on the 24 grid --------------------------------------------

const heartPoints = (scale = 1) => {
  // The left lobe runs from its lower left over the top to its upper right, the right lobe from
  // its upper left to its lower right (405° is 45°), and the last point is the tip. The order
  // matters, because polygon joins the points as listed and closes the tip back to the first.
  const pts = [
    ...arcPoints(8, 9, 4.6, 135, 315, 16),
    ...arcPoints(16, 9, 4.6, 225, 405, 16),
    [12, 20.5],
  ];
  // Scales about (12, 12.5) so that a smaller heart stays inside the larger one. At 0.78 the tip
  // moves from y = 20.5 to 12.5 + 8 × 0.78 = 18.74; white_heart cuts that heart out of the full
  // one to leave an outline.
  return pts.map(([x, y]) => [12 + (x - 12) * scale, 12.5 + (y - 12.5) * scale]);
};
const heart = (scale = 1) => polygon(heartPoints(scale));
const tickPath = (w = W + 0.4) => path([[5.5, 12.5], [10, 17], [18.5, 7.5]], w);
/**
 * A head above an ellipse whose lower part is cut away to give flat shoulders. With cy = 12.5 and
 * k = 1 the ellipse is centred at y = 19.5 and cut from 19.7 down; the cutting rectangle is wider
 * and reaches lower than the ellipse, so nothing shows beneath.
 */
const person = (cx, cy, k) =>
  union(
    circle(cx, cy - 4.5 * k, 3.6 * k),
    minus(ellipse(cx, cy + 7 * k, 7 * k, 6.5 * k), rect(cx - 8 * k, cy + 7.2 * k, 16 * k, 7 * k)),
  );
const envelope = () =>
  union(frame(3, 6, 18, 12, 1.5, W), path([[4, 7], [12, 13.5], [20, 7]], W));
const handset = () =>
  polygon([
    [6, 3], [9.5, 3], [10.5, 8], [8.5, 10], [14, 15.5], [16, 13.5], [21, 14.5], [21, 18],
    [18.5, 21], [15, 20.5], [9, 16.5], [5, 11.5], [3, 6.5],
  ]);
const pin = (hole = true) => {
  // The triangle starts inside the circle, at y = 12.2, so the two join without a gap and taper to
  // the point at y = 22.
  const head = union(circle(12, 9.5, 6.8), polygon([[6.2, 12.2], [17.8, 12.2], [12, 22]]));
  return hole ? minus(head, circle(12, 9.5, 2.6)) : head;
};
const clock = () =>
  union(ring(12, 12, 8.5, W), path([[12, 7], [12, 12], [15.5, 14]], W));
/**
 * The sign of dir picks the direction: below zero points left, anything else right.
 */
const chevron = (dir) => (dir < 0 ? path([[15, 4.5], [8, 12], [15, 19.5]], W + 0.6) : path([[9, 4.5], [16, 12], [9, 19.5]], W + 0.6));
const plusMark = (w = W) => union(segment(12, 7, 12, 17, w), segment(7, 12, 17, 12, w));
const star = () =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    // Ten corners 36° apart, starting straight up, alternate between an outer radius of 10 and an
    // inner one of 4.2. Corner 0 is (12, 2.6) and corner 1, at -54°, is about (14.5, 9.2).
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? 10 : 4.2;
    return [12 + r * Math.cos(a), 12.6 + r * Math.sin(a)];
  }));

/** name → list of [shape on the 24 grid, colour] */
const ICONS = {
  back: [[chevron(-1), WHITE]],
  backwarrens_: [[union(segment(5, 12, 20, 12, W + 0.4), path([[11, 5.5], [4.5, 12], [11, 18.5]], W + 0.4)), WHITE]],
  right_arrow: [[chevron(1), WHITE]],
  basket: [[
    union(
      path(arcPoints(12, 10, 6, 180, 360, 16), W),
      minus(polygon([[2.5, 10], [21.5, 10], [18.8, 20.5], [5.2, 20.5]]),
        segment(9, 12.5, 9.5, 18, 1.2), segment(12, 12.5, 12, 18, 1.2), segment(15, 12.5, 14.5, 18, 1.2)),
    ),
    WHITE,
  ]],
  notification: [[
    union(
      polygon([...arcPoints(12, 10, 6, 180, 360, 16), [18, 15], [20.5, 18], [3.5, 18], [6, 15]]),
      circle(12, 20, 2.2),
      circle(12, 3.6, 1.4),
    ),
    WHITE,
  ]],
  account: [[union(ring(12, 12, 10, W * 0.8), minus(person(12, 12.5, 0.9), minus(rect(0, 0, 24, 24), circle(12, 12, 9.2)))), WHITE]],
  favourite: [[heart(), WHITE]],
  offers: [[
    minus(polygon([[3, 12], [11, 4], [20, 4], [20, 13], [12, 21]]), circle(15.8, 8.2, 1.8)),
    WHITE,
  ]],
  orders: [[
    union(frame(5, 3.5, 14, 17.5, 2, W), segment(8.5, 9, 15.5, 9, W), segment(8.5, 13, 15.5, 13, W), segment(8.5, 17, 12.5, 17, W)),
    WHITE,
  ]],
  rewards_pomits: [[star(), WHITE]],
  location: [[pin(), WHITE]],
  viewmenu: [[
    union(
      // fork
      segment(7, 3, 7, 9, 1.4), segment(4.5, 3, 4.5, 9, 1.4), segment(9.5, 3, 9.5, 9, 1.4),
      path([[4.5, 9], [5.5, 11], [8.5, 11], [9.5, 9]], 1.4), segment(7, 11, 7, 21, 2.2),
      // knife
      polygon([[16.5, 3], [19.5, 5], [19.5, 12.5], [17.7, 12.5]]), segment(18, 12.5, 18, 21, 2.2),
    ),
    WHITE,
  ]],
  greenCircle: [[circle(12, 12, 11), GREEN], [tickPath(2.6), WHITE]],
  whitePlus: [[ring(12, 12, 10, 1.6), WHITE], [plusMark(2), WHITE]],
  redeem: [
    [union(rect(3.5, 10, 17, 11, 1), rect(2.5, 7, 19, 4, 1)), GOLD],
    [union(rect(11, 7, 2, 14), segment(12, 7, 8, 3.5, 1.6), segment(12, 7, 16, 3.5, 1.6)), WHITE],
  ],
  name: [[minus(person(12, 12.5, 1), rect(0, 21.5, 24, 3)), WHITE]],
  mail: [[envelope(), WHITE]],
  phone: [[handset(), WHITE]],
  password: [[
    union(minus(rect(5, 10.5, 14, 11, 2), circle(12, 15, 1.6), rect(11.4, 15, 1.2, 3.5)), path(arcPoints(12, 10.5, 4.5, 180, 360, 16), W)),
    WHITE,
  ]],
  calendar: [[
    union(
      frame(3.5, 5, 17, 15.5, 2, W), rect(3.5, 5, 17, 4.5, 2), segment(8, 3, 8, 6.5, W), segment(16, 3, 16, 6.5, W),
      ...[8, 12, 16].flatMap((x) => [rect(x - 1.2, 11.5, 2.4, 2.4), rect(x - 1.2, 15.6, 2.4, 2.4)]),
    ),
    WHITE,
  ]],
  group: [[union(person(8, 12.5, 0.75), person(16, 12.5, 0.75)), WHITE]],
  guest: [[union(person(10, 12.5, 0.9), plusMark(1.8).box && place(plusMark(1.8), 9, -3.5, 0.55)), WHITE]],
  time: [[clock(), WHITE]],
  clock: [[clock(), WHITE]],
  door: [[union(frame(6, 2.5, 12, 19, 1, W), circle(15, 12.5, 1.3), segment(3, 21.5, 21, 21.5, W)), WHITE]],
  stay: [[
    union(
      segment(3, 6, 3, 20, W), segment(3, 17, 21, 17, W), segment(21, 13, 21, 20, W),
      rect(9, 10.5, 12, 5, 2), circle(6.5, 12.5, 2.2),
    ),
    WHITE,
  ]],
  check: [[union(frame(3.5, 3.5, 17, 17, 2.5, W), tickPath()), WHITE]],
  uncheck: [[frame(3.5, 3.5, 17, 17, 2.5, W), WHITE]],
  select: [[union(ring(12, 12, 8.5, W), circle(12, 12, 4.5)), WHITE]],
  unselect: [[ring(12, 12, 8.5, W), WHITE]],
  checked: [[minus(circle(12, 12, 10), tickPath()), WHITE]],
  tick: [[tickPath(W + 0.6), WHITE]],
  white_heart: [[minus(heart(), heart(0.78)), WHITE]],
  white_heart_filled: [[heart(), WHITE]],
  black_heart_filled: [[heart(), BLACK]],
  orange_heart_filled: [[heart(), ORANGE]],
  plus: [[union(ring(12, 12, 9.5, W), plusMark()), WHITE]],
  minus: [[union(ring(12, 12, 9.5, W), segment(7, 12, 17, 12, W)), WHITE]],
  edit: [[
    union(polygon([[15.5, 3.5], [20.5, 8.5], [9, 20], [4, 20], [4, 15]]), segment(3.5, 21.5, 20.5, 21.5, 1.4)),
    WHITE,
  ]],
  trash: [[
    union(
      minus(polygon([[5.5, 7.5], [18.5, 7.5], [17.2, 21.5], [6.8, 21.5]]), segment(10, 10.5, 10, 18.5, 1.3), segment(14, 10.5, 14, 18.5, 1.3)),
      rect(3.5, 5, 17, 1.8, 0.8), rect(9.5, 2.5, 5, 2.5, 0.8),
    ),
    WHITE,
  ]],
  location_new: [[pin(), ORANGE]],
  phone_location: [[handset(), ORANGE]],
  email_location: [[envelope(), ORANGE]],
  pellow_close: [[circle(12, 12, 11), hex('#313E5B')], [union(segment(8, 8, 16, 16, 2.2), segment(16, 8, 8, 16, 2.2)), WHITE]],
};

/**
 * Paints the layers in list order, later ones over earlier ones, so greenCircle must list its disc
 * before its tick. Pixels no shape touches stay transparent.
 */
function drawIcon(layers, size = ICON_SIZE) {
  const canvas = new Canvas(size, size);
  const k = size / 24;
  for (const [shape, color] of layers) canvas.fill(place(shape, 0, 0, k), color);
  return canvas;
}

// ---- logo ------------------------------------------------------------------

/** The inn mark on a 100-unit square: a gold roundel, the inn's gables in white and its name. */
function logoLayers() {
  // Two gables share the edge x = 50 and stand on y = 44. The openings are cut out rather than
  // painted, so the background shows through them; the last one reaches the base line.
  const building = minus(
    union(
      polygon([[30, 44], [30, 30], [40, 20], [50, 30], [50, 44]]),
      polygon([[50, 44], [50, 27], [60, 17], [70, 27], [70, 44]]),
      rect(43.5, 13, 4, 10),
    ),
    rect(35.5, 33, 4.5, 5), rect(55, 29, 4.5, 5), rect(62, 29, 4.5, 5), rect(57.5, 37, 5, 7, 1),
  );
  // Painted in this order. The outer ring reaches radius 46 + 1.5 = 47.5, which leaves 2.5 units
  // of margin on the 100-unit square.
  return [
    [ring(50, 50, 46, 3), GOLD],
    [ring(50, 50, 41, 1), GOLD],
    [building, WHITE],
    [segment(24, 47.5, 76, 47.5, 1.6), GOLD],
    [word('TARROW', 50, 53, 11, 2.6), WHITE],
    [word('INN', 50, 68, 8, 2.2, 0.45), GOLD],
    [union(circle(35, 72, 1.2), circle(65, 72, 1.2)), GOLD],
  ];
}

/**
 * Without a background the logo keeps transparent surroundings. A background has to be laid down
 * first, because fillRows overwrites whatever the canvas holds.
 */
function drawLogo(size, background) {
  const canvas = new Canvas(size, size);
  if (background) canvas.fillRows(() => background);
  for (const [shape, color] of logoLayers()) canvas.fill(place(shape, 0, 0, size / 100), color);
  return canvas;
}

/** The splash picture's navy gradient and gold frame; with the logo unless `withLogo` is false. */
function drawSplash(width, height, withLogo = true) {
  const canvas = new Canvas(width, height);
  const top = hex('#3d4c70');
  const bottom = hex('#232c41');
  // Blends from top to bottom as t goes from 0 to 1, with alpha (index 3) held at 1. Red runs from
  // 61 to 35, so halfway down it is 48.
  canvas.fillRows((t) => top.map((c, i) => (i === 3 ? 1 : c + (bottom[i] - c) * t)));
  const size = width * 0.78;
  const ox = (width - size) / 2;
  // Centres the logo's square 36% of the way down. At 1080 × 1920 the square is 842.4 wide, its
  // left edge is at 118.8 and its top at 691.2 - 421.2 = 270.
  const oy = height * 0.36 - size / 2;
  if (withLogo) for (const [shape, color] of logoLayers()) canvas.fill(place(shape, ox, oy, size / 100), color);
  // The vertical inset is also taken from the width, so the margin is equal on the four sides:
  // 43.2 pixels at a width of 1080.
  canvas.fill(frame(width * 0.04, width * 0.04, width * 0.92, height - width * 0.08, width * 0.03, width * 0.006), GOLD);
  return canvas;
}

// ---- write -------------------------------------------------------------------

mkdirSync(OUT, { recursive: true });
/**
 * Overwrites a picture of the same name; nothing here deletes one whose name is no longer written.
 */
const write = (name, canvas) => writeFileSync(join(OUT, `${name}.png`), canvas.png());

// The keys of ICONS become the file names, so renaming a key renames the picture that screens
// load.
for (const [name, layers] of Object.entries(ICONS)) write(name, drawIcon(layers));
write('ic_tarrowLogo', drawLogo(600));
// Drawn afresh from the shapes at 180 pixels, not shrunk from the 600-pixel picture.
write('ic_tarrowLogo_small', drawLogo(180));
write('splash_screen', drawSplash(1080, 1920));
// The splash screen stretches this over any phone and draws the logo on it at its own shape.
write('splash_background', drawSplash(1080, 1920, false));
write('icon', drawLogo(1024, NAVY));
write('favicon', drawLogo(64, NAVY));
// The 6 stands for the pictures written one by one after the icon loop; it has to change when one
// is added or dropped there.
console.log(`${Object.keys(ICONS).length + 6} pictures written`);
