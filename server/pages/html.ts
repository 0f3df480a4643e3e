/** HTML helpers for the service's own pages. All outside text goes through `esc`. */
import type { FastifyReply } from 'fastify';

/**
 * Swaps all five characters in one pass, so an ampersand it has just written is not escaped again:
 * `a & b` becomes `a &amp; b`. Both quote marks are covered, so the result also fits inside a
 * quoted attribute. Call it once per value, as a second call would escape the first one's
 * ampersands.
 */
export function esc(value: string | number): string {
  return String(value).replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );
}

const BASE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:Georgia,'Times New Roman',serif;background:#f6f1e7;color:#2b2a27;line-height:1.45}
  header{background:#1f3b2d;color:#f6f1e7;padding:14px 18px}
  header h1{margin:0;font-size:20px;letter-spacing:.5px}
  main{max-width:640px;margin:0 auto;padding:18px}
  h2{font-size:18px;margin:18px 0 8px}
  .card{background:#fff;border-radius:10px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.12);margin-bottom:14px}
  label{display:block;font-size:14px;margin:10px 0 4px}
  input,select,textarea{width:100%;padding:10px;font-size:16px;border:1px solid #bbb;border-radius:6px;font-family:inherit}
  button{font-size:16px;padding:12px 16px;border-radius:8px;border:0;cursor:pointer;font-family:inherit}
  .primary{background:#1f3b2d;color:#fff}
  .secondary{background:#e4ddd0;color:#2b2a27}
  .danger{background:#9b2d20;color:#fff}
  .row{display:flex;gap:10px;flex-wrap:wrap}
  .row>*{flex:1}
  .muted{color:#6b665c;font-size:14px}
  .error{background:#fbe3df;color:#7a2016;padding:10px;border-radius:6px}
  .notice{background:#e3f1e6;color:#1f3b2d;padding:10px;border-radius:6px}
  table{width:100%;border-collapse:collapse}
  td,th{padding:6px 4px;border-bottom:1px solid #eee;text-align:left;font-size:15px}
  td.num,th.num{text-align:right}
`;

export interface PageOptions {
  /** Allow the page inside the app's web view (a frame on another origin). */
  framable?: boolean;
  /**
   * Goes into the style element unescaped and after the base rules, so a rule of equal weight here
   * wins over the base one.
   */
  style?: string;
  /** The address of a script of this service the page runs (it may then also fetch from here). */
  script?: string;
}

/**
 * Escapes the title and the script address itself but puts `body` in as markup, just as it is.
 * Callers must therefore pass each outside value through `esc` while they build the body.
 */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: string,
  options: PageOptions = {},
  status = 200,
): FastifyReply {
  // The policy starts from 'none' and opens only what a page uses. Without `script` no script runs
  // at all; with it inline scripts stay blocked, so the code has to come from a file of this
  // origin.
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors ${options.framable ? '*' : "'none'"}${options.script ? "; script-src 'self'; connect-src 'self'" : ''}`,
    );
  return reply.send(`<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${BASE_STYLE}${options.style ?? ''}</style>${options.script ? `<script src="${esc(options.script)}" defer></script>` : ''}</head>
<body><header><h1>The Tarrow Inn</h1></header><main>${body}</main></body></html>`);
}

/** "£12.50" for the pages. */
export { poundsText as money } from '../domain/money';
