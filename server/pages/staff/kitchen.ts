/**
 * Staff console: the kitchen's controls at /staff/kitchen, behind the
 * sign-in, every post with the session's CSRF token. Staff pause a
 * location's orders, add busy minutes and set the most orders per quarter
 * hour for each order type, mark items and options sold out and back on,
 * and delay an order. Each change is announced to the open boards of the
 * location, so every board shows the same state within a moment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  changeBusyMinutes,
  changePause,
  changeSlotLimit,
  changeSoldOut,
} from '../../domain/kitchen/kitchen';
import { delayOrder } from '../../domain/kitchen/orderDelay';
import type { PauseAsked } from '../../domain/kitchen/pause';
import { allLocations } from '../../domain/locations';
import type { LocationRow } from '../../stores/locations';
import { Refusal } from '../../protocol/answer';
import { esc } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { staffPage } from './layout';
import {
  KITCHEN_STYLE,
  offeredTypes,
  orderTypeControls,
  pauseControls,
  soldOutButtons,
  soldOutList,
  soldOutMarks,
  type KitchenBack,
} from './kitchenView';
import { sessionOf } from './signedIn';

const TITLE = 'Kitchen';

/**
 * Falls back to the first location when the id is missing, malformed or unknown: "211" looks for
 * 211, while "abc" becomes NaN, which equals no id. The result is undefined only when there are no
 * locations at all.
 */
function locationOf(shared: StaffConsole, asked: unknown): LocationRow | undefined {
  const locations = allLocations(shared.ctx.db);
  const id = typeof asked === 'string' && /^\d{1,9}$/.test(asked) ? Number(asked) : NaN;
  return locations.find((l) => l.id === id) ?? locations[0];
}

/**
 * Reads a whole number of up to four digits, with an optional minus sign: "20" gives 20 and "-5"
 * gives -5. Text such as "1.5", "12345" or a blank gives NaN, which callers pass on, so the
 * receiving code has to cope with it.
 */
const whole = (text: string): number => (/^-?\d{1,4}$/.test(text.trim()) ? Number(text) : NaN);

/** The sold-out forms of every item at the location, each item's options under it. */
function menuMarks(shared: StaffConsole, location: LocationRow, csrf: string): string {
  const { catalog } = shared.ctx;
  const marks = soldOutMarks(shared.ctx, location);
  // The kind is compared as well as the id, because an item and an option are told apart by kind
  // and could have the same number.
  const markOf = (kind: 'item' | 'option', id: number) =>
    marks.find((m) => m.kind === kind && m.target_id === id);
  const rows = [...catalog.items.values()]
    .filter((item) => item.availability.has(location.id))
    .map((item) => {
      // Keyed by option id, so an option offered with several sizes of the item is listed once.
      const options = new Map(
        item.sizes.flatMap((size) => [...catalog.optionsOf(size).values()]).map((o) => [o.id, o]),
      );
      const optionRows = [...options.values()]
        .map(
          (o) =>
            `<li><span class="controls">${esc(o.name)} ${soldOutButtons(location, csrf, 'kitchen', { kind: 'option', id: o.id, name: `${item.name}: ${o.name}` }, markOf('option', o.id))}</span></li>`,
        )
        .join('');
      return `<li><span class="controls"><strong>${esc(item.name)}</strong> ${soldOutButtons(location, csrf, 'kitchen', { kind: 'item', id: item.id, name: item.name }, markOf('item', item.id))}</span>
        ${optionRows ? `<details><summary>Options of ${esc(item.name)}</summary><ul>${optionRows}</ul></details>` : ''}</li>`;
    })
    .join('');
  return `<ul>${rows}</ul>`;
}

/**
 * Draws the page both for a normal visit and after a refused change, when the status is 409. The
 * notice goes in as HTML, so callers must escape any text they put into it.
 */
function kitchenPage(
  reply: FastifyReply,
  shared: StaffConsole,
  location: LocationRow,
  csrf: string,
  notice: string,
  status = 200,
): FastifyReply {
  const { ctx } = shared;
  const choices = allLocations(ctx.db)
    .map(
      (l) =>
        `<option value="${l.id}"${l.id === location.id ? ' selected' : ''}>${esc(l.name)}</option>`,
    )
    .join('');
  const types = offeredTypes(location)
    .map((type) => orderTypeControls(ctx, location, type, csrf, 'kitchen'))
    .join('');
  return staffPage(
    reply,
    TITLE,
    `<h2>Kitchen controls</h2>
    <form method="get" action="/staff/kitchen" class="controls">
      <label for="location">Location</label><select id="location" name="location">${choices}</select>
      <button class="small secondary">Show</button></form>
    ${notice}
    <div class="card"><h2>Taking orders</h2>${pauseControls(ctx, location, csrf, 'kitchen')}
      <p class="muted">A pause stops orders in the app; table bookings go on.</p></div>
    <div class="card"><h2>Limits and busy times</h2>${types || '<p class="muted">This location takes no orders in the app.</p>'}</div>
    <div class="card"><h2>Sold out now</h2>${soldOutList(ctx, location, csrf, 'kitchen')}</div>
    <div class="card"><h2>Mark sold out</h2><p class="muted">For today lasts until the location next opens.</p>${menuMarks(shared, location, csrf)}</div>`,
    status,
    KITCHEN_STYLE,
  );
}

/**
 * The Record type makes the compiler ask for a path whenever a new KitchenBack value is added.
 */
const BACK_PATHS: Record<KitchenBack, string> = {
  kitchen: '/staff/kitchen',
  board: '/staff/orders',
  menu: '/staff/menu',
};

