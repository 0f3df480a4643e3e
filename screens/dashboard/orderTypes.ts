import { isFlagSet } from '@/service/flags';
import type { LocationRecord } from '@/service/types';
import {
  CANCEL_CHOICE,
  DELIVERY,
  SIT_DOWN,
  TAKEAWAY,
  type OrderTypeChoice,
} from '@/state/orderType';

export interface OrderTypeButton {
  code: OrderTypeChoice;
  /** Visible label; the eat-in label comes from the app messages. */
  label: string;
  testID: string;
}

/** The dialog's buttons for a location, top to bottom: only what it offers, then "CANCEL". */
export function orderTypeChoices(
  location: LocationRecord | null,
  eatInLabel: string,
): OrderTypeButton[] {
  const choices: OrderTypeButton[] = [];
  if (location && isFlagSet(location.isOrderExtras)) {
    choices.push({
      code: SIT_DOWN,
      label: eatInLabel,
      testID: 'order-type-eatin',
    });
  }
  if (location && isFlagSet(location.isTakeAway)) {
    choices.push({
      code: TAKEAWAY,
      label: 'TAKEAWAY',
      testID: 'order-type-takeaway',
    });
  }
  if (location && isFlagSet(location.isDelivery)) {
    choices.push({
      code: DELIVERY,
      label: 'DELIVERY',
      testID: 'order-type-delivery',
    });
  }
  choices.push({ code: CANCEL_CHOICE, label: 'CANCEL', testID: 'order-type-cancel' });
  return choices;
}

/** What the dialog says instead of its choices when the location offers no order type. */
export function noOrderTypeText(location: LocationRecord | null): string {
  const name = location?.locationName?.trim();
  return `${name || 'This location'} is not taking orders in the app at the moment. Please ask a member of staff.`;
}

/** True when the location offers no order type: the dialog would hold only "CANCEL". */
export const offersNoOrderType = (choices: readonly OrderTypeButton[]): boolean =>
  choices.every((choice) => choice.code === CANCEL_CHOICE);
