/**
 * The exported web app at "/", with the single-page fallback: a GET for an
 * unknown path that is not one of the service's own (and does not look like
 * a file) answers index.html, so the app's routes survive a reload.
 * Files are served by @fastify/static, which keeps paths inside WEB_DIR;
 * dotfiles and anything reached through a symbolic link are not served
 * (nor compressed ahead).
 *
 * Speed of the first screen:
 * - text, scripts and fonts go out compressed (brotli or gzip, as the
 *   browser accepts): the hashed files from copies compressed once at the
 *   strongest settings (precompressed.ts), anything else by @fastify/compress;
 * - files whose names carry their content hash never change under that
 *   name, so browsers keep them for a year without asking again; index.html
 *   (which names the current ones) is checked on every visit;
 * - index.html draws the launch screen itself (launchScreen.ts) and asks
 *   for its logo first; its first script fetches the shared chunk, the
 *   drawing code and the first screens' fonts once the launch screen has
 *   painted, during the start-up's fixed waits, so that none of them shares
 *   the line with the page's largest paint.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { envelope, refuse } from '../protocol/answer';
import { API_PREFIX } from '../protocol/routes';
import { sendPage } from './html';
import { preferredEncoding } from '../protocol/encoding';
import { PrecompressedFiles } from './precompressed';
import { servableBelow } from './insideRoot';
import { launchScreenMarkup, launchScreenStyles } from './launchScreen';

const SERVICE_PREFIXES = [
  '/RestaurantAPIOnlineV1.asmx',
  '/staff',
  '/pay/',
  '/payment/',
  '/maps/',
  '/dev/',
  '/images/',
];

/** A name such as `index-<32 hex>.js` or `logo.<32 hex>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files without a hash in their name (the site icon) may change at the next release. */
const UNHASHED = 'public, max-age=86400';
/**
 * What the first screens (the splash, then Home) draw: the venue logo, on the launch screen the
 * page draws itself (launchScreen.ts) and then on Home, in the same place. The page asks for it
 * from its head, first thing, so it paints with the page.
 */
const HOME_LOGO = /^ic_tarrowLogo\.[0-9a-f]{20,}\.png$/;
/**
 * The code of the menu's screens, fetched when the menu first opens. A page opened at a link (a
 * shared menu, a table's code) goes on to the menu right after the start-up, so that page asks
 * for its code from its head, to arrive during the start-up rather than after it. The code of
 * the screens after the menu (an item, the basket, the rest) follows once the menu is drawn.
 */
const MENU_SCREENS = /^menuScreens-[0-9a-f]{20,}\.js$/;

/**
 * Site paths of the plain files below `dir` whose names pass `test`. Dotfiles and symbolic
 * links are passed over, as the static files leave them unserved.
 */
function sitePaths(root: string, dir: string, test: (name: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sitePaths(root, full, test);
    return entry.isFile() && test(entry.name)
      ? [`/${path.relative(root, full).split(path.sep).join('/')}`]
      : [];
  });
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * index.html with the launch screen's styles and preload hints for the first screens' picture
 * in its head, and the launch screen at the top of its body.
 */
