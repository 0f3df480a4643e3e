/*
 * Shows the stored cart as a list and handles the four things a guest can do from it: edit a line,
 * delete a line, add more items, or go on to checkout. The list is held twice, as state for
 * drawing and as a ref for handlers and delayed work, and one setter updates both. Deleting and
 * logging in share one confirm dialog, and the pending question decides what "Yes" does. A
 * deletion changes the screen first and storage 500 ms later, while an edit stores the line first
 * and opens the next screen 500 ms later.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/service/strings';
import { navigate, push } from '@/navigation/navigation';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ActionButton, ConfirmDialog } from '@/ui/widgets';
import { cartLocationId, removeCartLineAt, setCart, type CartLine } from '@/state/cart';
import { setEditItem } from '@/state/editItem';
import { useLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';

import { LineRow } from './CartLineRow';
import { BasketTotalRow } from './BasketTotalRow';
import { useCartLines } from './useCartLines';

/** After the line is kept for editing, before the edit screen opens. */
export const OPEN_EDIT_DELAY_MS = 500;
/** After a line leaves the list, before the cart is written without it. */
export const DELETE_WRITE_DELAY_MS = 500;

/**
 * The list starts out empty, so this text also stands until the first read of the stored cart
 * arrives.
 */
export const EMPTY_CART = 'No items in your cart';

/**
 * What the dialog is asking about. A deletion carries the line's index in the list, not its
 * `orderId`, so exactly one row is meant even if two lines share an id.
 */
type Question = { purpose: 'delete'; position: number } | { purpose: 'login' };

/** The cart: its lines with their options and prices, editing and deleting, and on to checkout. */
export default function OrderDetailsScreen() {
  const timers = useScreenTimers();
  const filter = useMenuFilter();
  // `shown.current` holds the same list as `lines` but can be read from a timeout or an old
  // closure without going stale. Change the list through `setLines`, because writing to one alone
  // would make the screen and the next cart write disagree.
  const { lines, shown, setLines } = useCartLines(timers);
  const login = useLogin();
  // Null means no dialog. It is one value rather than two flags, so the login and delete questions
  // can't be open together.
  const [question, setQuestion] = useState<Question | null>(null);

  const edit = (line: CartLine) => {
    void setEditItem(line);
    // A deep copy taken at the press, so what the edit screen receives shares no nested sizes or
    // options with the line in this list.
    const copy = JSON.parse(JSON.stringify(line)) as CartLine;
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
    // Read at the press from the latest list. Without a location the menu opens with no
    // parameters, which avoids `Number(undefined)`, a NaN id.
    const locationId = cartLocationId(shown.current);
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

  const placeOrder = () => {
    if (login) navigate('OrderInvoice');
    else setQuestion({ purpose: 'login' });
  };

  const onYes = () => {
    const asked = question;
    // Closes the dialog for both purposes before acting, so it isn't left open over the login
    // screen.
    setQuestion(null);
    if (!asked) return;
    if (asked.purpose === 'login') {
      navigate('login', { isDisplayBackArrow: true });
      return;
    }
    // The row disappears now and the timeout reads `shown.current` only when it fires. Two
    // deletions within 500 ms therefore both write the list without either line, and the first
    // write doesn't restore the second one.
    setLines(removeCartLineAt(shown.current, asked.position));
    // Not tied to the screen: leaving at once must not bring the deleted line back.
    setTimeout(() => void setCart(shown.current), DELETE_WRITE_DELAY_MS);
  };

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
              ListFooterComponent={<BasketTotalRow lines={lines} />}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 18 },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1 },
  gap: { width: 12 },
});
