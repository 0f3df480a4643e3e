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
import { linkedTableNumber, getTableLink } from '@/state/tableLink';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, Loader } from '@/ui/widgets';

import { NO_LOCATION_TEXT, firstFailingCheck } from './checkoutChecks';
import { checkoutOrderInput } from './checkoutPlacing';
import { buildOrderRequest } from './orderRequest';
import { DeliveryBlock } from './DeliveryBlock';
import { AddAddressDialog } from './AddAddressDialog';
import { OrderLines } from './OrderLines';
import { OrderPlacedDialog } from './OrderPlacedDialog';
import { OrderTypeRow } from './OrderTypeRow';
import { PaymentMethodDialog } from './PaymentMethodDialog';
import { SelectAddressDialog } from './SelectAddressDialog';
import { CANCEL_PAYMENT, type PaymentAnswer } from './paymentMethods';
import { StampsBlock } from './StampsBlock';
import { TimeRows } from './TimeRows';
import { useCheckoutAmounts, type AmountsContext } from './useCheckoutAmounts';
import { useCheckoutStart, type CheckoutStart } from './useCheckoutStart';
import { useDeliveryAddresses } from './useDeliveryAddresses';
import { usePlaceOrder } from './usePlaceOrder';
import { acceptPickedTime, defaultTime, pickerMinimum } from './venueTime';

/** The time under the time rows shows this long after the screen opens. */
export const TIME_SHOWN_DELAY_MS = 500;
/** The body shows this long after the cart has been read. */
export const BODY_SHOWN_DELAY_MS = 800;
/** Between a tap on "Place Order" and its checks. */
export const PLACE_ORDER_CHECKS_DELAY_MS = 500;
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
  const [time, setTime] = useState('');
  const [minimums, setMinimums] = useState<Record<PickerFor, Date>>(() => ({
    collection: new Date(),
    delivery: new Date(),
  }));
  const [picker, setPicker] = useState<PickerFor | null>(null);
  const [tableNo, setTableNo] = useState('');
  const [note, setNote] = useState('');
  const [addressLoading, setAddressLoading] = useState(false);
  const [placeLoading, setPlaceLoading] = useState(false);
  const [paymentShown, setPaymentShown] = useState(false);
  const placing = useRef(false);
  const order = usePlaceOrder({
    timers,
    setLoading: setPlaceLoading,
    showAlert: setAlertText,
    onSettled: () => {
      placing.current = false;
    },
  });

  useEffect(() => {
    timers.after(TIME_SHOWN_DELAY_MS, () => setTimeShown(true));
  }, [timers]);

  const onStart = (read: CheckoutStart) => {
    const now = new Date();
    const code = checkoutOrderType(read.storedOrderType);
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
    // A guest who came in through a table's code finds that table filled in (still editable).
    void getTableLink().then(
      (link) => timers.isOpen() && setTableNo((typed) => typed || linkedTableNumber(link, id)),
    );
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
  // The one row shown is the stored order type's, and the order is of that type.
  const row = checkoutOrderType(start?.storedOrderType ?? 'none');
  const orderType = row;
  const context: AmountsContext = {
    lines,
    customer: start?.customer ?? null,
    locationId,
    venue: start?.venue ?? null,
  };

  const addresses = useDeliveryAddresses({
    timers,
    customer: context.customer,
    showAlert: setAlertText,
    setLoading: setAddressLoading,
    requestCharge: (chosen) => void amounts.requestDeliveryCharge(chosen, context),
  });
  const address = addresses.orderAddress;

  // Timers act on what is held when they fire.
  const latest = useRef({ orderType, time, tableNo, note, address, context, amounts });
  useLayoutEffect(() => {
    latest.current = { orderType, time, tableNo, note, address, context, amounts };
  });

  // A delivery chosen on the Dashboard lists the customer's addresses at once, quietly.
  const loadAddresses = addresses.load;
  useEffect(() => {
    if (start?.storedOrderType === DELIVERY) void loadAddresses(false);
  }, [start, loadAddresses]);

  const onOrderTypeRow = () => {
    const now = new Date();
    amounts.clearDeliveryCharge();
    setTime(defaultTime(location, row, now));
    if (row === 1) setMinimums((m) => ({ ...m, collection: pickerMinimum(location, 1, now) }));
    if (row === 2) {
      setMinimums((m) => ({ ...m, delivery: pickerMinimum(location, 2, now) }));
      void addresses.load(true);
    }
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
    timers.after(PLACE_ORDER_CHECKS_DELAY_MS, () => {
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
      const customer = held.context.customer;
      if (!customer) {
        placing.current = false;
        return;
      }
      const input = checkoutOrderInput(
        {
          payment: answer,
          appOrderId,
          lines: held.context.lines,
          customer,
          venue: held.context.venue,
          orderType: held.orderType,
          time: held.time,
          tableNo: held.tableNo,
          note: held.note,
          address: held.address,
          deliveryCharge: held.amounts.deliveryCharge,
          offer: held.amounts.offer,
          stamp: held.amounts.stamp,
        },
        new Date(),
      );
      order.place(buildOrderRequest(input), answer);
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
              {orderType === 2 && addresses.loaded && (
                <DeliveryBlock
                  addresses={addresses.addresses}
                  selected={addresses.selected}
                  isSelected={addresses.isSelected}
                  onToggle={addresses.toggleSelected}
                  onChoose={addresses.openSelect}
                  onAdd={addresses.openAdd}
                >
                  <TimeRows kind="delivery" time={timeText} onPress={() => setPicker('delivery')} />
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
        visible={alertText !== ''}
        message={alertText}
        onClickButton={() => setAlertText('')}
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