export function withPreloads(html: string, root: string, { link = false } = {}): string {
  const assets = path.join(root, 'assets');
  const found = (test: RegExp) => sitePaths(root, assets, (name) => test.test(name));
  const scripts = (test: RegExp) =>
    sitePaths(root, path.join(root, '_expo'), (name) => test.test(name));
  const [logo] = found(HOME_LOGO);
  const links = [
    ...(logo ? [launchScreenStyles()] : []),
    ...(logo
      ? [`<link rel="preload" href="${attribute(logo)}" as="image" fetchpriority="high" />`]
      : []),
    ...(link ? scripts(MENU_SCREENS) : []).map(
      (href) => `<link rel="preload" href="${attribute(href)}" as="script" fetchpriority="low" />`,
    ),
  ];
  let page = html;
  if (links.length > 0 && page.includes('</head>')) {
    page = page.replace('</head>', `${links.join('\n    ')}\n  </head>`);
  }
  // The shared chunk of the drawing code is fetched later, by the first script.
  page = commonScriptsLater(page);
  // The app's script is what every screen waits for: it goes first, ahead of the fonts and
  // pictures (a deferred script would otherwise be fetched at low priority).
  page = page.replace(
    /<script (?![^>]*fetchpriority)([^>]*\bsrc="[^"]+"[^>]*)>/g,
    (_tag, attributes: string) => `<script fetchpriority="high" ${attributes}>`,
  );
  // The launch screen, drawn by the page itself before the script has run, as a phone shows
  // its launch screen; Home removes it once it has drawn the same logo over it.
  if (logo) page = page.replace(/<body([^>]*)>/, `<body$1>\n    ${launchScreenMarkup(logo)}`);
  return page;
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/g;
const COMMON_CHUNK = /\bsrc="[^"]*\/__common-[^"/]*\.js"/;

/**
 * Takes the chunk of code shared by the later scripts (`__common-…`, a fifth of the code before
 * Home) out of the page's script tags and names it in the head instead
 * (`<meta name="later-scripts" content="…">`): it only defines modules that the drawing code
 * uses, and the first script adds it once the launch screen has painted (app/start.web.ts), so
 * that neither the start-up nor the page's largest paint shares the line with it. An
 * installable web app that caches the page's files finds it there.
 */
function commonScriptsLater(html: string): string {
  const common = [...html.matchAll(SCRIPT_TAG)].filter((tag) => COMMON_CHUNK.test(tag[0]));
  if (common.length === 0 || !html.includes('</head>')) return html;
  const page = common.reduce((text, [tag]) => text.replace(tag, ''), html);
  const named = common.map(
    ([, src]) => `<meta name="later-scripts" content="${attribute(src)}" />`,
  );
  return page.replace('</head>', `${named.join('\n    ')}\n  </head>`);
}

/** The URL's path as a site path, or null when it is not valid percent-encoding. */
function sitePathOf(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

/**
 * The service worker and the web manifest are checked at every visit, as the page is: a new
 * release must reach the next visit, not the one a day later.
 */
const CHECKED_EACH_VISIT = /(^|[\\/])(sw\.js|manifest\.webmanifest)$/;
const cacheControlOf = (filePath: string) =>
  CHECKED_EACH_VISIT.test(filePath)
    ? 'no-cache'
    : HASHED_NAME.test(filePath)
      ? IMMUTABLE
      : UNHASHED;

export function registerWebApp(app: FastifyInstance, ctx: ServiceContext): void {
  const root = ctx.config.webDir;
  const indexFile = path.join(root, 'index.html');
  const built = fs.existsSync(indexFile);
  const template = built ? fs.readFileSync(indexFile, 'utf8') : '';
  const indexHtml = built ? withPreloads(template, root) : '';
  // Any other address of the app's pages is a link into it (a menu, a table's code).
  const linkHtml = built ? withPreloads(template, root, { link: true }) : '';
  const sendIndex = (reply: FastifyReply, html = indexHtml) =>
    reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(html);

  app.register(async (web) => {
    if (built) {
      await web.register(fastifyCompress, { global: true, threshold: 1024 });
      const compressed = new PrecompressedFiles(
        root,
        sitePaths(root, root, (name) => HASHED_NAME.test(name)),
      );
      void compressed.compressAll();
      web.addHook('onRequest', async (request, reply) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return;
        const sitePath = sitePathOf(request.url);
        const encoding = preferredEncoding(request.headers['accept-encoding']);
        const file = sitePath && encoding ? compressed.find(sitePath, encoding) : null;
        if (!file || !encoding) return;
        return reply
          .header('Content-Type', file.type)
          .header('Content-Encoding', encoding)
          .header('Content-Length', file.body.length)
          .header('Vary', 'Accept-Encoding')
          .header('Cache-Control', IMMUTABLE)
          .send(file.body);
      });
      web.get('/', async (_request, reply) => sendIndex(reply));
      web.get('/index.html', async (_request, reply) => sendIndex(reply));
      await web.register(fastifyStatic, {
        root,
        prefix: '/',
        wildcard: true,
        index: false,
        cacheControl: false,
        dotfiles: 'ignore',
        allowedPath: servableBelow(root),
        setHeaders: (res, filePath) => {
          res.setHeader('Cache-Control', cacheControlOf(filePath));
        },
      });
    } else {
      web.get('/', async (_request, reply) =>
        sendPage(
          reply,
          'Tarrow Inn',
          `<h2>The web app has not been built yet</h2><div class="card"><p>The restaurant service is running. Build the web app
        (<code>npx expo export -p web</code>) and restart the service to use it here, or open the <a href="/staff">staff console</a>.</p></div>`,
        ),
      );
    }

    web.setNotFoundHandler(async (request, reply) => {
      const url = request.url.split('?')[0];
      if (url.startsWith(API_PREFIX) || url === API_PREFIX.slice(0, -1)) {
        return reply.code(404).send(envelope(refuse('Web methods are called with POST')));
      }
      const isService = SERVICE_PREFIXES.some((prefix) => url.startsWith(prefix));
      const looksLikeFile = /\.[A-Za-z0-9]{1,8}$/.test(url);
      if (
        built &&
        (request.method === 'GET' || request.method === 'HEAD') &&
        !isService &&
        !looksLikeFile
      ) {
        return sendIndex(reply, linkHtml);
      }
      return reply.code(404).type('application/json').send({ error: 'Not found' });
    });
  });
}
