import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { calculateDeliveryCharges, checkOffers, getOfferDiscountData } from '@/service/operations';
import { problemText } from '@/service/result';
import { SOMETHING_WENT_WRONG } from '@/service/strings';
import type { CustomerRecord, DeliveryAddress, RestaurantInfo } from '@/service/types';
import type { CartLine } from '@/state/cart';
import { customerIdOf } from '@/state/login';
import { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import { offerDiscountBody, stampRequestBody } from './checkoutRequests';
import { amountOf, grandTotalText, type OfferAnswer, type StampAnswer } from './totals';

/** Before a refused or failed stamp or delivery charge request is shown. */
export const AMOUNT_ALERT_DELAY_MS = 500;
/** Between a tap on "Apply" / "Clear" and its action. */
export const STAMPS_DELAY_MS = 200;

/** What every request of the amounts is sent for. */
export interface AmountsContext {
  lines: readonly CartLine[];
  customer: CustomerRecord | null;
  locationId: number | undefined;
  venue: RestaurantInfo | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A usable amount in an answer: a finite number of pounds, not below 0. */
const usableAmount = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isFinite(Number(value)) &&
  Number(value) >= 0;

/**
 * The amounts the checkout's total is made of beside the lines: the automatic offer, the
 * reward-stamp discount and the delivery charge, with the requests that fetch them. Every
 * problem is reported through `alert` (after the fixed delay) except the offer's, which is
 * silent: without an offer the order simply costs its full price.
 */
export function useCheckoutAmounts(timers: ScreenTimers, alert: (text: string) => void) {
  // Each amount tells its own problems, after the fixed delay (or not at all: the offer).
  const { request } = useRequest(timers);
  const [offer, setOffer] = useState<OfferAnswer | null>(null);
  const [stamp, setStamp] = useState<StampAnswer | null>(null);
  const [deliveryCharge, setDeliveryCharge] = useState(0);
  const [loading, setLoading] = useState(false);

  // The requests read the amounts held when they are sent, not when the screen last drew.
  const held = useRef({ offer, stamp, deliveryCharge });
  useLayoutEffect(() => {
    held.current = { offer, stamp, deliveryCharge };
  });
  const totalText = (lines: readonly CartLine[]) => grandTotalText({ lines, ...held.current });

  const later = (text: string) => timers.after(AMOUNT_ALERT_DELAY_MS, () => alert(text));

  /**
   * Asks for the automatic offer discount of these lines; a refusal or failure leaves the
   * offer as it was (none at first). The offer is worked out on what the lines come to,
   * never on a total the last offer or a charge has already changed.
   */
  const requestOffer = async (context: AmountsContext) => {
    const { lines, customer, locationId } = context;
    if (locationId === undefined || lines.length === 0) return;
    const spend = grandTotalText({ lines, offer: null, stamp: null, deliveryCharge: 0 });
    const body = offerDiscountBody(customerIdOf(customer), locationId, spend, lines);
    const outcome = await request(getOfferDiscountData(body), { quiet: true, silent: true });
    if (outcome?.kind !== 'answer' || !isRecord(outcome.result)) return;
    setOffer(outcome.result);
  };

  const sendStampRequest = async (context: AmountsContext) => {
    const { lines, customer, locationId, venue } = context;
    if (locationId === undefined) return;
    setLoading(true);
    const body = stampRequestBody(customerIdOf(customer), locationId, venue, lines);
    const outcome = await request(checkOffers(body), { quiet: true, silent: true });
    if (!outcome) return;
    setLoading(false);
    const problem = problemText(outcome);
    if (problem !== null) return later(problem);
    const answer = outcome.kind === 'answer' ? outcome.result : undefined;
    // An answer without a usable amount redeems nothing; say so rather than show "Clear".
    if (!isRecord(answer) || !usableAmount(answer.discountAmount)) {
      return later(SOMETHING_WENT_WRONG);
    }
    setStamp(answer);
  };

  /** "Apply" sends the stamp request; "Clear" drops the stamp discount. */
  const toggleStamps = (context: AmountsContext) =>
    timers.after(STAMPS_DELAY_MS, () => {
      if (held.current.stamp) setStamp(null);
      else void sendStampRequest(context);
    });

  /**
   * Asks for the delivery charge of a newly selected address, sending the total as it is
   * now. A refusal or failure is shown and keeps the charge as it was.
   */
  const requestDeliveryCharge = async (address: DeliveryAddress, context: AmountsContext) => {
    const { lines, customer, locationId } = context;
    const outcome = await request(
      calculateDeliveryCharges(
        Number(address.deliveryaddressId),
        customerIdOf(customer),
        totalText(lines),
        locationId === undefined ? undefined : Number(locationId),
      ),
      { quiet: true, silent: true },
    );
    if (!outcome) return;
    const problem = problemText(outcome);
    if (problem !== null) return later(problem);
    const answer = outcome.kind === 'answer' ? outcome.result : undefined;
    if (!isRecord(answer) || !usableAmount(answer.deliveryCharges)) {
      return later(SOMETHING_WENT_WRONG);
    }
    setDeliveryCharge(amountOf(answer.deliveryCharges));
  };

  const clearDeliveryCharge = useCallback(() => setDeliveryCharge(0), []);

  return {
    offer,
    stamp,
    deliveryCharge,
    loading,
    requestOffer,
    toggleStamps,
    requestDeliveryCharge,
    clearDeliveryCharge,
  };
}

/**
 * Asks for the offer again whenever the cart's lines change after checkout has read them
 * (a line taken out), so the discount shown is the one the lines still earn. The first
 * reading is asked for by checkout's start.
 */
export function useOfferFollowsLines(
  lines: readonly CartLine[] | undefined,
  requestOffer: (lines: readonly CartLine[]) => Promise<void>,
) {
  const seen = useRef<readonly CartLine[] | undefined>(undefined);
  const ask = useRef(requestOffer);
  useLayoutEffect(() => {
    ask.current = requestOffer;
  });
  useEffect(() => {
    if (lines === undefined) return;
    const before = seen.current;
    seen.current = lines;
    if (before !== undefined && before !== lines) void ask.current(lines);
  }, [lines]);
}
