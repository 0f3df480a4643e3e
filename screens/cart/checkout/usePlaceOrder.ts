import { useCallback, useState } from 'react';

import { Events, globalEventListener } from '@/service/events';
import { placeOrder } from '@/service/operations';
import { problemText } from '@/service/result';
import { navigate, push } from '@/navigation/navigation';
import { clearCart } from '@/state/cart';
import { clearSelectedAddress } from '@/state/deliveryAddress';
import { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import type { OrderRequest, PaymentChoice } from './orderRequest';

/** From the payment choice to sending the order. */
export const PLACE_ORDER_DELAY_MS = 800;
/** Before a failed placing is reported. */
export const PLACE_FAILURE_DELAY_MS = 500;
/** From "Ok" in the order placed dialog to the Dashboard. */
export const ORDER_DONE_DELAY_MS = 300;
export const NO_ORDER_ID_TEXT =
  'Your order could not be confirmed. Please try again: it will not be placed twice.';

interface Options {
  timers: ScreenTimers;
  setLoading: (shown: boolean) => void;
  showAlert: (text: string) => void;
  /** Placing is over, whatever the outcome: "Place Order" works again. */
  onSettled: () => void;
  /** The venue refused the order: its answer's `result`, which may name lines. */
  onRefused?: (result: unknown) => void;
}

/** Empties the cart and the chosen address of an order the venue has accepted. */
async function forgetPlacedOrder(): Promise<void> {
  await Promise.all([clearCart(), clearSelectedAddress()]);
}

/**
 * Sends an order and acts on the answer: a card order opens the payment page, a cash
 * order the order placed dialog. Failures keep the cart and every choice.
 */
export function usePlaceOrder({ timers, setLoading, showAlert, onSettled, onRefused }: Options) {
  const { request: send } = useRequest(timers);
  const [placed, setPlaced] = useState<{ orderId: number; message: string } | null>(null);

  const fail = useCallback(
    (text: string) =>
      timers.after(PLACE_FAILURE_DELAY_MS, () => {
        setLoading(false);
        showAlert(text);
      }),
    [timers, setLoading, showAlert],
  );

  const place = useCallback(
    (request: OrderRequest, payment: PaymentChoice) => {
      setLoading(true);
      timers.after(PLACE_ORDER_DELAY_MS, () => {
        void (async () => {
          const outcome = await send(placeOrder(request), { quiet: true, silent: true });
          if (!outcome) return;
          onSettled();
          if (outcome.kind === 'refusal') onRefused?.(outcome.answer.result);
          if (outcome.kind !== 'answer') return fail(problemText(outcome) ?? '');
          const result = outcome.result;
          const orderId = Number(result?.orderId);
          // Without an order id there is nothing to pay for or show; the same checkout can
          // try again, and the venue answers a repeat with the order it already has.
          if (!Number.isInteger(orderId) || orderId <= 0) return fail(NO_ORDER_ID_TEXT);
          globalEventListener.emit(Events.customerDetails, 'customerDetails');
          if (payment === 2) {
            if (!result?.paymenturl) return fail(NO_ORDER_ID_TEXT);
            setLoading(false);
            push('WebViewScreen', {
              fromTableReservation: false,
              orderID: orderId,
              myUrl: result.paymenturl,
            });
            return;
          }
          // Accepted and paid in cash: the cart goes now, so a closed app never offers it
          // for ordering again; the badge is told when the dialog is answered.
          await forgetPlacedOrder();
          if (!timers.isOpen()) return;
          setLoading(false);
          const message =
            typeof result?.message === 'string' ? result.message : (outcome.answer.message ?? '');
          setPlaced({ orderId, message });
        })();
      });
    },
    [send, timers, setLoading, onSettled, onRefused, fail],
  );

  const viewOrder = useCallback(async () => {
    const orderId = placed?.orderId;
    await forgetPlacedOrder();
    setPlaced(null);
    navigate('Dashboard');
    navigate('orderlisting');
    if (orderId !== undefined) navigate('OrderInfo', { orderId });
  }, [placed]);

  const finish = useCallback(async () => {
    await forgetPlacedOrder();
    setPlaced(null);
    timers.after(ORDER_DONE_DELAY_MS, () => navigate('Dashboard'));
  }, [timers]);

  return { place, placed, viewOrder, finish };
}
