/**
 * Staff console: the order board at /staff/orders, behind the sign-in.
 *
 * The day's orders of one location in columns New → Accepted → Ready →
 * Completed, and Cancelled. Each card has a button for the next step and a
 * cancel form that asks for the reason; both are form posts with the
 * session's CSRF token, and each names the step the card showed, so a
 * second press of the same button is refused rather than moving the order
 * on again. An open board listens to /staff/orders/events (server-sent
 * events) and redraws its columns from /staff/orders/columns when an order
 * of its location changes, so new orders show without a reload.
 */
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { allLocations } from '../../domain/locations';
import { boardOrders, type BoardOrder } from '../../domain/orderBoard';
import { moveOrder } from '../../domain/orderSteps';
import {
  CANCEL_REASON_MAX,
  nextStep,
  ORDER_STEPS,
  type OrderStep,
} from '../../domain/orderStepRules';
import { ORDER_AWAITING_PAYMENT, PAYMENT_CASH } from '../../domain/orders';
import type { LocationRow } from '../../stores/locations';
import { venueHhmm } from '../../domain/time';
import { Refusal } from '../../protocol/answer';
import { serveBrowserScript } from '../browserScript';
import { streamPool } from '../eventStream';
import { esc, money, sendPage } from '../html';
import { field } from '../forms';
import { csrfToken, type StaffConsole } from './console';
import { csrfField, pinForm, STAFF_STYLE, staffNavigation } from './layout';
import type { StaffSession } from './sessions';
import { sessionOf } from './signedIn';
import {
  CARE_STYLE,
  careBadge,
  careBlock,
  careNotice,
  lineNote,
  registerBoardCare,
} from './boardCare';
import { KITCHEN_STYLE, kitchenStrip } from './kitchenView';
import { ticketKitchen, type TicketKitchen } from './boardKitchen';

/** Open boards at most (each holds a connection); more are asked to wait. */
export const MOST_BOARD_LISTENERS = 50;
/** Changes that come together reach a board as one message. */
const GATHER_MS = 50;

/**
 * Joined in boardPage with the layout's, the care block's and the kitchen's styles. The step-…
 * classes come from ticket(), while just-in is added in the browser by boardScript.ts, so renaming
 * either class here means changing it there too. Steps without a rule of their own keep the grey
 * left border.
 */
const STYLE = `
  main{max-width:1400px}
  .where{display:flex;gap:10px;align-items:end;flex-wrap:wrap}
  .where label{margin:0 0 4px}
  .where select{width:auto;min-width:200px}
  .board{display:grid;grid-template-columns:repeat(auto-fit,minmax(230px,1fr));gap:12px;align-items:start;margin-top:12px}
  .column{background:#ebe4d6;border-radius:10px;padding:10px}
  .column h2{margin:0 0 8px;font-size:17px;display:flex;justify-content:space-between}
  .ticket{background:#fff;border-radius:8px;padding:10px;margin:0 0 10px;box-shadow:0 1px 2px rgba(0,0,0,.15);border-left:6px solid #c9c1b1}
  .ticket.step-New{border-left-color:#9b5a00}
  .ticket.step-Ready{border-left-color:#1f3b2d}
  .ticket.just-in{outline:3px solid #9b5a00;outline-offset:2px;background:#fff6e5}
  .ticket h3{margin:0;font-size:18px;display:flex;justify-content:space-between;gap:6px;flex-wrap:wrap}
  .badge{font-size:13px;font-weight:bold;background:#9b5a00;color:#fff;border-radius:4px;padding:2px 6px}
  .ticket .what{margin:2px 0 6px;font-size:15px}
  .ticket ul{margin:0 0 6px;padding-left:18px;font-size:15px}
  .ticket .note{font-style:italic}
  .ticket .pay{display:flex;justify-content:space-between;font-size:15px;border-top:1px solid #eee;padding-top:6px}
  .ticket form{margin:8px 0 0}
  .ticket .step-button{width:100%}
  .ticket details{margin-top:8px;font-size:15px}
  .ticket summary{cursor:pointer;color:#7a2016;padding:6px 0}
  .ticket .reason{margin-top:4px}
  .ticket .cancelled{color:#7a2016}
  .empty{color:#5c574e;font-size:14px;margin:4px 0}
  @media (max-width:520px){main{padding:10px}.board{grid-template-columns:1fr}}
`;

