// The order type's types and its one reading, apart from the rest of `orderType.ts` so that
// the start-up, which decodes the stored keys, carries no more of it.

/** 1 takeaway (collection), 2 delivery, 3 sit-down: the order types an order can have. */
export type OrderTypeCode = 1 | 2 | 3;

/** An order type, or none chosen yet. */
export type OrderType = OrderTypeCode | 'none';

/** What the order-type dialog hands over: an order type, or 4 for its "CANCEL". */
export type OrderTypeChoice = OrderTypeCode | 4;

/**
 * The one reading of an order type, wherever it is kept: the stored text ("1", "2", "3"),
 * a cart line's `orderType` (a number, or text in older or hand-edited carts), an order's
 * `ordertype` from the service. 1, 2 and 3 are the order types; nothing at all, -1, 4 (the
 * dialog's cancel) and anything unreadable are "none". The stored text only ever held
 * "1", "2" or "3"; other text reads as sit-down, as the venue's app always read it.
 */
export function parseOrderType(value: unknown): OrderType {
  if (value === undefined || value === null) return 'none';
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '1') return 1;
  if (text === '2') return 2;
  if (text === '3') return 3;
  return 'none';
}

/**
 * The stored order type text as an order type: "1", "2", "3" as themselves, anything
 * else that was stored reads as sit-down (as menu items, item screens and checkout have
 * always read it), nothing stored is "none".
 */
export function parseStoredOrderType(text: string | null): OrderType {
  if (text === null) return 'none';
  const parsed = parseOrderType(text);
  return parsed === 'none' ? 3 : parsed;
}
