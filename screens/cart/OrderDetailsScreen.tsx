/*
 * Shows the cart as a list with a total, and starts editing, deleting, adding more and checkout
 * from it. The lines are read from the cart store once on mount, then replaced when the store
 * reports a write. They are held both as state for rendering and in a ref for code that runs
 * later, and setLines keeps the two equal. A deletion, or a checkout without a login, first goes
 * through one confirm dialog driven by the question state.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/service/strings';
import { navigate, push } from '@/navigation/navigation';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, ConfirmDialog } from '@/ui/widgets';
import {
  cartFact,
  cartLocationId,
  getCart,
  removeCartLineAt,
  setCart,
  type CartLine,
} from '@/state/cart';
import { setEditItem } from '@/state/editItem';
import { useLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';
import type { MenuFilter } from '@/service/menuFilter';

import { allergenWarning, basketTotal, cartRowOf } from './cartLines';

/** After the line is kept for editing, before the edit screen opens. */
export const OPEN_EDIT_DELAY_MS = 500;
/** After a line leaves the list, before the cart is written without it. */
export const DELETE_WRITE_DELAY_MS = 500;

export const EMPTY_CART = 'No items in your cart';

/**
 * What the confirm dialog is asking; null in the state means it is closed. A delete question
 * carries the index of the tapped line, so the answer knows which one to remove.
 */
type Question = { purpose: 'delete'; position: number } | { purpose: 'login' };

