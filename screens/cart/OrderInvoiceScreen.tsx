/*
 * Runs checkout as a form moved on by steps: taps, typed text and loaded data are sent as step
 * objects to checkoutStep, and the effects that follow are carried out by runCheckoutEffect.
 * Separate hooks look after the stored start data, the amounts, the delivery addresses and the
 * placing of the order. Effects reach the latest values of these through the held ref, which is
 * refreshed after each render. On mount 'opened' is sent, and 'started' follows once the start
 * data has been read. The screen itself mostly maps the form and the hooks' values to blocks and
 * dialogs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ModalPicker } from '@/platform/pickers';
import { strings } from '@/service/strings';
import { goBack } from '@/navigation/navigation';
import { cartLocationId } from '@/state/cart';
import { DELIVERY, checkoutOrderType } from '@/state/orderType';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { useSteps } from '@/ui/hooks/useSteps';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, Loader } from '@/ui/widgets';

import { AddAddressDialog } from './AddAddressDialog';
import { runCheckoutEffect, type Held } from './checkoutEffects';
import { checkoutStep, initialCheckout } from './checkoutSteps';
import { DeliveryBlock } from './DeliveryBlock';
import { OrderLines } from './OrderLines';
import { OrderPlacedDialog } from './OrderPlacedDialog';
import { OrderTypeRow } from './OrderTypeRow';
import { PaymentMethodDialog } from './PaymentMethodDialog';
import { SelectAddressDialog } from './SelectAddressDialog';
import { StampsBlock } from './StampsBlock';
import { TimeRows } from './TimeRows';
import { useCheckoutAmounts, type AmountsContext } from './useCheckoutAmounts';
import { useCheckoutStart } from './useCheckoutStart';
import { useDeliveryAddresses } from './useDeliveryAddresses';
import { usePlaceOrder } from './usePlaceOrder';

export {
  BODY_SHOWN_DELAY_MS,
  PAYMENT_CHOSEN_DELAY_MS,
  PLACE_ORDER_CHECKS_DELAY_MS,
  TIME_SHOWN_DELAY_MS,
} from './checkoutSteps';

/**
 * The longest comment, in characters, that the input accepts.
 */
const NOTE_LENGTH = 100;
const PICKER_TITLE = 'Select a time';

/**
 * Checkout: the order's lines and totals, the order type with its collection or delivery
 * time or table number, stamps, a comment, and the checks that lead to the payment choice.
 */