/**
 * Keyed by order_type, the same numbers whenText compares with. A type missing here is headed
 * "Order" by ticket() and worded as a collection by whenText, so a new type needs a change in both
 * places.
 */
const TYPE_NAMES: Record<number, string> = { 1: 'Collection', 2: 'Delivery', 3: 'At a table' };
/**
 * Keyed by the step a press leads to, not the one the card is in: a New card looks up Accepted and
 * reads "Accept". A next step without an entry would print "undefined" on its button, which the
 * Partial type does not catch inside a template string.
 */
const BUTTON_TEXT: Partial<Record<OrderStep, string>> = {
  Accepted: 'Accept',
  Ready: 'Mark ready',
  Completed: 'Complete',
};

function paymentState(card: BoardOrder): string {
  const { order } = card;
  // Tested before the payment mode, since a card order still awaiting its payment would otherwise
  // fall through to "Paid by card".
  if (order.status === ORDER_AWAITING_PAYMENT) return 'Waiting for card payment';
  if (order.payment_mode === PAYMENT_CASH)
    return card.step === 'Completed' ? 'Cash' : 'Cash to take';
  return 'Paid by card';
}

/** When the guest wants it: the table, or the collection or delivery time. */
function whenText(card: BoardOrder): string {
  const { order } = card;
  // The result is markup that ticket() inserts as it stands, so the guest's values have to be
  // escaped here.
  if (order.order_type === 3) return `Table ${esc(order.table_no)}`;
  const word = order.order_type === 2 ? 'Deliver at' : 'Collect at';
  return `${word} ${esc(order.contact_time)}`;
}

/**
 * Builds one card as HTML. Text from the order is escaped here, while the care and kitchen helpers
 * return finished markup that goes in unescaped. The location is needed only for the hidden fields
 * that bring a refused press back to the same board.
 */
function ticket(card: BoardOrder, csrf: string, location: number, kitchen: TicketKitchen): string {
  const { order, step } = card;
  const lines = card.lines
    .map((line) => {
      const options = line.chosen.map((o) => esc(o.name)).join(', ');
      // The class strikes the line through, and lineNote adds the reason beside it. The chosen
      // options are escaped one by one before joining, and an empty list leaves out the line break
      // as well.
      return `<li${line.not_served ? ' class="not-served"' : ''}>${line.qty} × ${esc(line.item_name)} <span class="muted">(${esc(line.size_name)})</span>${lineNote(line)}${kitchen.line(line)}${options ? `<br><span class="muted">${options}</span>` : ''}</li>`;
    })
    .join('');
  // Shared by the step form, the cancel form and the care block's forms. The care posts make no
  // use of `from`; they read the outcome, if there is one, and `location` when a refusal redraws
  // the board.
  const hidden = `${csrfField(csrf)}<input type="hidden" name="from" value="${step}"><input type="hidden" name="location" value="${location}">`;
  const next = nextStep(step);
  // An order awaiting its card payment offers neither the step button nor the cancel form, so it
  // stays where it is until its status changes.
  const movable = order.status !== ORDER_AWAITING_PAYMENT;
  const forward =
    next && movable
      ? `<form method="post" action="/staff/orders/${order.id}/step">${hidden}<input type="hidden" name="to" value="${next}"><button class="primary step-button" aria-label="${BUTTON_TEXT[next]} ${esc(order.order_no)}">${BUTTON_TEXT[next]}</button></form>`
      : '';
  // Posts to the same route as the step button, with Cancelled as its target. The order id in the
  // label and input ids keeps them unique among many cards. `required` and `maxlength` act in the
  // browser alone; the route hands the reason to moveOrder as posted.
  const cancel =
    next && movable
      ? `<details><summary>Cancel order…</summary><form method="post" action="/staff/orders/${order.id}/step">${hidden}<input type="hidden" name="to" value="Cancelled">
          <label for="reason-${order.id}">Reason the guest will see</label>
          <input id="reason-${order.id}" name="reason" required maxlength="${CANCEL_REASON_MAX}" placeholder="We have run out of sirloin">
          <button class="danger reason">Cancel ${esc(order.order_no)}</button></form></details>`
      : '';
  const cancelled =
    step === 'Cancelled' && order.cancel_reason
      ? `<p class="cancelled">Cancelled: ${esc(order.cancel_reason)}</p>`
      : '';
  // boardScript.ts depends on this markup: it finds cards by data-order-id, tells new ones by
  // data-step, announces the text of the first span in the h3 and fills the empty badge-slot with
  // "Just in". Change these together with the script.
  return `<article class="ticket step-${step}" data-order-id="${order.id}" data-step="${step}" aria-labelledby="order-${order.id}">
    <h3 id="order-${order.id}"><span>${esc(order.order_no)} ${careBadge(card)}</span><span class="badge-slot"></span></h3>
    <p class="what">${TYPE_NAMES[order.order_type] ?? 'Order'} · ${whenText(card)}${kitchen.ready(order)}<br><span class="muted">Placed ${esc(venueHhmm(new Date(order.created_at)))}${order.contact_name ? ` by ${esc(order.contact_name)}` : ''}</span></p>
    <ul>${lines}</ul>
    ${careBlock(card, hidden)}
    ${order.note ? `<p class="note">Note: ${esc(order.note)}</p>` : ''}
    ${cancelled}
    <p class="pay"><span>${paymentState(card)}</span><strong>${money(order.total)}</strong></p>
    ${forward}${next ? kitchen.delay(order) : ''}${cancel}
  </article>`;
}

