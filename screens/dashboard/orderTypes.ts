import { Constants } from '@/service/constants';
import { isFlagSet } from '@/service/flags';
import type { LocationRecord } from '@/service/types';

/** Code of the order-type dialog's cancel button: no order type. */
export const CANCEL_ORDER_TYPE = 4;

export interface OrderTypeChoice {
  code: number;
  /** Visible label; the eat-in label comes from the app messages. */
  label: string;
  testID: string;
}

/** The dialog's buttons for a location, top to bottom: only what it offers, then "CANCEL". */
export function orderTypeChoices(
  location: LocationRecord | null,
  eatInLabel: string,
): OrderTypeChoice[] {
  const choices: OrderTypeChoice[] = [];
  if (location && isFlagSet(location.isOrderExtras)) {
    choices.push({
      code: Constants.SITDOWN_ORDER_TYPE,
      label: eatInLabel,
      testID: 'order-type-eatin',
    });
  }
  if (location && isFlagSet(location.isTakeAway)) {
    choices.push({
      code: Constants.TAKEAWAY_ORDER_TYPE,
      label: 'TAKEAWAY',
      testID: 'order-type-takeaway',
    });
  }
  if (location && isFlagSet(location.isDelivery)) {
    choices.push({
      code: Constants.DELIVERY_ORDER_TYPE,
      label: 'DELIVERY',
      testID: 'order-type-delivery',
    });
  }
  choices.push({ code: CANCEL_ORDER_TYPE, label: 'CANCEL', testID: 'order-type-cancel' });
  return choices;
}

/** What the dialog says instead of its choices when the location offers no order type. */
export function noOrderTypeText(location: LocationRecord | null): string {
  const name = location?.locationName?.trim();
  return `${name || 'This location'} is not taking orders in the app at the moment. Please ask a member of staff.`;
}

/** True when the location offers no order type: the dialog would hold only "CANCEL". */
export const offersNoOrderType = (choices: readonly OrderTypeChoice[]): boolean =>
  choices.every((choice) => choice.code === CANCEL_ORDER_TYPE);
