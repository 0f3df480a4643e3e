/*
 * Wires checkout together. The form's state lives in the step machine, which events from the body,
 * the dialogs and the hooks reach through send, while the hooks own the stored start values,
 * amounts, addresses, kitchen news and the placing of the order. Effects that a step asks for run
 * outside rendering, so they read a ref refilled after each commit instead of values captured
 * earlier. That ref has to be filled before the opening event goes out.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { cartLocationId } from '@/state/cart';
import { DELIVERY, checkoutOrderType } from '@/state/orderType';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { useSteps } from '@/ui/hooks/useSteps';
import { colors } from '@/ui/theme';
import { AlertDialog, Loader, NoticeLine } from '@/ui/widgets';

import { AddressDialogs } from '@/screens/cart/addresses/AddressDialogs';
import { CheckoutBody } from './CheckoutBody';
import { CheckoutTimePicker } from './CheckoutTimePicker';
import { runCheckoutEffect, type Held } from './checkoutEffects';
import { checkoutStep, initialCheckout, startedEvent } from './checkoutSteps';
import { OrderPlacedDialog } from './OrderPlacedDialog';
import { PaymentMethodDialog } from '@/screens/cart/payment/PaymentMethodDialog';
import {
  useCheckoutAmounts,
  useOfferFollowsLines,
  type AmountsContext,
} from './useCheckoutAmounts';
import { useCheckoutKitchen } from './useCheckoutKitchen';
import { useCheckoutStart } from './useCheckoutStart';
import { useDeliveryAddresses } from '@/screens/cart/addresses/useDeliveryAddresses';
import { usePlaceOrder } from './usePlaceOrder';

export {
  BODY_SHOWN_DELAY_MS,
  PAYMENT_CHOSEN_DELAY_MS,
  PLACE_ORDER_CHECKS_DELAY_MS,
  TIME_SHOWN_DELAY_MS,
} from './checkoutSteps';

/**
 * Checkout: the order's lines and totals, the order type with its collection or delivery
 * time or table number, stamps, a comment, and the checks that lead to the payment choice.
 */
export default function OrderInvoiceScreen() {
  const timers = useScreenTimers();
  // The lazy initialiser runs at mount, so re-renders keep the number and a second attempt from
  // this screen carries the same id as the first.
  const [appOrderId] = useState(() => Date.now());
  const [addressLoading, setAddressLoading] = useState(false);
  const [placeLoading, setPlaceLoading] = useState(false);
  // What the effects act on when they run: the latest of everything below.
  const held = useRef<Held | null>(null);

  // Effects get a getter for held, not its value at that moment, so one that waits on a timer
  // still sees the latest amounts and address. Before the first commit held is null and an effect
  // is skipped.
  const [form, send] = useSteps(
    checkoutStep,
    () => initialCheckout(new Date()),
    (effect, next) => held.current && runCheckoutEffect(effect, next, () => held.current!, timers),
  );
  const showAlert = (text: string) => send({ kind: 'alert', text });
  const amounts = useCheckoutAmounts(timers, showAlert);
  // start is nullish until the stored values are read, hence the fallbacks below. The clock is
  // read as the values arrive, not at mount.
  const start = useCheckoutStart((read) => send(startedEvent(read, new Date())));
  // The one row shown is the stored order type's, and the order is of that type.
  const orderType = checkoutOrderType(start?.storedOrderType ?? 'none');
  const kitchen = useCheckoutKitchen(start, cartLocationId(start?.lines ?? []), orderType, send);
  const order = usePlaceOrder({
    timers,
    setLoading: setPlaceLoading,
    showAlert,
    onSettled: () => send({ kind: 'settled' }),
    // The refusal arrives after a wait, so its line positions are matched with the lines then in
    // held, not with those of the render that made this callback.
    onRefused: (result) => kitchen.soldOut.markRefused(result, held.current?.context.lines ?? []),
  });
  // The cart as it stands: a line taken out here (sold out, or a drink not sold now) leaves it.
  const lines = start?.lines ?? [];
  // The kitchen's fresh record wins over the stored one, and null means neither has come.
  const location = kitchen.fresh ?? start?.location ?? null;
  const context: AmountsContext = {
    lines,
    customer: start?.customer ?? null,
    locationId: cartLocationId(lines),
    venue: start?.venue ?? null,
  };

  const addresses = useDeliveryAddresses({
    timers,
    customer: context.customer,
    showAlert,
    setLoading: setAddressLoading,
    requestCharge: (chosen) => void amounts.requestDeliveryCharge(chosen, context),
  });
  const address = addresses.orderAddress;
  // Without a dependency list this runs after every commit. Layout effects come before passive
  // ones, so the 'opened' event sent below already finds held filled.
  useLayoutEffect(() => {
    held.current = { form, orderType, address, context, amounts, addresses, order, appOrderId };
  });
  // The remaining lines replace those of the context, so the new offer is asked on what is left in
  // the cart.
  useOfferFollowsLines(start?.lines, (rest) => amounts.requestOffer({ ...context, lines: rest }));

  useEffect(() => send({ kind: 'opened' }), [send]);
  // A delivery chosen on the Dashboard lists the customer's addresses at once, quietly.
  const loadAddresses = addresses.load;
  // It depends on start as a whole, so a new start object loads the addresses again while the
  // stored type is delivery.
  useEffect(() => {
    if (start?.storedOrderType === DELIVERY) void loadAddresses(false);
  }, [start, loadAddresses]);

  // The body waits for bodyShown, whereas the pause notice and the dialogs sit outside that
  // condition. Taps on buttons still work while the keyboard is up because of the "handled"
  // setting.
  return (
    <View style={styles.screen} testID="order-invoice-screen">
      <ScreenHeader headerText="Orders" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          role="main"
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <NoticeLine text={kitchen.paused} testID="checkout-paused" />
          {form.bodyShown && (
            <CheckoutBody
              soldOut={kitchen.soldOut.marked}
              onRemoveLine={(orderId) => void kitchen.soldOut.remove(lines, orderId)}
              form={form}
              send={send}
              orderType={orderType}
              location={location}
              start={start}
              context={context}
              amounts={amounts}
              addresses={addresses}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <CheckoutTimePicker form={form} send={send} />
      <PaymentMethodDialog
        visible={form.paymentShown}
        location={location}
        settransactionPaymentType={(answer) => send({ kind: 'paymentAnswer', answer })}
      />
      <AddressDialogs addresses={addresses} customer={context.customer} />
      <OrderPlacedDialog
        visible={order.placed !== null}
        message={order.placed?.message ?? ''}
        note={order.placed?.mailNote}
        onViewOrder={() => void order.viewOrder()}
        onOk={() => void order.finish()}
      />
      <AlertDialog
        visible={form.alert !== ''}
        message={form.alert}
        onClickButton={() => send({ kind: 'alertClosed' })}
      />
      <Loader isLoading={amounts.loading || addressLoading} />
      <Loader isLoading={placeLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingBottom: 32 },
});