export default function OrderInvoiceScreen() {
  const timers = useScreenTimers();
  // Set once by the initializer, so re-renders and repeated attempts on this screen keep the same
  // id; a newly mounted checkout takes a new one.
  const [appOrderId] = useState(() => Date.now());
  // Kept apart from placeLoading, so that address work finishing cannot hide the loader of an
  // order being placed.
  const [addressLoading, setAddressLoading] = useState(false);
  const [placeLoading, setPlaceLoading] = useState(false);
  // What the effects act on when they run: the latest of everything below.
  const held = useRef<Held | null>(null);

  // An effect is skipped while held is still null. The getter is passed as well as the current
  // value's check, so an effect that waits on a timer can read what is current when it resumes,
  // not what was current when it was requested.
  const [form, send] = useSteps(
    checkoutStep,
    () => initialCheckout(new Date()),
    (effect, next) => held.current && runCheckoutEffect(effect, next, () => held.current!, timers),
  );
  // Alerts from the hooks go through the form, so they share one dialog with those raised by the
  // steps. An empty text means no alert.
  const showAlert = (text: string) => send({ kind: 'alert', text });
  // The context is given with the individual calls, because it is built further down from the
  // start data.
  const amounts = useCheckoutAmounts(timers, showAlert);
  const order = usePlaceOrder({
    timers,
    setLoading: setPlaceLoading,
    showAlert,
    onSettled: () => send({ kind: 'settled' }),
  });

  // Turns the stored data into the 'started' step. It works from read directly, so it does not
  // depend on start being filled already. The offer context has the same four fields as context
  // below.
  const start = useCheckoutStart((read) =>
    send({
      kind: 'started',
      location: read.location,
      orderType: checkoutOrderType(read.storedOrderType),
      cartLocationId: cartLocationId(read.lines),
      offerContext: {
        lines: read.lines,
        customer: read.customer,
        locationId: cartLocationId(read.lines),
        venue: read.venue,
      },
      now: new Date(),
    }),
  );
  // Until the start data arrives the screen works with no lines, no location and the order type
  // that 'none' maps to.
  const lines = start?.lines ?? [];
  const location = start?.location ?? null;
  // The one row shown is the stored order type's, and the order is of that type.
  const orderType = checkoutOrderType(start?.storedOrderType ?? 'none');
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
    // The charge needs the lines and the venue too, so the address hook passes just the chosen
    // address and the context is added here.
    requestCharge: (chosen) => void amounts.requestDeliveryCharge(chosen, context),
  });
  const address = addresses.orderAddress;
  // Has no dependency list, so it runs after each commit. Layout effects run before passive ones,
  // so held is filled by the time the 'opened' step below is sent on mount; with a plain effect in
  // a later position, the first effects could find null and be skipped.
  useLayoutEffect(() => {
    held.current = { form, orderType, address, context, amounts, addresses, order, appOrderId };
  });

  useEffect(() => send({ kind: 'opened' }), [send]);
  // A delivery chosen on the Dashboard lists the customer's addresses at once, quietly.
  const loadAddresses = addresses.load;
  // Does nothing while start is null, then runs again when it arrives.
  useEffect(() => {
    if (start?.storedOrderType === DELIVERY) void loadAddresses(false);
  }, [start, loadAddresses]);

  const { time, tableNo, note, picker, minimums } = form;
  // The form can hold a time before it may be shown; until timeShown is set the rows get null.
  const timeText = form.timeShown ? time : null;

  // Type 1 shows the collection time and type 2 the delivery block, which waits for the addresses
  // to load; other types show neither. The picker uses the same minimum as start value and lower
  // limit: with a delivery minimum of 18:30 it opens at 18:30. With no picker open, new Date()
  // just fills the value. The select dialog also needs a non-empty list, so it disappears when the
  // last address is deleted.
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
          {form.bodyShown && (
            <>
              <OrderLines
                lines={lines}
                deliveryCharge={amounts.deliveryCharge}
                offer={amounts.offer}
                stamp={amounts.stamp}
              />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={strings.editOrder}
                onPress={goBack}
                style={styles.edit}
                testID="edit-order"
              >
                <Image source={images.edit} style={styles.editIcon} />
                <Text style={styles.editText}>{strings.editOrder}</Text>
              </Pressable>
              <View style={styles.rule} />
              <OrderTypeRow
                row={orderType}
                marked
                onPress={() =>
                  send({ kind: 'orderTypeRow', location, row: orderType, now: new Date() })
                }
                tableNo={tableNo}
                onTableNo={(text) => send({ kind: 'tableTyped', text })}
              />
              {orderType === 1 && (
                <TimeRows
                  kind="collection"
                  time={timeText}
                  onPress={() => send({ kind: 'pickerOpened', picker: 'collection' })}
                />
              )}
              {orderType === 2 && addresses.loaded && (
                <DeliveryBlock
                  addresses={addresses.addresses}
                  selected={addresses.selected}
                  isSelected={addresses.isSelected}
                  onToggle={addresses.toggleSelected}
                  onChoose={addresses.openSelect}
                  onAdd={addresses.openAdd}
                >
                  <TimeRows
                    kind="delivery"
                    time={timeText}
                    onPress={() => send({ kind: 'pickerOpened', picker: 'delivery' })}
                  />
                </DeliveryBlock>
              )}
              <StampsBlock
                details={start?.details ?? null}
                venue={start?.venue ?? null}
                applied={amounts.stamp !== null}
                onPress={() => amounts.toggleStamps(context)}
              />
              <TextInput
                value={note}
                onChangeText={(text) => send({ kind: 'noteTyped', text })}
                multiline
                maxLength={NOTE_LENGTH}
                placeholder="Comment"
                placeholderTextColor={colors.lightBlack}
                accessibilityLabel="Comment"
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                style={styles.comment}
                testID="order-comment"
              />
              <ActionButton
                label={strings.PlaceOrder}
                onPress={() => send({ kind: 'placeOrder' })}
                style={styles.place}
                testID="place-order"
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalPicker
        visible={picker !== null}
        mode="time"
        value={picker ? minimums[picker] : new Date()}
        minimumDate={picker ? minimums[picker] : undefined}
        title={PICKER_TITLE}
        onConfirm={(chosen) => send({ kind: 'picked', chosen })}
        onCancel={() => send({ kind: 'pickerCancelled' })}
        testID="time-picker"
      />
      <PaymentMethodDialog
        visible={form.paymentShown}
        location={location}
        settransactionPaymentType={(answer) => send({ kind: 'paymentAnswer', answer })}
      />
      <SelectAddressDialog
        visible={addresses.selectShown && addresses.addresses.length > 0}
        selected={addresses.selected}
        addresses={addresses.addresses}
        onClose={addresses.closeSelect}
        onConfirm={addresses.confirm}
        onAddAddress={addresses.openAdd}
        onDelete={addresses.remove}
      />
      {context.customer !== null && (
        <AddAddressDialog
          visible={addresses.addShown}
          onClose={addresses.closeAdd}
          onAdd={addresses.add}
        />
      )}
      <OrderPlacedDialog
        visible={order.placed !== null}
        message={order.placed?.message ?? ''}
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

/**
 * alignSelf keeps the edit link as wide as its content, so a tap beside it does not go back.
 * textAlignVertical starts the comment at the top of its tall box on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingBottom: 32 },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  editIcon: { width: 18, height: 18, marginRight: 8, tintColor: colors.lightBlack },
  editText: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 15 },
  rule: { height: 1, backgroundColor: colors.lightBlack, marginVertical: 4 },
  comment: {
    marginHorizontal: 12,
    marginTop: 12,
    minHeight: 88,
    borderWidth: 1,
    borderColor: colors.lightBlack,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: colors.black,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
  },
  place: { marginHorizontal: 12, marginTop: 16 },
});
