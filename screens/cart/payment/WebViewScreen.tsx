/*
 * Shows the card payment page in a web view and turns the addresses it reports into cart and
 * navigation actions. Each address goes to a watcher built from the route params, which picks at
 * most one step and hands it to `perform`; that sends a cancellation, empties the cart or moves to
 * another screen. An order that is paid or viewed leaves an empty cart, while a cancelled one
 * keeps its lines. A paid booking raises a dialog whose button leads Home. A missing page address
 * or a load error puts a text and a way back in place of the page.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebPage } from '@/platform/webView';
import { cancelOrderAPI, cancelTableBookingAPI } from '@/service/operations';
import { goBack, navigate, useParams } from '@/navigation/navigation';
import { clearCart } from '@/state/cart';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ActionButton, AlertDialog, SafeAreaScreen } from '@/ui/widgets';

import { paymentWatcher, type PaymentStep } from './paymentWatch';

export const PAGE_FAILED_TEXT =
  'The payment page could not be opened. Please check your connection and try again.';
export const BOOKING_PAID_TEXT = 'Thank you, your table booking is paid and confirmed.';

/**
 * The venue's card payment page, full screen. The app takes no card data: it watches the
 * page's address and acts once the payment site reports a cancellation, the order to view,
 * or a finished payment.
 */
export default function WebViewScreen() {
  const params = useParams<'WebViewScreen'>();
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  // Nothing here sets this back to false, so after one load error the failure text stays until the
  // guest leaves the screen.
  const [failed, setFailed] = useState(false);
  const [bookingPaid, setBookingPaid] = useState(false);

  // Keep this callback stable: the watcher's memo depends on it. A new identity on every render
  // would build a new watcher each time, with its "already acted" flag down, and a repeated
  // address would be acted on again.
  const perform = useCallback(
    async (step: PaymentStep) => {
      switch (step.kind) {
        case 'cancelOrder':
          // The answer changes nothing: the guest goes back to checkout either way.
          await dispatch(run(cancelOrderAPI(step.orderId ?? 0)));
          goBack();
          return;
        // `paymentStep` gives this kind only for a positive whole booking id; without one the step
        // is "back" and no request is sent.
        case 'cancelBooking':
          await dispatch(run(cancelTableBookingAPI(step.bookingId)));
          goBack();
          return;
        case 'back':
          goBack();
          return;
        case 'showOrder':
          // The cart is emptied before the first move. The order of the moves matters too:
          // Dashboard, then the orders list, then the order itself, which ends up in front.
          // Without an order id the guest stops at the list.
          await clearCart();
          navigate('Dashboard');
          navigate('orderlisting');
          if (step.orderId !== undefined) navigate('OrderInfo', { orderId: step.orderId });
          return;
        case 'orderDone':
          await clearCart();
          navigate('Dashboard');
          return;
        // No move happens here: the dialog's button does it. The cart is left alone, since a
        // booking is not paid from it.
        case 'bookingDone':
          if (timers.isOpen()) setBookingPaid(true);
          return;
      }
    },
    [dispatch, timers],
  );

  // One watcher per page: it acts on the first marked address only.
  const watch = useMemo(
    () =>
      paymentWatcher(
        {
          fromTableReservation: params.fromTableReservation === true,
          orderID: params.orderID,
          bookingId: params.bookingId,
        },
        (step) => void perform(step),
      ),
    [params.fromTableReservation, params.orderID, params.bookingId, perform],
  );
  const onLoadError = useCallback(() => setFailed(true), []);

  return (
    <SafeAreaScreen style={styles.screen}>
      {failed || !params.myUrl ? (
        <View style={styles.failed} accessibilityRole="alert">
          <Text style={styles.failedText}>{PAGE_FAILED_TEXT}</Text>
          <ActionButton label="Go back" onPress={goBack} testID="payment-page-back" />
        </View>
      ) : (
        <WebPage
          url={params.myUrl}
          onAddressChange={watch}
          onLoadError={onLoadError}
          style={styles.page}
          testID="payment-page"
          title="Card payment"
        />
      )}
      <AlertDialog
        visible={bookingPaid}
        message={BOOKING_PAID_TEXT}
        onClickButton={() => {
          setBookingPaid(false);
          navigate('Home');
        }}
        testID="booking-paid-dialog"
      />
    </SafeAreaScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: {
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
});
