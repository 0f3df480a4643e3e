/**
 * The card payment page for orders and table bookings (a stand-in for the
 * payment provider).
 *
 * The app opens /pay/<id> in a web view and watches the addresses the view
 * moves to. Paying or cancelling answers with a redirect to an address that
 * carries the word the app reacts to:
 *   order paid        → /payment/vieworder?ref=<orderId>
 *   booking paid      → /payment/ok?ref=<bookingId>
 *   payment cancelled → /payment/cancelOrder?ref=<id>
 * The page's own address is /pay/ plus 32 hex digits, so it can never hold
 * one of those words itself.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import {
  cancelUnpaidOrder,
  markOrderPaid,
  orderLines,
  ORDER_AWAITING_PAYMENT,
  ORDER_CANCELLED,
  type OrderRow,
} from '../domain/orders';
import { PAY_REF_PATTERN } from '../domain/payRef';
import { findOrderByPayRef } from '../stores/orders';
import { formatLongDate } from '../domain/time';
import {
  BOOKING_AWAITING_PAYMENT,
  BOOKING_CANCELLED,
  cancelUnpaidBooking,
  markBookingPaid,
} from '../domain/bookings';
import { bookingByPayRef, type BookingRow } from '../stores/bookings';
import { cardProblem } from './card';
import { acceptForms, field } from './forms';
import { esc, money, sendPage } from './html';

/**
 * Tags the stored row with its kind, because the two rows name their fields differently: the
 * amount is `total` on an order and `charge` on a booking. Code that needs either one has to look
 * at `kind` first.
 */
type Payable = { kind: 'order'; order: OrderRow } | { kind: 'booking'; booking: BookingRow };

/**
 * Tests the shape of the reference first, so a malformed address costs no lookup in either store.
 * Orders are tried before bookings, and null means neither store knows the reference, which both
 * /pay routes answer with the 404 page.
 */
function findPayable(ctx: ServiceContext, ref: string): Payable | null {
  if (!PAY_REF_PATTERN.test(ref)) return null;
  const order = findOrderByPayRef(ctx.db, ref);
  if (order) return { kind: 'order', order };
  const booking = bookingByPayRef(ctx.db, ref);
  return booking ? { kind: 'booking', booking } : null;
}

/**
 * Item and size names are escaped because they are stored text put into HTML. The total printed is
 * the order's stored `total`, not a sum of the rows above it, so a new kind of charge needs its
 * own row here or the table will not add up for the reader.
 */
function orderTable(ctx: ServiceContext, order: OrderRow): string {
  const lines = orderLines(ctx.db, order.id).map(
    (r) =>
      `<tr><td>${r.qty} × ${esc(r.item_name)} <span class="muted">(${esc(r.size_name)})</span></td><td class="num">${money(r.line_total)}</td></tr>`,
  );
  // Leaves out a charge or discount of zero. Discounts come in as positive pence and get their
  // minus from `sign`: an offer discount of 250 prints "- " and then money(250). Labels are not
  // escaped, since they are literals from the template below; one taken from data would need
  // esc().
  const extra = (label: string, pence: number, sign: string): string =>
    pence > 0 ? `<tr><td>${label}</td><td class="num">${sign}${money(pence)}</td></tr>` : '';
  return `<table>${lines.join('')}
    ${extra('Delivery', order.delivery_charge, '+ ')}${extra('Offer discount', order.offer_discount, '- ')}${extra('Stamp discount', order.stamp_discount, '- ')}
    <tr><th>Total</th><th class="num">${money(order.total)}</th></tr></table>`;
}

/**
 * `ref` goes into the form's address as it is, so callers must pass one that findPayable has
 * already matched against the pattern. Both buttons are named `action`, and the browser sends only
 * the pressed one's value, which is how the POST route tells paying from cancelling. After an
 * error the fields show the test card again, not what was typed.
 */
function payForm(ref: string, amount: number, error = ''): string {
  return `
  <div class="card">
    ${error ? `<p class="error">${esc(error)}</p>` : ''}
    <form method="post" action="/pay/${ref}">
      <label for="name">Name on card</label><input id="name" name="cardName" autocomplete="cc-name" value="">
      <label for="number">Card number</label><input id="number" name="cardNumber" inputmode="numeric" autocomplete="cc-number" value="4242 4242 4242 4242">
      <div class="row">
        <div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" value="12/30"></div>
        <div><label for="cvc">Security code</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" value="123"></div>
      </div>
      <p class="muted">Development payment page: no money is taken. The test card is filled in.</p>
      <div class="row">
        <button class="primary" type="submit" name="action" value="pay" id="pay">Pay ${money(amount)}</button>
        <button class="secondary" type="submit" name="action" value="cancel" id="cancel">Cancel</button>
      </div>
    </form>
  </div>`;
}

/** What the page shows for an order or a booking: a heading, the amount, whether it waits, and the text once done. */
function describe(
  ctx: ServiceContext,
  payable: Payable,
): { heading: string; amount: number; waiting: boolean; done: string } {
  // `done` is worked out even while the order still waits, but showPayable prints it only when
  // `waiting` is false. Every status other than awaiting payment and cancelled therefore reads as
  // paid, including any later stage an order may reach.
  if (payable.kind === 'order') {
    const { order } = payable;
    return {
      heading: `<h2>Card payment for order ${esc(order.order_no)}</h2><div class="card">${orderTable(ctx, order)}</div>`,
      amount: order.total,
      waiting: order.status === ORDER_AWAITING_PAYMENT,
      done:
        order.status === ORDER_CANCELLED
          ? 'This payment was cancelled.'
          : 'This order has been paid. Thank you!',
    };
  }
  const { booking } = payable;
  // Follows the same rule as an order: a booking that neither waits nor is cancelled counts as
  // paid.
  return {
    heading: `<h2>Table charge</h2><div class="card"><p>Table for ${booking.guests} on ${esc(formatLongDate(booking.booking_date))} at ${esc(booking.booking_time)}</p>
    <table><tr><th>Total</th><th class="num">${money(booking.charge)}</th></tr></table></div>`,
    amount: booking.charge,
    waiting: booking.status === BOOKING_AWAITING_PAYMENT,
    done:
      booking.status === BOOKING_CANCELLED
        ? 'This payment was cancelled.'
        : 'The table charge has been paid. Thank you!',
  };
}

