/** What the confirmation mail of an order says, as a record; the mail module writes it out. */
export interface ConfirmationLine {
  qty: number;
  name: string;
  size: string;
  options: string[];
  allergens: string[];
  /** The line's price in pence. */
  gross: number;
}

export interface Confirmation {
  customerName: string;
  orderNo: string;
  /** 1 collection, 2 delivery, 3 at a table. */
  orderType: number;
  locationName: string;
  locationAddress: string;
  /** "05/03/2026 12:20". */
  time: string;
  tableNo: string;
  deliveryAddress: string;
  lines: ConfirmationLine[];
  /** Delivery, tray and discounts (a discount negative), in pence. */
  extras: { label: string; amount: number }[];
  total: number;
  /** 1 cash, 2 card. */
  paymentMode: number;
  receiptUrl: string | null;
}

/** Where confirmations go: the outbox, which sends them once the order is stored. */
export interface ConfirmationQueue {
  /** Whether mails leave the service (else they are only kept for staff). */
  readonly sends: boolean;
  /** Queues the order's confirmation in the caller's transaction; false when it already has one. */
  queueConfirmation(orderId: number, to: string, confirmation: Confirmation): boolean;
}
