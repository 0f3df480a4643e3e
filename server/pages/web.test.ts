/** Serving the exported web app: compression, how long browsers keep each file, and the preload hints. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestService, type TestService } from '../testing/harness';
import { preferredEncoding } from '../protocol/encoding';
import { withPreloads } from './web';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/node_modules/@expo-google-fonts/averia-serif-libre/AveriaSerifLibre_400Regular.${HASH}.ttf`;
const LATER_FONT = `assets/node_modules/@expo-google-fonts/varela-round/VarelaRound_400Regular.${HASH}.ttf`;
const PICTURE = `assets/assets/images/splash_screen.${HASH}.png`;
const LOGO = `assets/assets/images/ic_tarrowLogo.${HASH}.png`;
const OTHER_PICTURE = `assets/assets/images/ic_tarrowLogo_small.${HASH}@2x.png`;
const KEPT_SCRIPT = `_expo/static/js/web/chunk-${HASH}.js`;
const MENU_SCREENS = `_expo/static/js/web/menuScreens-${HASH}.js`;
const LATER_SCREENS = `_expo/static/js/web/laterScreens-${HASH}.js`;
const SCRIPT_TEXT = `console.log(${JSON.stringify('the app '.repeat(500))});`;
/** Hashed names that must not be served, compressed or not: a link out of the folder, a dotfile. */
const LINKED_SCRIPT = `_expo/static/js/web/linked-${HASH}.js`;
const LINKED_COPY_SCRIPT = `_expo/static/js/web/copy-${HASH}.js`;
const HIDDEN_SCRIPT = `.cache/hidden-${HASH}.js`;
const SECRET_TEXT = `secret ${'outside the web folder '.repeat(200)}`;

/** A GET with the given Accept-Encoding, the body left as sent. */
function get(
  base: string,
  url: string,
  encoding: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(url, base).href, { headers: { 'Accept-Encoding': encoding } }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject);
  });
}

const KEPT_COPY = zlib.brotliCompressSync(SCRIPT_TEXT, {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 },
});

describe("the page's scripts", () => {
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
  const page = (...names: string[]) =>
    `<html><head></head><body><div id="root"></div>${names.map(tag).join('')}</body></html>`;
  const tags = (html: string) =>
    [...html.matchAll(/<script [^>]*web\/([\w-]+)\.js/g)].map((m) => m[1]);
  const later = (html: string) =>
    [
      ...html.matchAll(
        /<meta name="later-scripts" content="\/_expo\/static\/js\/web\/([\w-]+)\.js" \/>/g,
      ),
    ].map((m) => m[1]);

  it.each([
    [
      'the shared chunk is named in the head for the first script to fetch',
      ['__expo-metro-runtime-1a', '__common-2b', 'index-3c'],
      ['__expo-metro-runtime-1a', 'index-3c'],
      ['__common-2b'],
    ],
    [
      'a build without one is left as it is',
      ['__expo-metro-runtime-1a', 'index-3c'],
      ['__expo-metro-runtime-1a', 'index-3c'],
      [],
    ],
  ])('%s', (_case, names, expectedTags, expectedLater) => {
    const served = withPreloads(page(...names), os.tmpdir());
    expect(tags(served)).toEqual(expectedTags);
    expect(later(served.split('</head>')[0])).toEqual(expectedLater);
    // The page's own scripts go first, ahead of the fonts and pictures.
    for (const name of expectedTags)
      expect(served).toContain(
        `<script fetchpriority="high" src="/_expo/static/js/web/${name}.js"`,
      );
  });
});