/** The cart: its lines with their options and prices, editing and deleting, and on to checkout. */
export default function OrderDetailsScreen() {
  const timers = useScreenTimers();
  const filter = useMenuFilter();
  const [lines, setLinesState] = useState<CartLine[]>([]);
  // The same list as the state, for callbacks: their own copy of lines stays the one from the
  // render that created them.
  const shown = useRef<CartLine[]>([]);
  const login = useLogin();
  const [question, setQuestion] = useState<Question | null>(null);

  // Use this rather than setLinesState. The ref changes at once and the state with the next
  // render; changing just one would let the screen and the written cart differ.
  const setLines = (next: CartLine[]) => {
    shown.current = next;
    setLinesState(next);
  };
  // The answer can arrive after the screen has closed, so it is dropped unless timers.isOpen()
  // still holds.
  const reread = () => {
    void getCart().then((next) => timers.isOpen() && setLines(next));
  };

  // The lines follow every write of the cart (an edit or an addition made above this screen).
  useEffect(
    () =>
      cartFact.subscribe(() => {
        // An absent snapshot leaves the lines as they are. An empty array is truthy, so an emptied
        // cart does get through.
        const stored = cartFact.snapshot();
        if (stored && timers.isOpen()) setLines(stored);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Effects run in the order they are declared, so the subscription above is in place before this
  // first read starts.
  useEffect(() => {
    reread();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the line over twice: through setEditItem, and as a deep copy in the navigation params.
  // Because of the JSON round trip, changes to the copy cannot reach the line in this list.
  const edit = (line: CartLine) => {
    void setEditItem(line);
    const copy = JSON.parse(JSON.stringify(line)) as CartLine;
    // A missing locationId stays undefined, because Number(undefined) would give NaN; '12' becomes
    // 12.
    timers.after(OPEN_EDIT_DELAY_MS, () =>
      push('menuDetailsEditNewEdit', {
        headerName: line.parentCategoryName,
        subHeadeName: line.menuItemName,
        itemObject: copy,
        locationId: line.locationId === undefined ? undefined : Number(line.locationId),
        menuitemId: line.menuitemId,
        orderId: line.orderId,
      }),
    );
  };

  const addMore = () => {
    // The menu of the cart's own location.
    const name = shown.current[0]?.locationObject?.locationName;
    const locationId = cartLocationId(shown.current);
    // Without a location id no params are passed, not even the name. A name that is not a string
    // is left out as undefined.
    navigate(
      'Menulisting',
      locationId === undefined
        ? undefined
        : {
            locationId: Number(locationId),
            headerName: typeof name === 'string' ? name : undefined,
          },
    );
  };

  // Without a login the dialog asks first, and a yes leads to the login screen through onYes.
  const placeOrder = () => {
    if (login) navigate('OrderInvoice');
    else setQuestion({ purpose: 'login' });
  };

  const onYes = () => {
    // Kept before the state is cleared, so the dialog closes for both purposes and the answer
    // still knows what was asked.
    const asked = question;
    setQuestion(null);
    if (!asked) return;
    if (asked.purpose === 'login') {
      navigate('login', { isDisplayBackArrow: true });
      return;
    }
    // The timeout below reads shown.current when it fires, not now. With deletions at 0 ms and 300
    // ms, the write at 500 ms already lacks both lines, and the one at 800 ms repeats that list.
    setLines(removeCartLineAt(shown.current, asked.position));
    // Not tied to the screen: leaving at once must not bring the deleted line back.
    setTimeout(() => void setCart(shown.current), DELETE_WRITE_DELAY_MS);
  };

  // Row keys join orderId and index, so two lines with orderId 5 still get distinct keys, 5-0 and
  // 5-1. The total is the list's footer and scrolls with the lines, while the buttons stay below.
  // An empty cart shows neither, so checkout cannot be started from it.
  return (
    <View style={styles.screen} testID="cart-screen">
      <ScreenHeader headerText="Orders" />
      <View style={styles.body} role="main">
        {lines.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{EMPTY_CART}</Text>
          </View>
        ) : (
          <>
            <FlatList
              data={lines}
              keyExtractor={(line, index) => `${line.orderId}-${index}`}
              renderItem={({ item: line, index }) => (
                <LineRow
                  line={line}
                  filter={filter}
                  position={index}
                  onEdit={() => edit(line)}
                  onDelete={() => setQuestion({ purpose: 'delete', position: index })}
                />
              )}
              testID="cart-lines"
              ListFooterComponent={
                <View style={styles.totalRow} testID="cart-total">
                  <Text style={styles.totalText}>{strings.total}</Text>
                  <Text style={styles.totalText}>{basketTotal(lines)}</Text>
                </View>
              }
            />
            <View style={styles.buttons}>
              <ActionButton
                label={strings.addMore}
                onPress={addMore}
                testID="cart-add-more"
                style={styles.button}
              />
              <View style={styles.gap} />
              <ActionButton
                label={strings.PlaceOrder}
                onPress={placeOrder}
                testID="cart-place-order"
                style={styles.button}
              />
            </View>
          </>
        )}
      </View>
      <ConfirmDialog
        visible={question !== null}
        errorMessage={
          question?.purpose === 'login' ? strings.errMsgNotLogin : strings.doYouDeleteThisItem
        }
        negativeText={strings.no}
        positiveText={strings.yes}
        onClickCancelButton={() => setQuestion(null)}
        onClickPositiveButton={onYes}
      />
    </View>
  );
}

interface LineRowProps {
  line: CartLine;
  filter: MenuFilter;
  /**
   * Used for the testIDs; the parent binds the index into onDelete itself.
   */
  position: number;
  onEdit: () => void;
  onDelete: () => void;
}

function LineRow({ line, filter, position, onEdit, onDelete }: LineRowProps) {
  const row = cartRowOf(line);
  // Depends on the menu filter as well as the line, so it can change without a cart write. An
  // empty string means no warning is drawn.
  const warning = allergenWarning(filter, line);
  return (
    <View style={styles.row} testID={`cart-line-${position}`}>
      <Text style={styles.quantity}>{row.quantity}</Text>
      <View style={styles.what}>
        <Text style={styles.name}>{row.name}</Text>
        {row.size !== null && <Text style={styles.detail}>{row.size}</Text>}
        {row.options !== '' && (
          <Text style={styles.detail} testID={`cart-line-${position}-options`}>
            {row.options}
          </Text>
        )}
        {warning !== '' && (
          <Text style={styles.warning} testID={`cart-line-${position}-allergens`}>
            {warning}
          </Text>
        )}
      </View>
      <View style={styles.prices}>
        <Text style={styles.price} testID={`cart-line-${position}-price`}>
          {row.unitPrice}
        </Text>
        <Text
          style={styles.lineTotal}
          testID={`cart-line-${position}-total`}
          accessibilityLabel={`Line total ${row.lineTotal}`}
        >
          {row.lineTotal}
        </Text>
      </View>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${row.name}`}
          testID={`cart-line-${position}-edit`}
          onPress={onEdit}
          style={styles.icon}
        >
          <Image source={images.edit} style={styles.iconImage} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${row.name}`}
          testID={`cart-line-${position}-delete`}
          onPress={onDelete}
          style={styles.icon}
        >
          <Image source={images.trash} style={styles.iconImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left over (flex: 1), so long names wrap beside the prices. The
 * 22-point icons sit centred in 44-point squares, which are the areas that react to a tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  warning: { color: colors.lightYellow, fontFamily: fonts.AveriaBold, fontSize: 14, marginTop: 4 },
  emptyText: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hintColor,
  },
  quantity: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 16, marginRight: 4 },
  what: { flex: 1 },
  name: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 16 },
  detail: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14, marginTop: 2 },
  prices: { alignItems: 'flex-end', marginHorizontal: 8 },
  price: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14 },
  lineTotal: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 16, marginTop: 2 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  totalText: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 18 },
  icons: { alignItems: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 22, height: 22 },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1 },
  gap: { width: 12 },
});
