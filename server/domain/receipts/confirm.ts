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
import type { PricedOrder } from '../pricing';
import type { VatBreakdown } from '../vat/breakdown';
import type { Confirmation, ConfirmationLine, ConfirmationQueue } from './confirmation';
import { receiptOrderFrom, receiptOrderOf, suppliedAtText } from './fromOrder';
import { documentsOfOrder, issueNewReceipt, issueOrderReceipt } from './issue';
import { receiptUrl } from './links';

export interface ConfirmingContext {
  db: Database;
  catalog: Catalog;
  now: () => Date;
  mailer: ConfirmationQueue;
}

/** An address worth sending to: something@something, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What a stored line contains: the item's allergens and those of its chosen options. */
function allergensOf(catalog: Catalog, line: OrderLine): string[] {
  const item = catalog.items.get(line.item_id);
  const found = new Set<string>(item?.allergens ?? []);
  const size = item?.sizes.find((s) => s.id === line.size_id);
  const offered = size ? catalog.optionsOf(size) : new Map();
  for (const chosen of line.chosen)
    for (const allergen of offered.get(chosen.optionId)?.allergens ?? []) found.add(allergen);
  return [...found];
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

/** Where the order is: the location's name and address. */
interface Place {
  name: string;
  address1: string;
  city: string;
  postcode: string;
}

/** Queues the confirmation of an order whose receipt is settled (issued, or not available). */
function queueConfirmation(
  ctx: ConfirmingContext,
  order: OrderRow,
  lines: ConfirmationLine[],
  place: Place | undefined,
  receiptLink: string | null,
): void {
  const customer = order.customer_id === null ? undefined : findCustomer(ctx.db, order.customer_id);
  const email = customer?.email.trim() ?? '';
  if (!EMAIL.test(email)) return;
  ctx.mailer.queueConfirmation(order.id, email, {
    customerName: order.contact_name || customer?.first_name || '',
    orderNo: order.order_no,
    orderType: order.order_type,
    locationName: place?.name ?? '',
    locationAddress: place ? `${place.address1}, ${place.city}, ${place.postcode}` : '',
    time: suppliedAtText(order),
    tableNo: order.table_no,
    deliveryAddress: order.delivery_address,
    lines,
    extras: extrasOf(order),
    total: order.total,
    paymentMode: order.payment_mode,
    receiptUrl: receiptLink,
  });
}

/** A receipt line of a confirmation line (the allergens are the mail's alone). */
const receiptLine = ({ qty, name, size, options, gross }: ConfirmationLine) => ({
  qty,
  name,
  size,
  options,
  gross,
});

/**
 * Issues the order's receipt and queues its confirmation (each once), from
 * what is stored. `site` is the venue's address the receipt link is made
 * on. Call inside the transaction that records the order's payment.
 */
export function confirmOrder(
  ctx: ConfirmingContext,
  order: OrderRow,
  site: string,
  receiptKey: string,
): void {
  const lines = orderLines(ctx.db, order.id);
  const shown = receiptOrderOf(order, lines);
  const receipt = issueOrderReceipt(ctx.db, shown, ctx.now());
  queueConfirmation(
    ctx,
    order,
    shown.lines.map((line, i) => ({ ...line, allergens: allergensOf(ctx.catalog, lines[i]) })),
    findLocation(ctx.db, order.location_id),
    receipt ? receiptUrl(site, receiptKey, order.id) : null,
  );
}

/**
 * The same for an order just placed, from what placing already holds (its
 * priced lines, its VAT and its location) rather than reading it back.
 */
export function confirmPlacedOrder(
  ctx: ConfirmingContext,
  order: OrderRow,
  priced: PricedOrder,
  breakdown: VatBreakdown,
  location: Place,
  site: string,
  receiptKey: string,
): void {
  const lines: ConfirmationLine[] = priced.lines.map((line) => ({
    qty: line.qty,
    name: line.item.name,
    size: line.size.name,
    options: line.options.map((option) => option.name),
    allergens: [...new Set([...line.item.allergens, ...line.options.flatMap((o) => o.allergens)])],
    gross: line.lineTotal,
  }));
  const receipt = issueNewReceipt(
    ctx.db,
    receiptOrderFrom(order, lines.map(receiptLine)),
    breakdown,
    ctx.now(),
  );
  queueConfirmation(
    ctx,
    order,
    lines,
    location,
    receipt ? receiptUrl(site, receiptKey, order.id) : null,
  );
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
