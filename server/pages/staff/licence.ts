/**
 * Staff console: each location's licensed hours, at /staff/licence.
 *
 * Per location, the periods alcohol may be handed over on the premises (at a
 * table) and for off-sales (collection and delivery), in the venue's time;
 * a period may run past midnight, and no off-sales periods means the
 * location sells no alcohol to take away. Hours that overlap or end where
 * they start are refused with the reason, and the form keeps what was typed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkPeriods, type LicensedPeriod, type LicensedService } from '../../domain/licensing';
import { allLocations, findLocation } from '../../domain/locations';
import type { LocationRow } from '../../stores/locations';
import { licenceOf, saveLicensedPeriods } from '../../stores/licensing';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, staffPage } from './layout';
import { sessionOf } from './signedIn';

/** Rows each way of selling offers on the form. */
const PERIOD_ROWS = 3;

/**
 * The first entry of each is both the stored service and the prefix of its form field names, such
 * as "offSales.0.opens". The legend also opens the error message, and the last text is shown when
 * there are no periods. The order here decides which error is reported when both are wrong.
 */
const SERVICES: [LicensedService, string, string][] = [
  ['premises', 'On the premises (orders at a table)', 'No alcohol served at the tables.'],
  ['offSales', 'Off-sales (collection and delivery)', 'No off-sales: no alcohol to take away.'],
];

const STYLE = `
  fieldset{border:1px solid #ddd;border-radius:8px;margin:10px 0;padding:8px 12px}
  legend{font-weight:bold;padding:0 4px}
  .period{display:flex;gap:8px;align-items:center;flex-wrap:wrap;margin:4px 0}
  .period input{width:auto;min-width:110px}
`;

/** What a form holds as typed: per way of selling, its rows of opens and closes. */
type TypedLicence = Record<LicensedService, LicensedPeriod[]>;

/**
 * Always draws the full number of rows: two saved periods fill rows 0 and 1, and row 2 stays blank
 * for adding another. typedLicence reads back the same number of rows, so both must keep using the
 * one constant.
 */
function periodRows(
  locationId: number,
  service: LicensedService,
  periods: readonly LicensedPeriod[],
): string {
  const rows: string[] = [];
  for (let n = 0; n < PERIOD_ROWS; n += 1) {
    const period = periods[n] ?? { opens: '', closes: '' };
    // All locations share one page, so the ids include the location to stay unique. The field
    // names can leave it out because each location has its own form and posts to its own address.
    const id = `l${locationId}-${service}-${n}`;
    rows.push(`<div class="period">
      <label for="${id}-opens">From</label><input id="${id}-opens" name="${service}.${n}.opens" type="time" value="${esc(period.opens)}">
      <label for="${id}-closes">to</label><input id="${id}-closes" name="${service}.${n}.closes" type="time" value="${esc(period.closes)}">
    </div>`);
  }
  return rows.join('');
}

function locationForm(
  location: LocationRow,
  licence: TypedLicence,
  csrf: string,
  error: string | null,
): string {
  // The sentence about no alcohol stands beside the blank rows, not in place of them, so periods
  // can still be entered.
  const ways = SERVICES.map(
    ([service, legend, none]) => `<fieldset><legend>${esc(legend)}</legend>
      ${periodRows(location.id, service, licence[service])}
      ${licence[service].length === 0 ? `<p>${esc(none)}</p>` : ''}
    </fieldset>`,
  ).join('');
  return `<div class="card" id="location-${location.id}"><h2>${esc(location.name)}</h2>
    ${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
    <form method="post" action="/staff/licence/${location.id}">${csrfField(csrf)}${ways}
      <p><button class="primary">Save ${esc(location.name)}</button></p></form></div>`;
}

/** The periods as typed, rows left blank left out. */
function typedLicence(body: unknown): TypedLicence {
  const typed: TypedLicence = { premises: [], offSales: [] };
  for (const [service] of SERVICES)
    for (let n = 0; n < PERIOD_ROWS; n += 1) {
      const opens = field(body, `${service}.${n}.opens`).trim();
      const closes = field(body, `${service}.${n}.closes`).trim();
      // A row with just one time filled in is kept so that checkPeriods can refuse it; dropping it
      // would silently lose what staff typed. Skipped blank rows close up, so periods typed in
      // rows 0 and 2 come back in rows 0 and 1.
      if (opens !== '' || closes !== '') typed[service].push({ opens, closes });
    }
  return typed;
}

export function registerLicencePages(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  // Serves both the plain page and a refused save. When typed is given, that one location shows
  // the typed hours and the error, the others show their stored hours, and the status is 422.
  const page = (
    reply: FastifyReply,
    csrf: string,
    typed: { locationId: number; licence: TypedLicence; error: string } | null,
    notice: string,
  ): FastifyReply => {
    const forms = allLocations(ctx.db)
      .map((location) =>
        typed?.locationId === location.id
          ? locationForm(location, typed.licence, csrf, typed.error)
          : locationForm(location, licenceOf(ctx.db, location.id), csrf, null),
      )
      .join('');
    return staffPage(
      reply,
      'Licensed hours',
      `<h2>Licensed hours</h2>
      ${notice ? `<p class="notice" role="status">${esc(notice)}</p>` : ''}
      <p>Alcohol is sold only within these hours, at the time it is handed over (the collection or delivery time, or the time of ordering at a table), whatever the ordering hours. A drink may be handed over from the start of a period up to its end. A period may run past midnight (18:00 to 01:00).</p>
      ${forms}`,
      typed ? 422 : 200,
      STYLE,
    );
  };

  staff.get('/staff/licence', async (request, reply) => {
    // A query value repeated in the address arrives as an array, hence the check for a string. The
    // notice takes its name from the location found, so an unknown id simply shows no notice.
    const saved = (request.query as { saved?: unknown }).saved;
    const location = typeof saved === 'string' ? findLocation(ctx.db, Number(saved)) : undefined;
    return page(
      reply,
      csrfToken(reply, sessionOf(request)),
      null,
      location ? `Licensed hours of ${location.name} saved.` : '',
    );
  });

  staff.post<{ Params: { locationId: string } }>(
    '/staff/licence/:locationId',
    async (request, reply) => {
      const location = findLocation(ctx.db, Number(request.params.locationId));
      if (!location)
        return staffPage(reply, 'Licensed hours', '<p class="error">No such location.</p>', 404);
      const typed = typedLicence(request.body);
      // Both ways of selling are checked before either is saved, so an error in one leaves the
      // stored hours of both as they were.
      const checked = SERVICES.map(([service, legend]) => {
        const check = checkPeriods(typed[service]);
        return { service, legend, check };
      });
      const wrong = checked.find((entry) => !entry.check.ok);
      // The second test of ok adds no new condition; it narrows the type so that the message can
      // be read.
      if (wrong && !wrong.check.ok)
        return page(
          reply,
          csrfToken(reply, sessionOf(request)),
          {
            locationId: location.id,
            licence: typed,
            error: `${wrong.legend}: ${wrong.check.message}`,
          },
          '',
        );
      // An empty list is saved like any other, which is how clearing the rows takes away the
      // earlier hours.
      for (const { service, check } of checked)
        if (check.ok) saveLicensedPeriods(ctx.db, location.id, service, check.periods);
      // A 303 makes the browser fetch the page with a GET, so reloading it does not post the form
      // again.
      return reply.redirect(`/staff/licence?saved=${location.id}`, 303);
    },
  );
}
