/** The staff console's order tables, and marking an order completed. */
import type { FastifyInstance } from 'fastify';
import { ORDER_PENDING, type OrderRow } from '../../domain/orders';
import { completeOrder } from '../../domain/orderSteps';
import { formatVenueDateTime } from '../../domain/time';
import { esc, money } from '../html';
import { backTo, type StaffConsole } from './console';
import { csrfField, staffPage } from './layout';

/**
 * Types missing from this table are shown by table number instead, so an order of type 3 at table
 * 7 reads "Table 7".
 */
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
    return `<tr><td>${esc(o.order_no)}<br><span class="muted">${esc(formatVenueDateTime(new Date(o.created_at)))}</span></td><td>${type}</td><td>${esc(o.status)}</td><td class="num">${money(o.total)}</td><td>${action}</td></tr>`;
  });
  // On a phone the table scrolls within its card rather than the page sideways.
  return `<div class="wide" role="region" aria-label="Orders" tabindex="0"><table class="orders"><tr><th>Order</th><th>Type</th><th>Status</th><th class="num">Total</th><th>Action</th></tr>${rows.join('')}</table></div>`;
}

export function registerOrderPages(staff: FastifyInstance, shared: StaffConsole): void {
  staff.post<{ Params: { id: string } }>('/staff/order/:id/complete', async (request, reply) => {
    const done = /^\d{1,12}$/.test(request.params.id)
      ? completeOrder(shared.ctx, Number(request.params.id))
      : null;
    if (!done)
      return staffPage(reply, 'Order', '<p class="error">That order is not open.</p>', 409);
    return reply.redirect(backTo(request, 'completed'), 303);
  });
}
