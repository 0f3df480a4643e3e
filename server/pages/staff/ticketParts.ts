/**
 * Parts of an order's card on the board: where a delivery goes and whom to
 * ring, and the rows that take the lines' sum to the card's total.
 */
import type { OrderRow } from '../../stores/orders';
import { ticketCharges } from '../../domain/ticketFigures';
import { esc, money } from '../html';

export const TICKET_PARTS_STYLE = `
  .ticket .line{display:flex;justify-content:space-between;gap:6px}
  .ticket .line .price{white-space:nowrap}
  .ticket .address{margin:0 0 6px;font-size:15px}
  .ticket .charges{margin:0 0 6px;padding:0;list-style:none;font-size:15px}
  .ticket .charges li{display:flex;justify-content:space-between;gap:6px}
`;

/** The address and phone number of a delivery; nothing for other orders. */
export function deliveryPart(
  order: Pick<OrderRow, 'order_type' | 'delivery_address' | 'contact_no'>,
): string {
  if (order.order_type !== 2) return '';
  const address = order.delivery_address
    ? esc(order.delivery_address)
    : '<span class="muted">No address given</span>';
  const phone = order.contact_no
    ? `<br>Phone <a href="tel:${esc(order.contact_no.replace(/[^\d+]/g, ''))}">${esc(order.contact_no)}</a>`
    : '';
  return `<p class="address">To ${address}${phone}</p>`;
}

/** The delivery charge and the discounts, each with its amount (discounts with a minus). */
export function chargesPart(order: OrderRow): string {
  const rows = ticketCharges(order)
    .map(
      ({ label, pence }) =>
        `<li><span>${esc(label)}</span><span>${pence < 0 ? `−${money(-pence)}` : money(pence)}</span></li>`,
    )
    .join('');
  return rows ? `<ul class="charges">${rows}</ul>` : '';
}
