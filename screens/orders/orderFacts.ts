import type { OrderDetails } from '@/service/types';

/** One line of what an order was: how it came, where, when and how it was paid. */
export interface OrderFact {
  key: 'type' | 'location' | 'table' | 'address' | 'due' | 'payment';
  label: string;
  value: string;
}

const ORDER_TYPES: Record<string, string> = { '1': 'Collection', '2': 'Delivery', '3': 'At the table' };
const CASH = '1';
const CARD = '2';
/** A card order the service still waits to be paid for on the payment page. */
const AWAITING_PAYMENT = 'awaiting payment';
const CANCELLED = 'cancelled';

/**
 * How the order is paid, and for a card whether the payment went through: a card order the
 * service holds and has not cancelled was paid on the payment page (a cancelled payment
 * cancels the order), one still awaiting payment was not.
 */
function paymentText(details: OrderDetails): string {
  const mode = text(details.paymentmode);
  const status = text(details.orderstatus).toLowerCase();
  if (mode === CASH) return 'Cash';
  if (mode !== CARD) return '';
  if (status === AWAITING_PAYMENT) return 'Card, not paid yet';
  if (status === CANCELLED) return 'Card';
  return 'Paid by card';
}
/** What the due time is called for each order type. */
const DUE_LABELS: Record<string, string> = { '1': 'Collect at', '2': 'Delivery at', '3': 'Served at' };

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * The whole order beside its lines: its type, location, table or delivery address, the time
 * it is due and how it is paid, each only where the service says it. A service that sends
 * none of these fields leaves the list empty.
 */
export function orderFacts(details: OrderDetails | null): OrderFact[] {
  if (!details) return [];
  const type = text(details.ordertype);
  const facts: OrderFact[] = [];
  const add = (key: OrderFact['key'], label: string, value: string) => {
    if (value !== '') facts.push({ key, label, value });
  };
  add('type', 'Order type', ORDER_TYPES[type] ?? '');
  add('location', 'Location', text(details.locationName));
  if (type === '3') add('table', 'Table', text(details.tableNo));
  if (type === '2') add('address', 'Deliver to', text(details.deliveryaddress));
  add('due', DUE_LABELS[type] ?? 'Due', text(details.contactDatetime));
  add('payment', 'Payment', paymentText(details));
  return facts;
}

/** "2 × £21.00" for a line of more than one, so its total reads as what it is; "" for one. */
export function quantityText(qty: unknown, unitPrice: string): string {
  const count = Number(qty);
  return Number.isInteger(count) && count > 1 ? `${count} × ${unitPrice}` : '';
}