/**
 * A full Record, so adding an OrderStep fails to compile until it has a heading.
 */
const COLUMN_TITLES: Record<OrderStep, string> = {
  New: 'New',
  Accepted: 'Accepted',
  Ready: 'Ready',
  Completed: 'Completed',
  Cancelled: 'Cancelled',
};

/** The board's columns: what the page shows and what an open board redraws. */
export function boardColumns(shared: StaffConsole, location: number, csrf: string): string {
  // Read afresh on each call, with the service's own clock, so the first page and a later redraw
  // are built the same way from the current orders.
  const columns = boardOrders(shared.ctx.db, location, shared.ctx.now());
  // Should the id match no location, the columns are still drawn, but without the kitchen strip
  // and with kitchen controls that render as empty text.
  const row = allLocations(shared.ctx.db).find((l) => l.id === location);
  const kitchen = ticketKitchen(shared.ctx, row, csrf);
  const strip = row ? kitchenStrip(shared.ctx, row, csrf) : '';
  // The strip is part of the returned markup because the browser replaces the whole content of
  // #board; placed outside it, the strip would go stale on an open board.
  return (
    strip +
    ORDER_STEPS.map((step) => {
      // The heading's count and the cards come from the same array. An empty column is still
      // drawn, with "None.", so the layout keeps its columns.
      const cards = columns[step];
      return `<section class="column" aria-labelledby="column-${step}" data-column="${step}">
      <h2 id="column-${step}"><span>${COLUMN_TITLES[step]}</span><span>${cards.length}</span></h2>
      ${cards.length ? cards.map((card) => ticket(card, csrf, location, kitchen)).join('') : '<p class="empty">None.</p>'}
    </section>`;
    }).join('')
  );
}

/** The location the board shows: the one asked for, else the first. */
function chosenLocation(
  locations: readonly LocationRow[],
  asked: unknown,
): LocationRow | undefined {
  // A repeated query parameter arrives as an array, and that, like a missing or non-numeric value,
  // becomes NaN, which equals no id. So "211" finds location 211 if it exists, while "21a" or an
  // unknown number falls back to the first location. The result is undefined only when there are
  // no locations.
  const id = typeof asked === 'string' && /^\d{1,9}$/.test(asked) ? Number(asked) : NaN;
  return locations.find((l) => l.id === id) ?? locations[0];
}

/**
 * Draws the whole page for the plain view and for refused posts, which pass 400 or 409 as the
 * status. `notice` goes in as HTML, so callers must escape whatever text they put in it.
 */
