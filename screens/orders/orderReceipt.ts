import type { OrderDetails } from '@/service/types';

/** Shown in the order details while the venue has issued no receipt for the order. */
export const RECEIPT_NOT_YET_TEXT = 'Receipt not available yet';

/**
 * What the order details offer of the order's receipt: its address, that it is not
 * available yet (the venue says so with an empty `receiptUrl`), or nothing at all when the
 * venue's service sends no `receiptUrl` (as before receipts). Only a web address opens.
 */
export type ReceiptOffer = { kind: 'link'; url: string } | { kind: 'notYet' } | null;

export function receiptOffer(details: OrderDetails | null): ReceiptOffer {
  if (!details || !('receiptUrl' in details)) return null;
  const url = details.receiptUrl;
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'notYet' };
  return /^https?:\/\/[^\s]+$/i.test(url.trim())
    ? { kind: 'link', url: url.trim() }
    : { kind: 'notYet' };
}
