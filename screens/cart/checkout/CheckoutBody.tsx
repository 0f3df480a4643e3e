/*
 * Lays out checkout from top to bottom and passes what the guest does to its owner. Form changes
 * leave as events through `send` and come back as a new `form`, while stamps, addresses and line
 * removal go through the callbacks handed in. The chosen order type decides which time section is
 * drawn. Nothing is stored here, so what is shown depends on the props alone.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/service/strings';
import type { LocationRecord } from '@/service/types';
import { goBack } from '@/navigation/navigation';
import { TAKEAWAY, DELIVERY, type OrderTypeCode } from '@/state/orderType';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton } from '@/ui/widgets';

import type { CheckoutEvent, CheckoutState } from './checkoutSteps';
import { DeliveryBlock } from '@/screens/cart/addresses/DeliveryBlock';
import { DrinkSales } from './DrinkSales';
import { AllergyNoteBlock } from './AllergyNoteBlock';
import { OrderLines } from './OrderLines';
import { OrderTypeRow } from './OrderTypeRow';
import { StampsBlock } from './StampsBlock';
import { TimeRows } from './TimeRows';
import type { AmountsContext, useCheckoutAmounts } from './useCheckoutAmounts';
import type { CheckoutStart } from './useCheckoutStart';
import type { useDeliveryAddresses } from '@/screens/cart/addresses/useDeliveryAddresses';

/**
 * The input stops accepting text at this length. It applies to the order comment; the allergy text
 * has its own limit and counter.
 */
const NOTE_LENGTH = 100;

interface Props {
  /**
   * Holds the table number, the time, the comment and the allergy declaration. Change them by
   * sending an event, not by writing to this object.
   */
  form: CheckoutState;
  send: (event: CheckoutEvent) => void;
  orderType: OrderTypeCode;
  location: LocationRecord | null;
  /**
   * While this is null, the stamps block is still drawn and gets null for both its details and its
   * venue.
   */
  start: CheckoutStart | null;
  /**
   * Supplies the lines shown here and is also handed whole to `toggleStamps`, so stamps are worked
   * out on the same lines the guest sees.
   */
  context: AmountsContext;
  /**
   * The results of the amounts hook. A `stamp` other than null is what marks the stamps as
   * applied.
   */
  amounts: ReturnType<typeof useCheckoutAmounts>;
  /**
   * The delivery block waits for `loaded`, so a guest choosing delivery doesn't see an address
   * list that hasn't been read yet.
   */
  addresses: ReturnType<typeof useDeliveryAddresses>;
  /** Lines the venue said have sold out (by `orderId`), each with its remove. */
  soldOut: ReadonlySet<number>;
  /**
   * Takes the line's `orderId`, the same key `soldOut` uses, not its position in the list.
   */
  onRemoveLine: (orderId: number) => void;
}

/** Checkout's body: the lines and totals, the order type with its time or table, stamps, the note. */
export function CheckoutBody(props: Props) {
  const { form, send, orderType, location, start, context, amounts, addresses } = props;
  const { tableNo, note } = form;
  // The form can hold a time that isn't to be shown yet. Passing null in that case keeps it out of
  // the time rows and out of the drink sales block, which both get this one value.
  const timeText = form.timeShown ? form.time : null;
  // One list feeds the order lines, the drink sales and the allergy warning, so removing a line
  // from the context takes it out of all three.
  const lines = context.lines;
  // Takeaway and delivery each bring their own time row, and any other order type shows neither.
  // Pressing the order type row sends the current time along with the event, so whoever handles it
  // needn't read the clock. In the comment box the return key closes the keyboard instead of
  // adding a line. "Place Order" merely sends its event; no checks are made at this point.
  return (
    <>
      <OrderLines
        lines={lines}
        deliveryCharge={amounts.deliveryCharge}
        offer={amounts.offer}
        stamp={amounts.stamp}
        soldOut={props.soldOut}
        onRemoveLine={props.onRemoveLine}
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
        onPress={() => send({ kind: 'orderTypeRow', location, row: orderType, now: new Date() })}
        tableNo={tableNo}
        onTableNo={(text) => send({ kind: 'tableTyped', text })}
      />
      {orderType === TAKEAWAY && (
        <TimeRows
          kind="collection"
          time={timeText}
          onPress={() => send({ kind: 'pickerOpened', picker: 'collection' })}
        />
      )}
      {orderType === DELIVERY && addresses.loaded && (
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
      <DrinkSales lines={lines} location={location} orderType={orderType} time={timeText} />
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
      <AllergyNoteBlock
        allergy={form.allergy}
        lines={lines}
        onChange={(allergy) => send({ kind: 'allergyChanged', allergy })}
      />
      <ActionButton
        label={strings.PlaceOrder}
        onPress={() => send({ kind: 'placeOrder' })}
        style={styles.place}
        testID="place-order"
      />
    </>
  );
}

/**
 * The edit link hugs its content at the left edge, and its minimum height of 44 keeps it easy to
 * tap although the icon is only 18 high.
 */
const styles = StyleSheet.create({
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