function boardPage(
  reply: FastifyReply,
  shared: StaffConsole,
  session: StaffSession,
  location: LocationRow,
  notice: string,
  status = 200,
): FastifyReply {
  const locations = allLocations(shared.ctx.db);
  const options = locations
    .map(
      (l) =>
        `<option value="${l.id}" ${l.id === location.id ? 'selected' : ''}>${esc(l.name)}</option>`,
    )
    .join('');
  // One token per answer, passed down through boardColumns to the forms on the cards and in the
  // kitchen controls.
  const csrf = csrfToken(reply, session);
  // The script builds its addresses from data-location and remembers the starting text of
  // board-status as the usual wording it returns to after trouble.
  return sendPage(
    reply,
    'Orders',
    `${staffNavigation(reply)}
    <h2>Orders today</h2>
    <form method="get" action="/staff/orders" class="where">
      <div><label for="location">Location</label><select id="location" name="location">${options}</select></div>
      <button class="secondary">Show</button>
    </form>
    ${notice}
    <p id="board-status" class="muted" role="status" aria-live="polite">The board updates by itself as orders come in and move.</p>
    <div id="board" class="board" data-location="${location.id}">${boardColumns(shared, location.id, csrf)}</div>`,
    { style: STAFF_STYLE + STYLE + CARE_STYLE + KITCHEN_STYLE, script: BOARD_SCRIPT_URL },
    status,
  );
}

/**
 * Narrows text from a query or form to OrderStep, which is what allows it to index MOVED_TEXT and
 * to be passed to moveOrder.
 */
const isStep = (value: string): value is OrderStep =>
  (ORDER_STEPS as readonly string[]).includes(value);

/** The change-of-step notice shown after a press. */
const MOVED_TEXT: Record<OrderStep, string> = {
  New: 'placed',
  Accepted: 'accepted; the guest has been told it is being prepared',
  Ready: 'ready; the guest has been told',
  Completed: 'completed; it is in the guest’s completed orders',
  Cancelled: 'cancelled; the guest has been told why',
};

/**
 * Used both for the page's script address and for the route that serves it, so the two cannot
 * drift apart.
 */
const BOARD_SCRIPT_URL = '/staff/orders/board.js';

/** The board's browser code (boardScript.ts); a script like any other, served without the sign-in. */
export function registerBoardScript(staff: FastifyInstance): void {
  serveBrowserScript(staff, BOARD_SCRIPT_URL, path.join(__dirname, 'boardScript.ts'));
}

/** What the board's columns and event stream answer once the sign-in has ended: the script reloads the page. */
const signedOutFeed = {
  config: {
    // A bare 401 instead of a sign-in page, which the script would otherwise draw into the board.
    // On a 401 from the columns it stops listening and shows a link to sign in. EventSource does
    // not reveal a refusal's status, so after a failed stream the script asks the columns address
    // before listening again.
    signedOut: (reply: FastifyReply) =>
      reply.code(401).type('text/plain').send('Please sign in again.'),
  },
};

