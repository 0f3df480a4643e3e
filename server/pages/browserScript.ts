/**
 * Scripts the service's pages run in the browser. Each is a TypeScript file
 * of this service, checked and linted with the rest, and bundled with esbuild
 * when it is first asked for: so a fresh clone, `npm start` and the tests
 * serve it with no build step. The bundle is made once per process and kept.
 */
import type { FastifyInstance } from 'fastify';
import { build } from 'esbuild';

const bundles = new Map<string, Promise<string>>();

/** The bundled, minified script of the browser entry `entry` (a file path). */
export function browserScript(entry: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2020',
      minify: true,
      charset: 'utf8',
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text);
    // A failed bundle is tried again at the next request rather than kept.
    bundle.catch(() => bundles.delete(entry));
    bundles.set(entry, bundle);
  }
  return bundle;
}

/** Serves the bundle of the browser entry `entry` at `url`. */
export function serveBrowserScript(app: FastifyInstance, url: string, entry: string): void {
  app.get(url, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(await browserScript(entry)),
  );
}
