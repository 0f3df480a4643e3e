/**
 * Staff console: "Venue details" at /staff/venue, the legal details each
 * location's receipts show: trading name, address and VAT number. A
 * location without all three issues no receipt, and the page says so.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { atomically } from '../../db/atomic';
import { allLocations } from '../../domain/locations';
import type { LegalDetails } from '../../domain/receipts/document';
import { legalDetailsByLocation, saveLocationLegalDetails } from '../../domain/receipts/issue';
import { Refusal } from '../../domain/refusal';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, staffPage } from './layout';
import { sessionOf } from './signedIn';

/**
 * Shows one form per location for the legal details on its receipts, and saves one location at a
 * time. Both the GET and a refused POST draw the whole page through `page`, which reads the stored
 * details afresh; `Shown` carries what differs, an error with the typed values or a saved notice.
 * A successful POST redirects to the GET with the location's id, which puts the notice on the
 * right form.
 */
const TITLE = 'Venue details';
const STYLE = `textarea{min-height:84px}`;

/**
 * Both fields name a location, because the page holds many forms and the message belongs to just
 * one of them.
 */
interface Shown {
  /** The location whose form the error belongs to, with what was typed. */
  failed?: { locationId: number; typed: LegalDetails; error: string };
  /**
   * The location just saved. Without the query parameter it is NaN, which equals no id, so no
   * notice appears.
   */
  saved?: number;
}

/**
 * Values are chosen in order: what was typed in a refused post, else the stored details, else
 * blanks.
 */
function locationForm(
  location: { id: number; name: string },
  stored: LegalDetails | undefined,
  csrf: string,
  shown: Shown,
): string {
  // An error for location 213 leaves every other form with its stored values and no message.
  const failed = shown.failed?.locationId === location.id ? shown.failed : undefined;
  const values = failed?.typed ?? stored ?? { tradingName: '', address: '', vatNumber: '' };
  // Every form has the same fields, so the location's id goes in front to keep element ids unique
  // on the page: `l213-name`, `l213-vat`.
  const id = (name: string) => `l${location.id}-${name}`;
  // Goes by what is stored, not by what was typed, so a refused first attempt still says that no
  // receipts are issued.
  const complete = stored !== undefined;
  return `<form method="post" action="/staff/venue/${location.id}" class="card" aria-labelledby="${id('title')}">${csrfField(csrf)}
    <h2 id="${id('title')}">${esc(location.name)}</h2>
    ${complete ? '' : '<p class="error">No receipts are issued here until these details are saved.</p>'}
    ${failed ? `<p class="error" role="alert">${esc(failed.error)}</p>` : ''}
    ${shown.saved === location.id ? '<p class="notice" role="status">Details saved.</p>' : ''}
    <label for="${id('name')}">Trading name</label><input id="${id('name')}" name="tradingName" maxlength="100" autocomplete="organization" value="${esc(values.tradingName)}">
    <label for="${id('address')}">Address (one line each)</label><textarea id="${id('address')}" name="address" maxlength="300" rows="4">${esc(values.address)}</textarea>
    <label for="${id('vat')}">VAT number</label><input id="${id('vat')}" name="vatNumber" maxlength="20" placeholder="GB 123 4567 89" value="${esc(values.vatNumber)}">
    <p><button class="primary">Save ${esc(location.name)}</button></p></form>`;
}

export function registerVenueDetails(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  const page = (reply: FastifyReply, csrf: string, shown: Shown, status = 200) => {
    const stored = legalDetailsByLocation(ctx.db);
    const forms = allLocations(ctx.db)
      .map((location) => locationForm(location, stored.get(location.id), csrf, shown))
      .join('');
    return staffPage(
      reply,
      TITLE,
      `<div class="card"><h2>Venue details</h2><p class="muted">The trading name, address and VAT number every receipt of a location shows.</p></div>${forms}`,
      status,
      STYLE,
    );
  };

  staff.get<{ Querystring: { saved?: string } }>('/staff/venue', async (request, reply) =>
    page(reply, csrfToken(reply, sessionOf(request)), { saved: Number(request.query.saved) }),
  );

  staff.post<{ Params: { id: string } }>('/staff/venue/:id', async (request, reply) => {
    const session = sessionOf(request);
    // Up to nine digits are read as a number. Anything else, such as "abc", becomes 0 and goes
    // through the same lookup.
    const locationId = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
    // Checked before the form is read, so details are never saved under an id that is no location.
    if (!allLocations(ctx.db).some((l) => l.id === locationId))
      return staffPage(reply, TITLE, '<p class="error">There is no such location.</p>', 404);
    const typed: LegalDetails = {
      tradingName: field(request.body, 'tradingName'),
      address: field(request.body, 'address'),
      vatNumber: field(request.body, 'vatNumber'),
    };
    try {
      // The time comes from the service context rather than the system clock directly, so whoever
      // builds the context decides it.
      atomically(ctx.db, () => saveLocationLegalDetails(ctx.db, locationId, typed, ctx.now()));
    } catch (error) {
      // Only a refusal is shown on the form; other errors are passed on.
      if (!(error instanceof Refusal)) throw error;
      // Shown again as typed, so nothing staff entered is lost.
      return page(
        reply,
        csrfToken(reply, session),
        { failed: { locationId, typed, error: error.message } },
        400,
      );
    }
    // For location 213 this leads to `?saved=213#l213-title`: the query brings up the notice, and
    // the fragment scrolls to that form's heading, whose id comes from `locationForm`.
    return reply.redirect(`/staff/venue?saved=${locationId}#l${locationId}-title`, 303);
  });
}
