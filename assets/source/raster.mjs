// A tiny anti-aliased rasteriser used to draw the app's pictures, written out as PNG by pngjs.
// Shapes are inside-tests with a bounding box; each pixel is sampled 4 × 4 times.
import pngjs from 'pngjs';

const { PNG } = pngjs;

/**
 * Samples along one side of a pixel, so 16 in all, and coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

/**
 * Takes six hex digits, with or without the #. '#B39755' gives [179, 151, 85, 1]: channels run 0
 * to 255 but alpha runs 0 to 1.
 */
export function hex(color, alpha = 1) {
  const c = color.replace('#', '');
  return [parseInt(c.slice(0, 2), 16), parseInt(c.slice(2, 4), 16), parseInt(c.slice(4, 6), 16), alpha];
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Float32Array(width * height * 4); // straight colour, alpha 0..1
  }

  /** Fills every pixel with a colour chosen per row (for gradients). */
  fillRows(colorOfRow) {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 gives the first row 0 and, on a canvas of two rows or more, the
      // last row exactly 1.
      const [r, g, b, a] = colorOfRow(y / (this.height - 1));
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        this.rgba.set([r, g, b, a], i);
      }
    }
  }

  /**
   * Blends a shape over what is already there. It samples just the part of shape.box that lies on
   * the canvas, so a box smaller than its shape would crop the drawing.
   */
  fill(shape, color) {
    const [r, g, b, a] = color;
    const [x0, y0, x1, y1] = shape.box;
    const minX = Math.max(0, Math.floor(x0));
    const minY = Math.max(0, Math.floor(y0));
    const maxX = Math.min(this.width - 1, Math.ceil(x1));
    const maxY = Math.min(this.height - 1, Math.ceil(y1));
    for (let py = minY; py <= maxY; py++) {
      for (let px = minX; px <= maxX; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, not on its edges.
            if (shape.inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = (hits / (SAMPLES * SAMPLES)) * a;
        const i = (py * this.width + px) * 4;
        const da = this.rgba[i + 3];
        const oa = cover + da * (1 - cover);
        if (oa === 0) continue;
        for (let k = 0; k < 3; k++) {
          const src = [r, g, b][k];
          // Dividing by the resulting alpha keeps the colour straight. White covering half of an
          // opaque pixel with red 49 gives (127.5 + 24.5) / 1 = 152; over an empty pixel it stays
          // 255 with alpha 0.5, so edges get no dark fringe.
          this.rgba[i + k] = (src * cover + this.rgba[i + k] * da * (1 - cover)) / oa;
        }
        this.rgba[i + 3] = oa;
      }
    }
  }

  png() {
    const data = Buffer.alloc(this.width * 4 * this.height);
    for (let i = 0; i < this.width * this.height * 4; i += 4) {
      data[i] = Math.round(this.rgba[i]);
      data[i + 1] = Math.round(this.rgba[i + 1]);
      data[i + 2] = Math.round(this.rgba[i + 2]);
      // Alpha is scaled here from 0..1 to a byte: 0.5 becomes 128.
      data[i + 3] = Math.round(this.rgba[i + 3] * 255);
    }
    const png = new PNG({ width: this.width, height: this.height });
    png.data = data;
    return PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 9, deflateStrategy: 0 });
  }
}

// ---- shapes ---------------------------------------------------------------

export const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

export const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

/**
 * The stroke straddles r: radius 8.5 with width 2 covers 7.5 to 9.5.
 */
export const ring = (cx, cy, r, width) => minus(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));

export const rect = (x, y, w, h, radius = 0) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    if (radius <= 0) return true;
    // How far the point lies beyond the inner box, 0 along the straight sides, so the radius
    // rounds the corners alone.
    const dx = Math.max(x + radius - px, 0, px - (x + w - radius));
    const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
});

/** A rounded rectangle outline of the given stroke width. */
export const frame = (x, y, w, h, radius, width) =>
  minus(
    rect(x - width / 2, y - width / 2, w + width, h + width, radius + width / 2),
    rect(x + width / 2, y + width / 2, w - width, h - width, Math.max(0, radius - width / 2)),
  );

/** A segment with round caps. */
export const segment = (x1, y1, x2, y2, width) => {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The 1 avoids dividing by zero when both ends coincide; the segment is then a round dot.
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (x, y) => {
      // The nearest place on the segment, held between its ends; this is what rounds the caps.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
  };
};

/** A stroked open path through the points. */
export const path = (points, width) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));

/** Points along a circular arc, angles in degrees (0 = right, 90 = down). */
export const arcPoints = (cx, cy, r, from, to, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    // Both ends are included, hence steps + 1 points. A to below from runs the arc the other way.
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

export const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed to the right of the point; an odd count means inside.
        // Horizontal edges fail the first test, so yj - yi is never 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

/**
 * With no shapes the box is inverted (Infinity to -Infinity), and fill then draws nothing.
 */
export const union = (...shapes) => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

/**
 * Holes can only take away, so the first shape's box still holds.
 */
export const minus = (shape, ...holes) => ({
  box: shape.box,
  inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)),
});

/** Moves and scales a shape drawn on another grid: x' = ox + x * k. */
export const place = (shape, ox, oy, k) => ({
  box: [ox + shape.box[0] * k, oy + shape.box[1] * k, ox + shape.box[2] * k, oy + shape.box[3] * k],
  // Maps the point back to the shape's own grid: with k = 4 and no offset, pixel position (48, 48)
  // asks about (12, 12).
  inside: (x, y) => shape.inside((x - ox) / k, (y - oy) / k),
});