function backPath(body: unknown, location: LocationRow): string {
  const back = field(body, 'back');
  // Only the table's own keys count, so a posted "toString" does not find an inherited member.
  // Unknown names lead to the kitchen page, and the posted text itself never becomes part of the
  // address.
  const path = Object.hasOwn(BACK_PATHS, back)
    ? BACK_PATHS[back as KitchenBack]
    : BACK_PATHS.kitchen;
  return `${path}?location=${location.id}&done=kitchen`;
}

/**
 * Turns the posted text into a request: "off" gives null, "12:20" a pause until that time and "20"
 * one of 20 minutes. The time pattern checks only the shape, and other text becomes minutes of
 * NaN; changePause receives both as they are.
 */
function pauseAsked(text: string): PauseAsked | null {
  if (text === 'off') return null;
  if (text === 'resumed') return { kind: 'resumed' };
  if (/^\d{1,2}:\d{2}$/.test(text)) return { kind: 'until', time: text };
  return { kind: 'minutes', minutes: whole(text) };
}

export function registerKitchenPages(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;

  staff.get<{ Querystring: { location?: string; done?: string } }>(
    '/staff/kitchen',
    async (request, reply) => {
      const location = locationOf(shared, request.query.location);
      if (!location)
        return staffPage(reply, TITLE, '<p class="error">There are no locations yet.</p>', 404);
      const notice =
        request.query.done === 'kitchen' ? '<p class="notice" role="status">Saved.</p>' : '';
      return kitchenPage(reply, shared, location, csrfToken(reply, sessionOf(request)), notice);
    },
  );

  /** Runs a change, tells the location's boards, and goes back; a refusal shows its reason. */
  const change = (path: string, apply: (location: LocationRow, body: unknown) => void) =>
    staff.post(path, async (request, reply) => {
      const location = locationOf(shared, field(request.body, 'location'));
      if (!location)
        return staffPage(reply, TITLE, '<p class="error">There are no locations yet.</p>', 404);
      try {
        // Runs the change first, so a refusal skips both the announcement and the redirect below.
        apply(location, request.body);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        // The page is drawn again after the refusal, so the reason appears above the controls in
        // their current state, with a new token for the next try.
        return kitchenPage(
          reply,
          shared,
          location,
          csrfToken(reply, sessionOf(request)),
          `<p class="error" role="alert">${esc(error.message)}</p>`,
          409,
        );
      }
      // Reached only after apply has returned, so boards that reload on this event find the change
      // already made.
      ctx.orderEvents.changed(location.id, 0);
      return reply.redirect(backPath(request.body, location), 303);
    });

  change('/staff/kitchen/pause', (location, body) =>
    changePause(ctx.db, location, pauseAsked(field(body, 'minutes')), ctx.now()),
  );
  change('/staff/kitchen/busy', (location, body) =>
    changeBusyMinutes(ctx.db, location, orderTypeOf(location, body), whole(field(body, 'minutes'))),
  );
  change('/staff/kitchen/limit', (location, body) => {
    const text = field(body, 'limit').trim();
    // "off" is passed as null, meaning no limit, and is kept apart from 0: a posted "0" reaches
    // changeSlotLimit as a number and is refused there.
    changeSlotLimit(
      ctx.db,
      location,
      orderTypeOf(location, body),
      text === 'off' ? null : whole(text),
    );
  });
  change('/staff/kitchen/sold-out', (location, body) => {
    const kind = field(body, 'kind');
    const mark = field(body, 'mark');
    // Both values are checked before the cast below, which would itself check nothing. The refusal
    // goes through change, so staff get the redrawn page that the message speaks of.
    if ((kind !== 'item' && kind !== 'option') || !['today', 'notice', 'on'].includes(mark))
      throw new Refusal('That button is out of date; here are the controls as they are now.');
    changeSoldOut(
      ctx.db,
      ctx.catalog,
      location,
      { kind, id: whole(field(body, 'id')), mark: mark as 'today' | 'notice' | 'on' },
      ctx.now(),
    );
  });

  // Does not use change, because a delay concerns one order: it returns to the orders page, and a
  // refusal shows a short page with a link back.
  staff.post<{ Params: { id: string } }>('/staff/orders/:id/delay', async (request, reply) => {
    const location = locationOf(shared, field(request.body, 'location'));
    if (!location)
      return staffPage(reply, TITLE, '<p class="error">There are no locations yet.</p>', 404);
    try {
      // Thrown inside the try so that a malformed id gets the same 409 page as an order that
      // delayOrder refuses.
      if (!/^\d{1,12}$/.test(request.params.id)) throw new Refusal('There is no such order.');
      const order = delayOrder(
        ctx,
        Number(request.params.id),
        whole(field(request.body, 'minutes')),
      );
      // Uses the location of the order itself and not the posted one, so staff land on the board
      // the order belongs to.
      return reply.redirect(`/staff/orders?location=${order.location_id}`, 303);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return staffPage(
        reply,
        TITLE,
        `<p class="error" role="alert">${esc(error.message)}</p><p><a href="/staff/orders?location=${location.id}">Back to the orders</a></p>`,
        409,
      );
    }
  });
}

/**
 * Reads the posted order type and accepts it only if the location offers it; unreadable text
 * becomes NaN and is refused too. It is called while the arguments of changeBusyMinutes and
 * changeSlotLimit are worked out, so a refusal comes before either has run.
 */
function orderTypeOf(location: LocationRow, body: unknown): number {
  const type = whole(field(body, 'type'));
  if (!offeredTypes(location).includes(type))
    throw new Refusal(`${location.name} does not take that order type in the app.`);
  return type;
}
