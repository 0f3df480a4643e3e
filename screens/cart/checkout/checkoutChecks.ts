import { DELIVERY, SIT_DOWN, type OrderTypeCode } from '@/state/orderType';

/** Shown when the cart has no location to order from. */
export const NO_LOCATION_TEXT = 'Please add your items again from the menu.';
/** The address text ends in a tab, as the venue's app shows it. */
export const NO_ADDRESS_TEXT = 'Please select or add delivery address.\t';
export const NO_TABLE_TEXT = 'Please enter table no';
export const TABLE_DIGITS_TEXT = 'Please enter the table number in digits';
export const NO_TIME_TEXT = 'Please select collection time';

export interface CheckoutEntries {
  /** The cart's location id (line 0's `locationObject.locationId`), if any. */
  locationId: number | string | undefined;
  orderType: OrderTypeCode;
  addressSelected: boolean;
  tableNo: string;
  time: string;
}

/** The message of the first failing check, in the order the checkout runs them; null when all pass. */
export function firstFailingCheck(entries: CheckoutEntries): string | null {
  const { locationId, orderType, addressSelected, tableNo, time } = entries;
  if (locationId === undefined || locationId === null || locationId === '') return NO_LOCATION_TEXT;
  if (orderType === DELIVERY && !addressSelected) return NO_ADDRESS_TEXT;
  if (orderType === SIT_DOWN) {
    if (tableNo.trim() === '') return NO_TABLE_TEXT;
    if (!/^\d+$/.test(tableNo.trim())) return TABLE_DIGITS_TEXT;
  }
  if (time === '') return NO_TIME_TEXT;
  return null;
}
