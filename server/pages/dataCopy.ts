/**
 * A customer's copy of their data, as a readable page and as a JSON file.
 * The app asks for the copy with the customer's session (`requestMyData`)
 * and opens the address it is answered with; the address holds a random
 * code that names the copy while it is fresh, never the session itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { dataCopyByCode, EXPORTERS, type DataCopy } from '../domain/dataExport';
import { formatVenueDateTime } from '../domain/time';
import { esc, sendPage } from './html';

export const DATA_COPY_STYLE = `
  .wide{overflow-x:auto}
  table.data td,table.data th{font-size:13px;vertical-align:top;word-break:break-word}
  a.button{display:inline-block;padding:12px 16px;border-radius:8px;background:#1f3b2d;color:#fff;text-decoration:none}
`;

function cell(value: string | number | null): string {
  return value === null ? '' : esc(value);
}

function groupTable(title: string, rows: DataCopy['groups'][string]): string {
  if (rows.length === 0) return `<h2>${esc(title)}</h2><p class="muted">Nothing kept.</p>`;
  const columns = Object.keys(rows[0]);
  const head = columns.map((c) => `<th scope="col">${esc(c.replace(/_/g, ' '))}</th>`).join('');
  const body = rows
    .map((row) => `<tr>${columns.map((c) => `<td>${cell(row[c] ?? null)}</td>`).join('')}</tr>`)
    .join('');
  return `<h2>${esc(title)}</h2><div class="wide" role="region" aria-label="${esc(title)}" tabindex="0"><table class="data"><tr>${head}</tr>${body}</table></div>`;
}

/** The copy as a page: one table per group, in the order of the exporters. */
export function dataCopyHtml(copy: DataCopy, jsonHref: string): string {
  const groups = EXPORTERS.map((e) => groupTable(e.title, copy.groups[e.group] ?? [])).join('');
  return `<h2>Your data</h2>
  <div class="card"><p>Everything the Tarrow Inn keeps about you, as it stood on ${esc(formatVenueDateTime(new Date(copy.madeAt)))}.
  Prices are in pence. The same copy as a file: <a class="button" href="${esc(jsonHref)}" download>Download as JSON</a></p></div>
  <div class="card">${groups}</div>`;
}

export function sendDataCopyJson(reply: FastifyReply, copy: DataCopy): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Disposition',
      `attachment; filename="tarrow-inn-my-data-${copy.customerId}.json"`,
    )
    .send(JSON.stringify(copy, null, 2));
}

const GONE =
  '<div class="card"><p class="error">This link has expired. Please ask for your data again in the app.</p></div>';

export function registerDataCopyPages(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { code: string } }>('/my-data/:code', async (request, reply) => {
    const match = /^([A-Za-z0-9_-]{20,64})(\.json)?$/.exec(request.params.code);
    const copy = match ? dataCopyByCode(ctx.db, match[1], ctx.now()) : undefined;
    if (!match || !copy) return sendPage(reply, 'Your data', GONE, {}, 404);
    if (match[2]) return sendDataCopyJson(reply, copy);
    return sendPage(reply, 'Your data', dataCopyHtml(copy, `${match[1]}.json`), {
      style: DATA_COPY_STYLE,
    });
  });
}
