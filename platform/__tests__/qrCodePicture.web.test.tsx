/*
 * Proves that the drawn QR code can be scanned, not just that something was drawn. The SVG's view
 * box and path are read from the rendered tree, painted into a pixel buffer and decoded with jsQR,
 * and the result must equal the text put in. Further cases check the margin, the accessibility
 * label and size, and a text too long for any code.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { QrCodePicture } from '../qrCodePicture.web';

interface Drawn {
  /**
   * Left, top, width and height in modules; left and top are negative because the quiet zone lies
   * outside the code's own 0-based grid.
   */
  viewBox: number[];
  d: string;
}

function drawn(): Drawn | null {
  const svgs = screen.UNSAFE_queryAllByType('svg' as never);
  // No SVG means that no code was drawn, which the test of the overlong text relies on.
  if (svgs.length === 0) return null;
  const [svg] = svgs;
  const path = svg.findByType('path' as never);
  return {
    viewBox: String(svg.props.viewBox).split(' ').map(Number),
    d: String(path.props.d),
  };
}

/** Paints the drawn path as a scanner would see it: `side` pixels, black on white. */
function paint({ viewBox, d }: Drawn, side: number): Uint8ClampedArray {
  const [left, top, width, height] = viewBox;
  // Each piece is a run of dark modules one row high: "M3 0h2v1h-2z" covers columns 3 and 4 of row
  // 0.
  const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)].map((m) => m.slice(1).map(Number));
  // Every piece of the path is one of the rectangles read here, none is left over.
  expect(runs.map(([x, y, w]) => `M${x} ${y}h${w}v1h-${w}z`).join('')).toBe(d);
  const dark = new Set<string>();
  runs.forEach(([x, y, w]) => {
    for (let i = 0; i < w; i += 1) dark.add(`${x + i},${y}`);
  });
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      // Samples the middle of each pixel. With a view box 33 wide and 264 pixels a side, a module
      // takes 8 pixels, and pixel 0 falls at -3.94, which is column -4 in the margin.
      const x = Math.floor(left + ((px + 0.5) * width) / side);
      const y = Math.floor(top + ((py + 0.5) * height) / side);
      if (dark.has(`${x},${y}`)) {
        // Only red, green and blue go to 0; the fourth byte stays 255, so the pixel is opaque
        // black.
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return pixels;
}

describe('the browser QR code', () => {
  it.each([
    ['a customer id', '{"customerId":1042}'],
    ['digits only', '12345678901234567890'],
    ['a longer text', `{"customerId":7,"note":"${'x'.repeat(120)}"}`],
  ])('reads back as the text: %s', (_name, text) => {
    render(<QrCodePicture value={text} size={200} label="Your customer QR code" />);
    const picture = drawn();
    if (!picture) throw new Error('no code drawn');
    // The same side is used for painting and decoding, since jsQR needs the buffer's exact width
    // and height.
    expect(jsQR(paint(picture, 264), 264, 264)?.data).toBe(text);
  });

  it('keeps a quiet zone of the same share of the code on every side', () => {
    render(<QrCodePicture value='{"customerId":1042}' size={180} label="code" />);
    const picture = drawn();
    if (!picture) throw new Error('no code drawn');
    // 25 modules a side for this text; the margin is 16 % of that, four modules.
    expect(picture.viewBox).toEqual([-4, -4, 33, 33]);
    const coords = [...picture.d.matchAll(/M(\d+) (\d+)h(\d+)/g)].map((m) =>
      m.slice(1).map(Number),
    );
    expect(Math.min(...coords.map(([x]) => x))).toBe(0);
    expect(Math.min(...coords.map(([, y]) => y))).toBe(0);
    // A run's right edge is its start plus its length, so the widest must end exactly at 25; with
    // the minimum of 0 this shows that the code fills its grid and the margin is equal all round.
    expect(Math.max(...coords.map(([x, , w]) => x + w))).toBe(25);
    expect(Math.max(...coords.map(([, y]) => y + 1))).toBe(25);
  });

  it('is one picture for assistive technology, of the given size', () => {
    render(<QrCodePicture value="7" size={150} label="Your customer QR code" />);
    const picture = screen.getByTestId('qr-code');
    expect(picture.props).toMatchObject({
      role: 'img',
      accessibilityLabel: 'Your customer QR code',
    });
    expect(picture).toHaveStyle({ width: 150, height: 150, backgroundColor: '#ffffff' });
    const svg = screen.UNSAFE_getByType('svg' as never);
    // The label sits on the outer element, so the inner SVG is hidden to avoid being announced a
    // second time.
    expect(svg.props).toMatchObject({ width: 150, height: 150, 'aria-hidden': 'true' });
  });

  it('stays a white square, not a crash, for a text no code can hold', () => {
    // Even the largest QR code holds at most 2953 bytes, so 3000 letters cannot be encoded at any
    // error correction level.
    render(<QrCodePicture value={'x'.repeat(3000)} size={150} label="Your customer QR code" />);
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe('Your customer QR code');
    expect(drawn()).toBeNull();
  });
});
