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
import type { DeliveryAddress } from '@/service/types';
import { goBack } from '@/navigation/navigation';
import { cartLocationId } from '@/state/cart';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, Loader } from '@/ui/widgets';

import { NO_LOCATION_TEXT, checkoutOrderType, firstFailingCheck } from './checkoutChecks';
import { onPaymentChosen } from './checkoutPlacing';
import { OrderLines } from './OrderLines';
import { OrderTypeRow } from './OrderTypeRow';
import { PaymentMethodDialog } from './PaymentMethodDialog';
import { CANCEL_PAYMENT, type PaymentAnswer } from './paymentMethods';
import { StampsBlock } from './StampsBlock';
import { TimeRows } from './TimeRows';
import { useCheckoutAmounts, type AmountsContext } from './useCheckoutAmounts';
import { useCheckoutStart, type CheckoutStart } from './useCheckoutStart';
import { acceptPickedTime, defaultTime, pickerMinimum, type OrderTypeCode } from './venueTime';

/** The time under the time rows shows this long after the screen opens. */
export const TIME_SHOWN_DELAY_MS = 500;
/** The body shows this long after the cart has been read. */
export const BODY_SHOWN_DELAY_MS = 800;
/** Between a tap on "Place Order" and its checks. */
export const PLACE_ORDER_DELAY_MS = 500;
/** Between the choice of cash or card and the placing of the order. */
export const PAYMENT_CHOSEN_DELAY_MS = 300;

const NOTE_LENGTH = 100;
const PICKER_TITLE = 'Select a time';

type PickerFor = 'collection' | 'delivery';

/**
 * Checkout: the order's lines and totals, the order type with its collection or delivery
 * time or table number, stamps, a comment, and the checks that lead to the payment choice.
 */
