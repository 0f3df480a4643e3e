// The effects of checkout's steps, run on what the screen holds when they are due.
import { getTableLink, linkedTableNumber } from '@/state/tableLink';
import type { OrderTypeCode } from '@/state/orderType';
import type { DeliveryAddress } from '@/service/types';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import { checkoutOrderInput } from './checkoutPlacing';
import type { CheckoutEffect, CheckoutEvent, CheckoutFacts, CheckoutState } from './checkoutSteps';
import { buildOrderRequest } from './orderRequest';
import type { AmountsContext, useCheckoutAmounts } from './useCheckoutAmounts';
import type { useDeliveryAddresses } from '@/screens/cart/addresses/useDeliveryAddresses';
import type { usePlaceOrder } from './usePlaceOrder';
import { allergyProblem } from './allergyNote';

/** Everything the effects read, as the screen holds it at the moment they run. */
export interface Held {
  form: CheckoutState;
  orderType: OrderTypeCode;
  /**
   * Null means no address is selected, which stops a delivery order at the checks.
   */
  address: DeliveryAddress | null;
  context: AmountsContext;
  amounts: ReturnType<typeof useCheckoutAmounts>;
  addresses: ReturnType<typeof useDeliveryAddresses>;
  order: ReturnType<typeof usePlaceOrder>;
  appOrderId: number;
}

/** What the checks read besides the form: the order's location, type and address. */
function factsOf(held: Held): CheckoutFacts {
  // The step function holds the declaration but not the cart lines, so the allergy problem is
  // worked out here and travels inside the event.
  return {
    locationId: held.context.locationId,
    orderType: held.orderType,
    addressSelected: held.address !== null,
    allergyProblem: allergyProblem(held.form.allergy, held.context.lines),
  };
}

/**
 * Carries out one effect and reports back through `next` as a further event. `latest` is a
 * function rather than a value so that delayed work can read the screen again when it fires.
 */
export function runCheckoutEffect(
  effect: CheckoutEffect,
  next: (event: CheckoutEvent) => void,
  latest: () => Held,
  timers: ScreenTimers,
): void {
  // Good enough for effects that act at once; the delayed ones and `place` call `latest()` again.
  const held = latest();
  switch (effect.kind) {
    case 'after':
      return timers.after(effect.ms, () => next(effect.event));
    case 'checksAfter':
      // An address chosen or an item removed during the wait counts, because the facts are
      // gathered inside the callback.
      return timers.after(effect.ms, () => next({ kind: 'checksDue', facts: factsOf(latest()) }));
    case 'placeAfter':
      // The payment answer is fixed when the wait begins, while the presence of a customer is
      // looked up when it ends.
      return timers.after(effect.ms, () =>
        next({
          kind: 'placeDue',
          answer: effect.answer,
          hasCustomer: latest().context.customer !== null,
        }),
      );
    case 'fillLinkedTable':
      // A guest who came in through a table's code finds that table filled in (still editable).
      return void getTableLink().then(
        (link) =>
          timers.isOpen() &&
          next({ kind: 'linkedTable', table: linkedTableNumber(link, effect.locationId) }),
      );
    case 'requestOffer':
      return void held.amounts.requestOffer(effect.context);
    case 'clearDeliveryCharge':
      return held.amounts.clearDeliveryCharge();
    case 'loadAddresses':
      return void held.addresses.load(true);
    case 'place': {
      // Time, table, note and amounts are those held at the moment of placing, not those at the
      // tap on "Place Order".
      const now = latest();
      const customer = now.context.customer;
      if (!customer) return;
      const input = checkoutOrderInput(
        {
          payment: effect.answer,
          appOrderId: now.appOrderId,
          lines: now.context.lines,
          customer,
          venue: now.context.venue,
          orderType: now.orderType,
          time: now.form.time,
          tableNo: now.form.tableNo,
          note: now.form.note,
          allergy: now.form.allergy,
          address: now.address,
          deliveryCharge: now.amounts.deliveryCharge,
          offer: now.amounts.offer,
          stamp: now.amounts.stamp,
        },
        new Date(),
      );
      return now.order.place(buildOrderRequest(input), effect.answer);
    }
  }
}
