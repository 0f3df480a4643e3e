/**
 * The exported web app at "/", with the single-page fallback: a GET for an
 * unknown path that is not one of the service's own (and does not look like
 * a file) answers index.html, so the app's routes survive a reload.
 * Files are served by @fastify/static, which keeps paths inside WEB_DIR;
 * dotfiles and anything reached through a symbolic link are not served.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { envelope, refuse } from '../protocol/answer';
import { API_PREFIX } from '../protocol/routes';
import { sendPage } from './html';
import { servableBelow } from './insideRoot';

const SERVICE_PREFIXES = [
  '/RestaurantAPIOnlineV1.asmx',
  '/staff',
  '/pay/',
  '/payment/',
  '/maps/',
  '/dev/',
  '/images/',
];

export function registerWebApp(app: FastifyInstance, ctx: ServiceContext): void {
  const root = ctx.config.webDir;
  const built = fs.existsSync(path.join(root, 'index.html'));

  if (built) {
    app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: true,
      maxAge: '1h',
      dotfiles: 'ignore',
      allowedPath: servableBelow(root),
    });
  } else {
    app.get('/', async (_request, reply) =>
      sendPage(
        reply,
        'Tarrow Inn',
        `<h2>The web app has not been built yet</h2><div class="card"><p>The restaurant service is running. Build the web app
        (<code>npx expo export -p web</code>) and restart the service to use it here, or open the <a href="/staff">staff console</a>.</p></div>`,
      ),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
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
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('application/json').send({ error: 'Not found' });
  });
}