export default function OrderInvoiceScreen() {
  const timers = useScreenTimers();
  const [alertText, setAlertText] = useState('');
  const amounts = useCheckoutAmounts(timers, setAlertText);
  const [appOrderId] = useState(() => Date.now());

  const [bodyShown, setBodyShown] = useState(false);
  const [timeShown, setTimeShown] = useState(false);
  const [orderType, setOrderType] = useState<OrderTypeCode>(3);
  const [time, setTime] = useState('');
  const [minimums, setMinimums] = useState<Record<PickerFor, Date>>(() => ({
    collection: new Date(),
    delivery: new Date(),
  }));
  const [picker, setPicker] = useState<PickerFor | null>(null);
  const [tableNo, setTableNo] = useState('');
  const [note, setNote] = useState('');
  // The delivery address rows (the delivery address step) set this and then ask for the
  // address's charge through `amounts.requestDeliveryCharge`.
  const [address] = useState<DeliveryAddress | null>(null);
  const [paymentShown, setPaymentShown] = useState(false);
  const placing = useRef(false);

  useEffect(() => {
    timers.after(TIME_SHOWN_DELAY_MS, () => setTimeShown(true));
  }, [timers]);

  const onStart = (read: CheckoutStart) => {
    const now = new Date();
    const code = checkoutOrderType(read.storedOrderType);
    setOrderType(code);
    setTime(defaultTime(read.location, code, now));
    setMinimums({
      collection: pickerMinimum(read.location, 1, now),
      delivery: pickerMinimum(read.location, 2, now),
    });
    timers.after(BODY_SHOWN_DELAY_MS, () => setBodyShown(true));
    const id = cartLocationId(read.lines);
    if (id === undefined) {
      // Lines without their location cannot be priced or ordered.
      setAlertText(NO_LOCATION_TEXT);
      return;
    }
    void amounts.requestOffer({
      lines: read.lines,
      customer: read.customer,
      locationId: id,
      venue: read.venue,
    });
  };

  const start = useCheckoutStart(onStart);
  const lines = start?.lines ?? [];
  const location = start?.location ?? null;
  const locationId = cartLocationId(lines);
  const row = checkoutOrderType(start?.storedOrderType ?? null);
  const context: AmountsContext = {
    lines,
    customer: start?.customer ?? null,
    locationId,
    venue: start?.venue ?? null,
  };

  // Timers act on what is held when they fire.
  const latest = useRef({ orderType, time, tableNo, note, address, context, amounts });
  useLayoutEffect(() => {
    latest.current = { orderType, time, tableNo, note, address, context, amounts };
  });

  const onOrderTypeRow = () => {
    const now = new Date();
    amounts.clearDeliveryCharge();
    setOrderType(row);
    setTime(defaultTime(location, row, now));
    if (row === 1) setMinimums((m) => ({ ...m, collection: pickerMinimum(location, 1, now) }));
    if (row === 2) setMinimums((m) => ({ ...m, delivery: pickerMinimum(location, 2, now) }));
  };

  const onPicked = (picked: Date) => {
    const kind = picker;
    setPicker(null);
    if (!kind) return;
    const accepted = acceptPickedTime(picked, minimums[kind]);
    if ('time' in accepted) setTime(accepted.time);
    else setAlertText(accepted.problem);
  };

  const onPlaceOrder = () => {
    if (placing.current) return;
    timers.after(PLACE_ORDER_DELAY_MS, () => {
      const held = latest.current;
      const problem = firstFailingCheck({
        locationId: held.context.locationId,
        orderType: held.orderType,
        addressSelected: held.address !== null,
        tableNo: held.tableNo,
        time: held.time,
      });
      if (problem !== null) return setAlertText(problem);
      placing.current = true;
      setPaymentShown(true);
    });
  };

  const onPaymentAnswer = (answer: PaymentAnswer) => {
    setPaymentShown(false);
    if (answer === CANCEL_PAYMENT) {
      placing.current = false;
      return;
    }
    timers.after(PAYMENT_CHOSEN_DELAY_MS, () => {
      const held = latest.current;
      const { offer, stamp, deliveryCharge } = held.amounts;
      const id = held.context.locationId;
      if (id === undefined) return;
      onPaymentChosen(
        {
          paymentType: answer,
          appOrderId,
          lines: held.context.lines,
          customer: held.context.customer,
          locationId: id,
          location,
          orderType: held.orderType,
          time: held.time,
          tableNo: held.tableNo.trim(),
          roomNo: String(held.context.customer?.roomNo ?? ''),
          note: held.note,
          address: held.address,
          deliveryCharge,
          offer,
          stamp,
          offerType: stamp ? 2 : 0,
        },
        () => {
          placing.current = false;
        },
      );
    });
  };

  const timeText = timeShown ? time : null;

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
          {bodyShown && (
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
                row={row}
                marked={orderType === row}
                onPress={onOrderTypeRow}
                tableNo={tableNo}
                onTableNo={setTableNo}
              />
              {orderType === 1 && (
                <TimeRows
                  kind="collection"
                  time={timeText}
                  onPress={() => setPicker('collection')}
                />
              )}
              {orderType === 2 && address !== null && (
                <TimeRows kind="delivery" time={timeText} onPress={() => setPicker('delivery')} />
              )}
              <StampsBlock
                details={start?.details ?? null}
                venue={start?.venue ?? null}
                applied={amounts.stamp !== null}
                onPress={() => amounts.toggleStamps(context)}
              />
              <TextInput
                value={note}
                onChangeText={setNote}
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
                onPress={onPlaceOrder}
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
        onConfirm={onPicked}
        onCancel={() => setPicker(null)}
        testID="time-picker"
      />
      <PaymentMethodDialog
        visible={paymentShown}
        location={location}
        settransactionPaymentType={onPaymentAnswer}
      />
      <AlertDialog
        visible={alertText !== ''}
        message={alertText}
        onClickButton={() => setAlertText('')}
      />
      <Loader isLoading={amounts.loading} />
    </View>
  );
}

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
