import { formatMoney } from '@/service/money';
import type { CustomerDetails, CustomerRecord, PushData, RestaurantInfo } from '@/service/types';
import { getNotificationType } from '@/service/push/messageFields';

/** The code screen's kinds: showing the code to add a stamp, or to redeem stamps. */
export const ADD_REWARD_STAMPS_TYPE = 1;
export const REDEEM_REWARD_STAMPS_TYPE = 2;
export type RewardCodeType = typeof ADD_REWARD_STAMPS_TYPE | typeof REDEEM_REWARD_STAMPS_TYPE;

/** Below this many stamps the Redeem button is drawn dimmed (it still works). */
export const REDEEM_THRESHOLD = 12;
/** Push message types after which the stamps screen fetches the count again. */
const REFRESH_TYPES = [9, 10];

/** The count a details record gives; null when there is no usable count (shown blank). */
export function stampCount(details: CustomerDetails | null | undefined): number | null {
  if (!details) return null;
  const count = Number(details.noOfStamp);
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : null;
}

/** One key per filled circle of the grid. */
export function stampKeys(count: number | null): string[] {
  return Array.from({ length: count ?? 0 }, (_, i) => `reward-stamp-${i + 1}`);
}

/** Dimmed while the record handed to the screen holds fewer stamps than a redemption needs. */
export const redeemDimmed = (opening: CustomerDetails | null | undefined): boolean =>
  (stampCount(opening) ?? 0) < REDEEM_THRESHOLD;

/** Whether a stamp push message asks this screen to fetch the count again. */
export function refreshesStamps(payload: unknown): boolean {
  if (!payload || typeof payload !== 'object' || Object.keys(payload).length === 0) return false;
  return REFRESH_TYPES.includes(Number(getNotificationType(payload as PushData)));
}

/**
 * The text the venue's scanners read: the customer id as JSON with no spaces
 * (a number without quotes, a text with them), the same for adding and redeeming.
 */
export function qrText(customer: CustomerRecord | null | undefined): string {
  const id = customer?.customerId as unknown;
  if (typeof id !== 'number' && typeof id !== 'string') return '';
  if (typeof id === 'number' && !Number.isFinite(id)) return '';
  return JSON.stringify({ customerId: id });
}

/** The instruction above the code; adding takes the server's text, redeeming a fixed one. */
export function codeInstruction(type: RewardCodeType, addText: string): string {
  return type === ADD_REWARD_STAMPS_TYPE
    ? addText
    : 'Scan the QR code to redeem stamps from your account';
}

/**
 * What the empty card says: how a stamp is collected, and what a full card gives when the
 * venue's settings say.
 */
export function howToCollectText(venue: RestaurantInfo | null | undefined): string {
  const how =
    'You have no stamps yet. Collect a stamp with every visit: tap "Add Stamp" and show the code to a member of staff, who scans it.';
  const needed = Number(venue?.redeemNoOfStamp);
  const amount = Number(venue?.redeemNoOfStampAmount);
  if (!Number.isInteger(needed) || needed <= 0 || !Number.isFinite(amount) || amount <= 0) return how;
  return `${how} ${needed} stamps give you ${formatMoney(amount)} off.`;
}
