/** PNG pictures (8-bit RGB, no filtering) for the pictures this service draws itself. */
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/**
 * Calls pixel once per position, row by row from the top left. Channel values belong in 0 to 255;
 * a Buffer wraps others, so 256 is stored as 0.
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const data = Buffer.alloc(width * 3 * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      data[offset++] = r;
      data[offset++] = g;
      data[offset++] = b;
    }
  }
  const png = new PNG({ width, height });
  png.data = data;
  // Input colour type 2 without alpha makes pngjs read three bytes per pixel.
  return PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 0,
    deflateLevel: 6,
    deflateStrategy: 0,
  });
}
