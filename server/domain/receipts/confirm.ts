/**
 * What follows an order the guest has committed to (placed for cash, or
 * paid by card): its receipt is issued, when the location has its legal
 * details, and its confirmation is queued for the customer's e-mail
 * address. Both happen inside the transaction that stores the order or its
 * payment, so a repeated request finds them done and does neither again.
 */
import type { Database } from 'better-sqlite3';
import { mailOfOrder } from '../../stores/outbox';
import type { Catalog } from '../catalog';
import { findCustomer } from '../customers';
import { findLocation } from '../locations';
import { orderLines, type OrderLine, type OrderRow } from '../orders';
import type { Confirmation, ConfirmationLine, ConfirmationQueue } from './confirmation';
import { receiptOrderOf, suppliedAtText } from './fromOrder';
import { documentsOfOrder, issueOrderReceipt } from './issue';
import { receiptUrl } from './links';

export interface ConfirmingContext {
  db: Database;
  catalog: Catalog;
  now: () => Date;
  mailer: ConfirmationQueue;
}

/** An address worth sending to: something@something, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function allergensOf(catalog: Catalog, line: OrderLine): string[] {
  const item = catalog.items.get(line.item_id);
  const found = new Set<string>(item?.allergens ?? []);
  const size = item?.sizes.find((s) => s.id === line.size_id);
  const offered = size ? catalog.optionsOf(size) : new Map();
  for (const chosen of line.chosen)
    for (const allergen of offered.get(chosen.optionId)?.allergens ?? []) found.add(allergen);
  return [...found];
}

function confirmationLines(catalog: Catalog, lines: readonly OrderLine[]): ConfirmationLine[] {
  return lines.map((line) => ({
    qty: line.qty,
    name: line.item_name,
    size: line.size_name,
    options: line.chosen.map((option) => option.name),
    allergens: allergensOf(catalog, line),
    gross: line.line_total,
  }));
}

function extrasOf(order: OrderRow): Confirmation['extras'] {
  const extras: Confirmation['extras'] = [];
  if (order.delivery_charge > 0) extras.push({ label: 'Delivery', amount: order.delivery_charge });
  if (order.tray_charge > 0) extras.push({ label: 'Tray', amount: order.tray_charge });
  if (order.offer_discount > 0)
    extras.push({ label: order.special_offer_title || 'Offer', amount: -order.offer_discount });
  if (order.stamp_discount > 0)
    extras.push({ label: 'Reward stamps', amount: -order.stamp_discount });
  return extras;
}

/**
 * Issues the order's receipt and queues its confirmation (each once).
 * `site` is the venue's address the receipt link is made on. Call inside
 * the transaction that places the order or records its payment.
 */
export function confirmOrder(
  ctx: ConfirmingContext,
  order: OrderRow,
  site: string,
  receiptKey: string,
): void {
  const lines = orderLines(ctx.db, order.id);
  const receipt = issueOrderReceipt(ctx.db, receiptOrderOf(order, lines), ctx.now());
  const customer = order.customer_id === null ? undefined : findCustomer(ctx.db, order.customer_id);
  const email = customer?.email.trim() ?? '';
  if (!EMAIL.test(email)) return;
  const location = findLocation(ctx.db, order.location_id);
  ctx.mailer.queueConfirmation(order.id, email, {
    customerName: order.contact_name || customer?.first_name || '',
    orderNo: order.order_no,
    orderType: order.order_type,
    locationName: location?.name ?? '',
    locationAddress: location ? `${location.address1}, ${location.city}, ${location.postcode}` : '',
    time: suppliedAtText(order),
    tableNo: order.table_no,
    deliveryAddress: order.delivery_address,
    lines: confirmationLines(ctx.catalog, lines),
    extras: extrasOf(order),
    total: order.total,
    paymentMode: order.payment_mode,
    receiptUrl: receipt ? receiptUrl(site, receiptKey, order.id) : null,
  });
}

/** The address the order's confirmation goes to, while it is on its way or delivered; else null. */
export function confirmationAddress(db: Database, orderId: number): string | null {
  const mail = mailOfOrder(db, orderId);
  return mail && (mail.status === 'waiting' || mail.status === 'sent') ? mail.recipient : null;
}

/** The address of the order's receipt on the venue's site, or "" while it has none. */
export function receiptLinkOf(
  db: Database,
  orderId: number,
  site: string,
  receiptKey: string,
): string {
  return documentsOfOrder(db, orderId).length > 0 ? receiptUrl(site, receiptKey, orderId) : '';
}
