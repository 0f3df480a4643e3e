/**
 * Pictures of the demo menu, drawn here rather than shipped: a plate seen
 * from above in colours that follow the dish's name, and the grey
 * "no picture" image. Drawn on first request and kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { encodePng, type Rgb } from './png';

/**
 * Sized pictures are kept as `item:slug` or `thumb:slug` and the placeholder as `noimage`, which
 * has no colon and so cannot clash with a dish's key.
 */
const cache = new Map<string, Buffer>();

/**
 * Each step XORs in a character code and multiplies within 32 bits. The `>>> 0` keeps the result
 * from going negative, which `dishPicture` needs for a hue of 0 to 359.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1. For hsl(120, 1, 0.5) `a` is 0.5 and `k`
 * is 4, 0 and 8 in turn, which gives [0, 255, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

function dishPicture(slug: string, width: number, height: number): Buffer {
  const h = hash(slug);
  const hue = h % 360;
  const table = hsl((hue + 180) % 360, 0.25, 0.3);
  const tableLight = hsl((hue + 180) % 360, 0.25, 0.42);
  const food = hsl(hue, 0.55, 0.5);
  const garnish = hsl((hue + 100) % 360, 0.6, 0.42);
  const cx = width / 2;
  const cy = height / 2;
  const plate = Math.min(width, height) * 0.42;
  const blob = plate * 0.62;
  // Each dot reads the hash three bits further along, so the garnish varies with the name yet
  // comes out the same on each drawing. The signed shift can give a negative angle, which cos and
  // sin take as well.
  const dots = Array.from({ length: 6 }, (_, i) => {
    const angle = ((h >> (i * 3)) % 360) * (Math.PI / 180);
    return [cx + Math.cos(angle) * blob * 0.55, cy + Math.sin(angle) * blob * 0.55] as const;
  });
  return encodePng(width, height, (x, y) => {
    // The distance is tested from the outside in, so each test can rely on the ones before it. At
    // 480 by 300 the plate's radius is 126, its rim starts at about 117 and the food at about 78.
    const d = Math.hypot(x - cx, y - cy);
    if (d > plate) return mix(table, tableLight, (x + y) / (width + height));
    if (d > plate * 0.93) return [226, 222, 214];
    if (d > blob) return [248, 246, 240];
    for (const [dx, dy] of dots) if (Math.hypot(x - dx, y - dy) < blob * 0.12) return garnish;
    return mix(food, [255, 255, 255], (d / blob) * 0.25);
  });
}

function noImagePicture(width: number, height: number): Buffer {
  const sunX = width * 0.62;
  const sunY = height * 0.35;
  return encodePng(width, height, (x, y) => {
    const inFrame = x > width * 0.3 && x < width * 0.7 && y > height * 0.25 && y < height * 0.75;
    if (!inFrame) return [236, 236, 236];
    if (Math.hypot(x - sunX, y - sunY) < height * 0.06) return [200, 200, 200];
    // At 320 by 200 the peak lies at x 144, y 92.4, and the slopes come down to the frame's
    // bottom, y 150, at x 80 and 208.
    const mountain = y > height * 0.75 - (width * 0.2 - Math.abs(x - width * 0.45)) * 0.9;
    return mountain ? [176, 176, 176] : [214, 214, 214];
  });
}

export function pictureFor(slug: string, size: 'item' | 'thumb'): Buffer {
  const key = `${size}:${slug}`;
  let png = cache.get(key);
  if (!png) {
    png = size === 'item' ? dishPicture(slug, 480, 300) : dishPicture(slug, 96, 96);
    cache.set(key, png);
  }
  return png;
}

export function noImage(): Buffer {
  let png = cache.get('noimage');
  if (!png) {
    png = noImagePicture(320, 200);
    cache.set('noimage', png);
  }
  return png;
}

export function registerImages(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/images/noimage.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(noImage()),
  );

  app.get<{ Params: { name: string } }>('/images/menu/:name', async (request, reply) => {
    const match = /^([a-z0-9-]{1,40})\.png$/.exec(request.params.name);
    const slug = match?.[1];
    const category = slug
      ? [...ctx.catalog.categories.values()].some((c) => c.image === slug)
      : false;
    const item = slug ? [...ctx.catalog.items.values()].some((i) => i.image === slug) : false;
    if (!slug || (!category && !item))
      return reply.code(404).type('text/plain').send('No such picture');
    // A slug used by both an item and a category gets the large item picture. Slugs the catalogue
    // does not use have left with a 404 by now, so they are neither drawn nor cached.
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(pictureFor(slug, item ? 'item' : 'thumb'));
  });
}
