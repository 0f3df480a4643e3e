/**
 * Staff console: "Table codes" at /staff/tables.
 *
 * For a location and a range of table numbers it shows a printable A4 sheet,
 * one QR code per table with the location's name and the table number under
 * it. Each code holds the app's table link, <site>/table/<locationId>/<table>:
 * the app opens it when installed, any other phone opens the web app served
 * by the venue, both with that location's menu for eating in at that table.
 *
 * The page is behind the staff console's sign-in.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { allLocations } from '../../domain/locations';
import type { LocationRow } from '../../stores/locations';
import { baseUrlOf } from '../../protocol/baseUrl';
import { esc, sendPage } from '../html';
import type { StaffConsole } from './console';
import { STAFF_STYLE, staffNavigation } from './layout';

/** Table numbers the app's table field holds: one to three digits. */
export const HIGHEST_TABLE = 999;
/** Codes on one sheet at most: enough for a large room, few enough to draw at once. */
export const MOST_CODES = 120;

const STYLE = `
  .range{display:grid;grid-template-columns:2fr 1fr 1fr;gap:10px;align-items:end}
  .range label{margin-top:0}
  .sheet{display:grid;grid-template-columns:repeat(3,1fr);gap:4mm;margin-top:14px}
  .code{background:#fff;border:1px dashed #bbb;border-radius:6px;padding:4mm;text-align:center;break-inside:avoid;page-break-inside:avoid;margin:0}
  .code svg{width:44mm;height:44mm;display:block;margin:0 auto}
  .code figcaption{margin-top:2mm}
  .code .where{display:block;font-size:15px}
  .code .table{display:block;font-size:22px;font-weight:bold;color:#1f3b2d}
  .code .link{display:block;font-size:10px;color:#6b665c;word-break:break-all}
  @media screen and (max-width:640px){.sheet{grid-template-columns:repeat(2,minmax(0,1fr))}.code svg{width:100%;height:auto;max-width:44mm}.range{grid-template-columns:1fr 1fr}.range>:first-child{grid-column:1/-1}}
  @page{size:A4 portrait;margin:10mm}
  @media print{
    body{background:#fff}
    header,nav,.no-print{display:none}
    main{max-width:none;padding:0;margin:0}
    .sheet{margin:0;gap:3mm}
    .code{height:66mm;padding:3mm;border-color:#999;line-height:1.25}
    .code svg{width:40mm;height:40mm}
  }
`;

/** A whole number written in a form field, within bounds, or null. */
function wholeNumber(text: unknown, lowest: number, highest: number): number | null {
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= lowest && n <= highest ? n : null;
}

export interface SheetRequest {
  location: LocationRow;
  from: number;
  to: number;
}

/** The sheet asked for, or the reason it cannot be drawn (shown to the staff member). */
export function readSheetRequest(
  query: Record<string, unknown>,
  locations: readonly LocationRow[],
): SheetRequest | { error: string } {
  const id = wholeNumber(query.location, 1, Number.MAX_SAFE_INTEGER);
  const location = id === null ? undefined : locations.find((l) => l.id === id);
  if (!location) return { error: 'Please choose one of the locations.' };
  if (!location.is_eat_in)
    return { error: `${location.name} does not serve at the table, so its codes would not work.` };
  const from = wholeNumber(query.from, 1, HIGHEST_TABLE);
  const to = wholeNumber(query.to, 1, HIGHEST_TABLE);
  if (from === null || to === null)
    return { error: `Table numbers are whole numbers from 1 to ${HIGHEST_TABLE}.` };
  if (from > to) return { error: 'The first table number must not be above the last.' };
  if (to - from + 1 > MOST_CODES)
    return { error: `One sheet holds at most ${MOST_CODES} tables; please print a smaller range.` };
  return { location, from, to };
}

/** The app's link for one table, on the venue's site. */
export function tableLink(site: string, locationId: number, table: number): string {
  return new URL(`table/${locationId}/${table}`, site).href;
}

function rangeForm(
  locations: readonly LocationRow[],
  query: Record<string, unknown>,
  chosen: number | undefined,
): string {
  const options = locations
    .filter((l) => l.is_eat_in)
    .map(
      (l) => `<option value="${l.id}" ${l.id === chosen ? 'selected' : ''}>${esc(l.name)}</option>`,
    )
    .join('');
  const value = (name: string, fallback: string): string =>
    esc(typeof query[name] === 'string' ? String(query[name]).slice(0, 6) : fallback);
  return `<div class="card no-print"><h2>Table codes</h2>
    <p class="muted">Guests scan a table's code to open its location's menu with their table filled in at checkout.</p>
    <form method="get" action="/staff/tables" class="range">
      <div><label for="location">Location</label><select id="location" name="location">${options}</select></div>
      <div><label for="from">First table</label><input id="from" name="from" type="number" inputmode="numeric" min="1" max="${HIGHEST_TABLE}" value="${value('from', '1')}"></div>
      <div><label for="to">Last table</label><input id="to" name="to" type="number" inputmode="numeric" min="1" max="${HIGHEST_TABLE}" value="${value('to', '12')}"></div>
      <p><button class="primary" id="show-codes">Show the codes</button></p>
    </form></div>`;
}

async function sheet(site: string, { location, from, to }: SheetRequest): Promise<string> {
  const codes: string[] = [];
  for (let table = from; table <= to; table += 1) {
    const link = tableLink(site, location.id, table);
    // Drawn as SVG so that it prints sharp at any size. Error correction M survives a
    // scuffed or wet table card; the quiet zone is four modules.
    const picture = (
      await QRCode.toString(link, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 })
    ).replace(
      '<svg ',
      `<svg role="img" aria-label="QR code of table ${table} at ${esc(location.name)}" `,
    );
    codes.push(`<figure class="code" data-table="${table}">
      ${picture}
      <figcaption><span class="where">${esc(location.name)}</span><span class="table">Table ${table}</span><span class="link">${esc(link)}</span></figcaption>
    </figure>`);
  }
  return `<div class="no-print row"><p class="muted">${to - from + 1} codes for ${esc(location.name)}. Print on A4; twelve fit on a page.</p></div>
    <section class="sheet" aria-label="Table codes of ${esc(location.name)}">${codes.join('')}</section>`;
}

export function registerTableCodes(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  const page = (reply: FastifyReply, body: string, status = 200): FastifyReply =>
    sendPage(
      reply,
      'Table codes',
      `${staffNavigation(reply)}${body}`,
      { style: STAFF_STYLE + STYLE },
      status,
    );

  staff.get<{ Querystring: Record<string, unknown> }>('/staff/tables', async (request, reply) => {
    const locations = allLocations(ctx.db);
    const query = request.query ?? {};
    if (query.location === undefined) return page(reply, rangeForm(locations, query, undefined));
    const asked = readSheetRequest(query, locations);
    if ('error' in asked)
      return page(
        reply,
        `${rangeForm(locations, query, undefined)}<p class="error" role="alert">${esc(asked.error)}</p>`,
        400,
      );
    return page(
      reply,
      rangeForm(locations, query, asked.location.id) +
        (await sheet(baseUrlOf(request, ctx.config), asked)),
    );
  });
}
