import { isFlagSet } from '@/service/flags';
import type { LocationRecord } from '@/service/types';

/** The payment method dialog's answers. */
export const PAY_BY_CASH = 1;
export const PAY_BY_CARD = 2;
export const CANCEL_PAYMENT = 4;
export type PaymentAnswer = typeof PAY_BY_CASH | typeof PAY_BY_CARD | typeof CANCEL_PAYMENT;

export interface PaymentButton {
  answer: PaymentAnswer;
  /** Key of the app message that labels the button. */
  messageKey: 'app_pay_by_cash' | 'app_pay_by_card' | 'app_cancel_order';
  testID: string;
}

/** Cash and card as the location offers them, then always the cancel button. */
export function paymentButtons(location: LocationRecord | null): PaymentButton[] {
  const buttons: PaymentButton[] = [];
  if (location && isFlagSet(location.payByCash)) {
    buttons.push({ answer: PAY_BY_CASH, messageKey: 'app_pay_by_cash', testID: 'pay-by-cash' });
  }
  if (location && isFlagSet(location.payByCard)) {
    buttons.push({ answer: PAY_BY_CARD, messageKey: 'app_pay_by_card', testID: 'pay-by-card' });
  }
  buttons.push({
    answer: CANCEL_PAYMENT,
    messageKey: 'app_cancel_order',
    testID: 'cancel-payment',
  });
  return buttons;
}