export function registerOrderBoard(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  // Created once per registration, so the limit counts the open boards of different sessions
  // together.
  const boards = streamPool(staff, {
    limits: { inAll: MOST_BOARD_LISTENERS },
    busyText: 'Too many boards are open. Please close one and try again.',
  });

  staff.get<{ Querystring: { location?: string; moved?: string; order?: string; care?: string } }>(
    '/staff/orders',
    async (request, reply) => {
      const location = chosenLocation(allLocations(ctx.db), request.query.location);
      if (!location) return pinForm(reply, 'There are no locations yet.', 404);
      const moved = request.query.moved ?? '';
      // The values come from the address, which can be edited or kept in a bookmark, so the number
      // must have the expected form before a notice is shown. With moved=Ready, order=TI-42 gives
      // "TI-42 is ready; the guest has been told.", while order=42 gives no notice.
      const orderNo = /^TI-\d{1,12}$/.test(request.query.order ?? '') ? request.query.order : '';
      // Worked out here but shown only when `moved` names no step; a step notice takes precedence.
      const care = orderNo ? careNotice(request.query.care, orderNo) : '';
      const notice =
        isStep(moved) && orderNo
          ? `<p class="notice">${esc(orderNo)} is ${MOVED_TEXT[moved]}.</p>`
          : care
            ? `<p class="notice">${esc(care)}</p>`
            : '';
      return boardPage(reply, shared, sessionOf(request), location, notice);
    },
  );

  staff.get<{ Querystring: { location?: string } }>(
    '/staff/orders/columns',
    signedOutFeed,
    async (request, reply) => {
      const location = chosenLocation(allLocations(ctx.db), request.query.location);
      if (!location) return reply.code(404).type('text/plain').send('No such location.');
      // Just the inner markup of #board, without a page around it. no-store keeps a redraw from
      // being answered with an older copy of the columns.
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(boardColumns(shared, location.id, csrfToken(reply, sessionOf(request))));
    },
  );

  staff.get<{ Querystring: { location?: string } }>(
    '/staff/orders/events',
    signedOutFeed,
    (request, reply) => {
      // Settled once, when the stream opens. Showing another location loads a new page, which
      // opens a stream of its own.
      const location = chosenLocation(allLocations(ctx.db), request.query.location);
      if (!location) return reply.code(404).type('text/plain').send('No such location.');
      const stream = boards.openStream(request, reply, { key: sessionOf(request).id });
      // Without a stream nothing may be subscribed, so the handler ends here, before the listener
      // and timer below exist.
      if (!stream) return reply;
      // This list and the timer belong to one connection, so each board gathers its own changes.
      let gathered: number[] = [];
      let gathering: NodeJS.Timeout | null = null;
      // What listen returns is run when the stream ends, so a closed board does not go on
      // receiving changes.
      stream.onEnd(
        ctx.orderEvents.listen((change) => {
          if (change.locationId !== location.id) return;
          gathered.push(change.orderId);
          // The first change starts the timer and later ones join it without extending it, so a
          // steady flow cannot hold a message back. Changes to orders 12, 12 and 15 at 0, 10 and
          // 40 ms leave at about 50 ms as one message with [12, 15]; a change at 60 ms starts a
          // new round.
          gathering ??= setTimeout(() => {
            // Cleared first, so that the next change sees no timer pending and starts one.
            gathering = null;
            const orderIds = [...new Set(gathered)];
            gathered = [];
            stream.send({ orderIds });
          }, GATHER_MS);
        }),
      );
      // A change may still be waiting when the board closes; without this the timer would send to
      // a stream that has ended.
      stream.onEnd(() => {
        if (gathering) clearTimeout(gathering);
      });
    },
  );

  // Care posts live in boardCare.ts, which cannot draw the board itself, so it is given this
  // function for its refusals. The message is escaped because boardPage takes the notice as HTML.
  registerBoardCare(staff, shared, (request, reply, message) => {
    const location = chosenLocation(allLocations(ctx.db), field(request.body, 'location'));
    if (!location) return pinForm(reply, 'There are no locations yet.', 404);
    return boardPage(
      reply,
      shared,
      sessionOf(request),
      location,
      `<p class="error" role="alert">${esc(message)}</p>`,
      409,
    );
  });

  staff.post<{ Params: { id: string } }>('/staff/orders/:id/step', async (request, reply) => {
    const session = sessionOf(request);
    const locations = allLocations(ctx.db);
    // Serves only to redraw the board after a refusal; a successful move goes to the location of
    // the order itself.
    const location = chosenLocation(locations, field(request.body, 'location'));
    if (!location) return pinForm(reply, 'There are no locations yet.', 404);
    const to = field(request.body, 'to');
    const from = field(request.body, 'from');
    // Checked before moveOrder is called. Twelve digits stay well inside the whole numbers
    // JavaScript holds exactly, so the id cannot be rounded to another order's.
    if (!/^\d{1,12}$/.test(request.params.id) || !isStep(to) || !isStep(from))
      return boardPage(
        reply,
        shared,
        session,
        location,
        '<p class="error" role="alert">That button is out of date; here is the board as it is now.</p>',
        400,
      );
    try {
      // Both steps are passed on, so the move can be judged against the step the card showed and
      // not merely the one asked for.
      const moved = moveOrder(ctx, Number(request.params.id), {
        from,
        to,
        reason: field(request.body, 'reason'),
      });
      // A 303 makes the browser fetch the board with GET, so reloading it does not repeat the
      // press. `to` can go in unencoded because isStep has proved it one of the fixed step names.
      // Accepting TI-42 at location 211 leads to ?location=211&moved=Accepted&order=TI-42.
      return reply.redirect(
        `/staff/orders?location=${moved.location_id}&moved=${to}&order=${encodeURIComponent(moved.order_no)}`,
        303,
      );
    } catch (error) {
      // Only a Refusal carries a message meant for staff; other errors go on to the server's error
      // handling. The board below the message is read again, so it shows the step the order is in
      // now.
      if (!(error instanceof Refusal)) throw error;
      return boardPage(
        reply,
        shared,
        session,
        location,
        `<p class="error" role="alert">${esc(error.message)}</p>`,
        409,
      );
    }
  });
}
