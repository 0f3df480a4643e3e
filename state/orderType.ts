import { pref_getOrderType, pref_setOrderType } from '@/service/preferences';

/** No order type chosen yet. */
export const NO_ORDER_TYPE = -1;

/** The stored text as an order-type code: nothing → -1, "1" → 1, "2" → 2, anything else → 3. */
export function orderTypeCode(stored: string | null | undefined): number {
  if (stored === null || stored === undefined) return NO_ORDER_TYPE;
  if (stored === '1') return 1;
  if (stored === '2') return 2;
  return 3;
}

/** The stored order type as its text ("1", "2", "3"), or null when none (or on a storage error). */
export async function readOrderType(): Promise<string | null> {
  const value = await pref_getOrderType();
  return value === 0 ? null : value;
}

/** The stored order type as a code (see `orderTypeCode`). */
export async function readOrderTypeCode(): Promise<number> {
  return orderTypeCode(await readOrderType());
}

export function saveOrderType(code: number): Promise<void> {
  return pref_setOrderType(String(code));
}
