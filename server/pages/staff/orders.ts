/** The staff console's order tables, and marking an order completed. */
import type { FastifyInstance } from 'fastify';
import { ORDER_PENDING, type OrderRow } from '../../domain/orders';
import { completeOrder } from '../../domain/orderSteps';
import { stepMessage, stepOf } from '../../domain/orderStepRules';
import { findOrder } from '../../stores/orders';
import { field } from '../forms';
import { formatVenueDateTime } from '../../domain/time';
import { esc, money } from '../html';
import { backTo, csrfToken, type StaffConsole } from './console';
import { sessionOf } from './signedIn';
import { csrfField, staffPage } from './layout';

const TYPE_NAMES: Record<number, string> = { 1: 'Takeaway', 2: 'Delivery' };

/** A table of orders; open ones get a "Mark completed" button that comes back to `back`. */
export function ordersTable(csrf: string, orders: OrderRow[], back: string): string {
  if (orders.length === 0) return '<p class="muted">No orders.</p>';
  const rows = orders.map((o) => {
    const action =
      o.status === ORDER_PENDING
        ? `<form method="post" action="/staff/order/${o.id}/complete">${csrfField(csrf)}<input type="hidden" name="back" value="${esc(back)}"><button class="small primary">Mark completed</button></form>`
        : '';
    const type = TYPE_NAMES[o.order_type] ?? `Table ${esc(o.table_no)}`;
    return `<tr><td>${esc(o.order_no)}<br><span class="muted">${esc(formatVenueDateTime(new Date(o.created_at)))}</span></td><td>${type}<br><span class="muted">${esc(o.status)}</span></td><td class="num">${money(o.total)}</td><td>${action}</td></tr>`;
  });
  // On a phone the table scrolls within its card rather than the page sideways.
  return `<div class="wide" role="region" aria-label="Orders" tabindex="0"><table class="orders"><tr><th>Order</th><th>Type, status</th><th class="num">Total</th><th>Action</th></tr>${rows.join('')}</table></div>`;
}

const CONFIRM_STYLE = `.confirm button{width:100%}.confirm a.button{display:block;text-align:center;padding:12px 16px;border-radius:8px;text-decoration:none;font-size:16px}`;

/**
 * Asked before an order that is not ready yet is marked completed: the step
 * skips making it, and the guest is told it was collected, delivered or served.
 */
function confirmPage(csrf: string, order: OrderRow, back: string): string {
  const step = stepOf(order).toLowerCase();
  return `<div class="card confirm"><h2>Mark ${esc(order.order_no)} completed?</h2>
    <p>${esc(order.order_no)} is ${step === 'new' ? 'new: nobody has accepted it yet' : `${esc(step)}, not ready yet`}. The guest will be told “${esc(stepMessage(order, 'Completed'))}”.</p>
    <div class="row"><form method="post" action="/staff/order/${order.id}/complete">${csrfField(csrf)}<input type="hidden" name="back" value="${esc(back)}"><input type="hidden" name="confirmed" value="yes"><button class="primary">Yes, mark completed</button></form>
    <a class="button secondary" href="${back ? `/staff/customer?q=${encodeURIComponent(back)}` : '/staff'}">No, keep it open</a></div></div>`;
}

export function registerOrderPages(staff: FastifyInstance, shared: StaffConsole): void {
  staff.post<{ Params: { id: string } }>('/staff/order/:id/complete', async (request, reply) => {
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const order = id ? findOrder(shared.ctx.db, id) : undefined;
    if (
      order &&
      order.status === ORDER_PENDING &&
      stepOf(order) !== 'Ready' &&
      field(request.body, 'confirmed') !== 'yes'
    )
      return staffPage(
        reply,
        'Order',
        confirmPage(csrfToken(reply, sessionOf(request)), order, field(request.body, 'back')),
        200,
        CONFIRM_STYLE,
      );
    const done = order ? completeOrder(shared.ctx, order.id) : null;
    if (!done)
      return staffPage(reply, 'Order', '<p class="error">That order is not open.</p>', 409);
    return reply.redirect(backTo(request, 'completed'), 303);
  });
}