/**
 * Used by the GET route and by each POST that ends without a redirect. The error text appears only
 * inside the form, so it is dropped once the payable no longer waits.
 */
function showPayable(
  ctx: ServiceContext,
  reply: FastifyReply,
  ref: string,
  payable: Payable,
  error = '',
): FastifyReply {
  const { heading, amount, waiting, done } = describe(ctx, payable);
  // `heading` is finished HTML whose stored text describe() has escaped, and `done` is one of its
  // fixed sentences, so neither is escaped again here.
  const body = waiting
    ? heading + payForm(ref, amount, error)
    : `${heading}<p class="notice">${done}</p>`;
  return sendPage(reply, 'Card payment', body, { framable: true });
}

/**
 * The `ref` in these addresses is the row's own id, not the payment reference from /pay/.
 * Cancelling is tested first because both kinds share that address: a paid order 12 goes to
 * /payment/vieworder?ref=12 and a paid booking 12 to /payment/ok?ref=12, but either one cancelled
 * goes to /payment/cancelOrder?ref=12.
 */
function resultAddress(payable: Payable, outcome: 'paid' | 'cancelled'): string {
  const id = payable.kind === 'order' ? payable.order.id : payable.booking.id;
  if (outcome === 'cancelled') return `/payment/cancelOrder?ref=${id}`;
  return payable.kind === 'order' ? `/payment/vieworder?ref=${id}` : `/payment/ok?ref=${id}`;
}

/** The answer for a payment address that names nothing payable. */
function noSuchPage(reply: FastifyReply) {
  return sendPage(
    reply,
    'Payment',
    '<p class="error">This payment page does not exist.</p>',
    { framable: true },
    404,
  );
}

export function registerPaymentPages(app: FastifyInstance, ctx: ServiceContext): void {
  // Fastify gives each registered plugin a scope of its own, so what is set up on `pages` for
  // reading forms does not spread to the rest of the app.
  app.register(async (pages) => {
    await acceptForms(pages);

    pages.get<{ Params: { ref: string } }>('/pay/:ref', async (request, reply) => {
      const payable = findPayable(ctx, request.params.ref);
      if (!payable) return noSuchPage(reply);
      return showPayable(ctx, reply, request.params.ref, payable);
    });

    pages.post<{ Params: { ref: string } }>('/pay/:ref', async (request, reply) => {
      const ref = request.params.ref;
      const payable = findPayable(ctx, ref);
      if (!payable) return noSuchPage(reply);
      const action = field(request.body, 'action');
      // Comes before both actions, so a form sent twice, or from a tab left open, gets the "done"
      // text and neither pays nor cancels again. The handler awaits nothing between reading the
      // row and changing it, so no other request in this process can slip in between; an await
      // added here would open that gap.
      if (!describe(ctx, payable).waiting) return showPayable(ctx, reply, ref, payable);

      // Handled before the card fields are read, so a guest can cancel with a wrong or empty card
      // number.
      if (action === 'cancel') {
        if (payable.kind === 'order')
          cancelUnpaidOrder(ctx, payable.order, 'card payment cancelled');
        else cancelUnpaidBooking(ctx, payable.booking.id);
        // Status 303 makes the browser fetch the new address with GET, so reloading the result
        // page does not send the form again.
        return reply.redirect(resultAddress(payable, 'cancelled'), 303);
      }
      // A missing or unknown action changes nothing and shows the form again.
      if (action !== 'pay')
        return showPayable(ctx, reply, ref, payable, 'Please choose Pay or Cancel.');

      // The service's clock is passed in, so the expiry date is judged by `ctx.now()` and not by
      // the guest's device. A problem leaves the payable waiting, and the guest can try again.
      const problem = cardProblem(
        {
          number: field(request.body, 'cardNumber'),
          expiry: field(request.body, 'expiry'),
          cvc: field(request.body, 'cvc'),
        },
        ctx.now(),
      );
      if (problem) return showPayable(ctx, reply, ref, payable, problem);

      if (payable.kind === 'order') markOrderPaid(ctx, payable.order);
      else markBookingPaid(ctx, payable.booking.id);
      return reply.redirect(resultAddress(payable, 'paid'), 303);
    });

    // These pages only show a text. They neither look up `ref` nor change a status, because the
    // POST route has done its work before it redirects here; opening one by hand pays for nothing.
    pages.get<{ Params: { outcome: string } }>('/payment/:outcome', async (request, reply) => {
      const outcome = request.params.outcome;
      if (outcome === 'vieworder')
        return sendPage(
          reply,
          'Payment received',
          '<p class="notice">Payment received. Thank you! Your order is on its way to the kitchen.</p>',
          { framable: true },
        );
      if (outcome === 'ok')
        return sendPage(
          reply,
          'Payment received',
          '<p class="notice">Payment received. Thank you! Your table is booked.</p>',
          { framable: true },
        );
      if (outcome === 'cancelOrder')
        return sendPage(
          reply,
          'Payment cancelled',
          '<p class="notice">The payment was cancelled.</p>',
          { framable: true },
        );
      return sendPage(
        reply,
        'Payment',
        '<p class="error">Unknown page.</p>',
        { framable: true },
        404,
      );
    });
  });
}