describe('the web app as served', () => {
  let s: TestService;
  let webDir: string;
  let outside: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-web-'));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'tarrow-outside-'));
    const write = (file: string, text: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), text);
    };
    write(
      'index.html',
      `<!doctype html><html><head><title>Tarrow app</title></head><body><div id="root"></div><script src="/${SCRIPT}" defer></script></body></html>`,
    );
    write(SCRIPT, SCRIPT_TEXT);
    write(MENU_SCREENS, SCRIPT_TEXT);
    write(LATER_SCREENS, SCRIPT_TEXT);
    write(FONT, Buffer.alloc(4000, 7));
    write(LATER_FONT, Buffer.alloc(4000, 8));
    write(PICTURE, Buffer.alloc(3000, 1));
    write(LOGO, Buffer.alloc(3000, 4));
    write(OTHER_PICTURE, Buffer.alloc(3000, 2));
    write('favicon.ico', Buffer.alloc(100, 3));
    write('sw.js', 'self.addEventListener("fetch", () => {});');
    write('manifest.webmanifest', '{"name":"Tarrow Inn"}');
    // A copy kept by an earlier start (made at a low setting, so it differs from a new one).
    write(KEPT_SCRIPT, SCRIPT_TEXT);
    write(`${KEPT_SCRIPT}.br`, KEPT_COPY);
    fs.writeFileSync(path.join(outside, 'secret.js'), SECRET_TEXT);
    fs.writeFileSync(path.join(outside, 'secret.js.br'), zlib.brotliCompressSync(SECRET_TEXT));
    fs.symlinkSync(path.join(outside, 'secret.js'), path.join(webDir, LINKED_SCRIPT));
    // A real file whose kept copy is a link: the copy is made anew, never read through it.
    write(LINKED_COPY_SCRIPT, SCRIPT_TEXT);
    fs.symlinkSync(
      path.join(outside, 'secret.js.br'),
      path.join(webDir, `${LINKED_COPY_SCRIPT}.br`),
    );
    write(HIDDEN_SCRIPT, SECRET_TEXT);
    s = await startTestService({ webDir });
  });
  afterAll(async () => {
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it("asks for the first screens' pictures from the head of every page of the app", async () => {
    for (const url of ['/', '/index.html', '/orders/1003']) {
      const page = await get(s.base, url, 'identity');
      expect(page.headers['cache-control']).toBe('no-cache');
      const head = page.body.toString().split('</head>')[0];
      // Fonts are left to the first script, so they never share the line with the scripts.
      expect(head).not.toContain('as="font"');
      // The launch screen draws the logo: it is asked for first, and the phones' launch
      // picture not at all.
      expect(head).toContain(
        `<link rel="preload" href="/${LOGO}" as="image" fetchpriority="high" />`,
      );
      expect(head).not.toContain(PICTURE);
      expect(head).toContain('<style id="launch-screen-style">');
      expect(head).not.toContain('VarelaRound');
      expect(head).not.toContain('ic_tarrowLogo_small');
      expect(page.body.toString()).toContain(
        `<script fetchpriority="high" src="/${SCRIPT}" defer>`,
      );
      // The launch screen is drawn by the page itself, first thing in its body.
      const body = page.body.toString().split(/<body[^>]*>/)[1];
      expect(body.trimStart()).toMatch(
        new RegExp(`^<div id="launch-screen" aria-hidden="true"><img src="/${LOGO}" alt=""`),
      );
    }
  });

  it.each([
    ['the first page', '/', false],
    ['a menu link', '/menu/211', true],
    ["a table's code", '/table/211/7', true],
  ])("the head of %s (%s) asks for the menu's code: %s", async (_page, url, asks) => {
    const head = (await get(s.base, url, 'identity')).body.toString().split('</head>')[0];
    const preload = `<link rel="preload" href="/${MENU_SCREENS}" as="script" fetchpriority="low" />`;
    expect(head.includes(preload)).toBe(asks);
    // The screens after the menu wait until it is drawn.
    expect(head).not.toContain('laterScreens');
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends the script %s-compressed, to be kept for a year', async (encoding, decode) => {
    const script = await get(s.base, `/${SCRIPT}`, encoding);
    expect(script.status).toBe(200);
    expect(script.headers['content-encoding']).toBe(encoding);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.body.length).toBeLessThan(SCRIPT_TEXT.length / 4);
    expect(decode(script.body).toString()).toBe(SCRIPT_TEXT);
  });

  it('sends the script from a copy compressed once, as soon as it is ready', async () => {
    // The copies are made in the background after start; until then the script is
    // compressed per request (and sent in chunks, with no length).
    let script = await get(s.base, `/${SCRIPT}`, 'br');
    for (let tries = 0; script.headers['content-length'] === undefined && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      script = await get(s.base, `/${SCRIPT}`, 'br');
    }
    expect(script.headers['content-length']).toBe(String(script.body.length));
    expect(script.headers['content-encoding']).toBe('br');
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.headers.vary).toMatch(/Accept-Encoding/i);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zlib.brotliDecompressSync(script.body).toString()).toBe(SCRIPT_TEXT);
    // The copy is kept beside the file for the next start of the service.
    expect(fs.readFileSync(path.join(webDir, `${SCRIPT}.br`)).equals(script.body)).toBe(true);
    // Same bytes for the next visitor: nothing is compressed again.
    expect((await get(s.base, `/${SCRIPT}`, 'br')).body.equals(script.body)).toBe(true);
  });

  it('sends a copy kept by an earlier start as it is, without compressing again', async () => {
    let script = await get(s.base, `/${KEPT_SCRIPT}`, 'br');
    for (let tries = 0; script.headers['content-length'] === undefined && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      script = await get(s.base, `/${KEPT_SCRIPT}`, 'br');
    }
    expect(script.body.equals(KEPT_COPY)).toBe(true);
  });

  it('serves no dotfile and nothing behind a link, compressed or not', async () => {
    // Wait until the background copies are ready, so the compressed path is the one tried.
    let copy = await get(s.base, `/${LINKED_COPY_SCRIPT}`, 'br');
    for (let tries = 0; copy.headers['content-length'] === undefined && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      copy = await get(s.base, `/${LINKED_COPY_SCRIPT}`, 'br');
    }
    expect(zlib.brotliDecompressSync(copy.body).toString()).toBe(SCRIPT_TEXT);
    for (const asked of [LINKED_SCRIPT, HIDDEN_SCRIPT]) {
      for (const encoding of ['br', 'gzip', 'identity']) {
        const answer = await get(s.base, `/${asked}`, encoding);
        expect(answer.status).toBe(404);
        expect(answer.headers['content-encoding']).toBeUndefined();
        expect(answer.body.toString()).not.toMatch(/secret/);
      }
    }
  });

  it('keeps hashed pictures for good and files without a hash for a day; plain when asked', async () => {
    expect((await get(s.base, `/${OTHER_PICTURE}`, 'identity')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    const icon = await get(s.base, '/favicon.ico', 'gzip');
    expect(icon.headers['cache-control']).toBe('public, max-age=86400');
    // A new release's service worker and manifest must reach the very next visit.
    for (const file of ['/sw.js', '/manifest.webmanifest']) {
      expect((await get(s.base, file, 'identity')).headers['cache-control']).toBe('no-cache');
    }
    const plain = await get(s.base, `/${SCRIPT}`, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT_TEXT);
  });
});

it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['*;q=0', null],
  ['identity', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %p is answered with %p', (header, expected) => {
  expect(preferredEncoding(header)).toBe(expected);
});
