import { useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { showToast } from '@/platform/toast';
import { strings } from '@/service/strings';
import { navigate, useParams } from '@/navigation/navigation';
import { useDrinkNote } from '@/ui/hooks/useDrinkNote';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { ConfirmDialog } from '@/ui/widgets';
import { cartBelongsElsewhere, clearCart, mergeCartLine, getCart, setCart } from '@/state/cart';
import { getLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';

import { chosenLine } from './chosenLine';
import { ItemScreenBody } from './ItemScreenBody';
import { AT_LEAST_ONE, missingCompulsory } from './selectionRules';
import { useItemChoice } from './useItemChoice';

/** After the screen opens, before the item is asked for (the stored login is read first). */
export const LOAD_DELAY_MS = 1200;
/** Between emptying the cart of another location and adding. */
export const ADD_AFTER_CLEAR_MS = 300;
/** Between finding the line to merge with and writing the cart. */
export const MERGE_WRITE_DELAY_MS = 500;
/** Between reading the cart and leaving for it. */
export const LEAVE_DELAY_MS = 700;

export const OTHER_LOCATION_QUESTION =
  'If you wish to select a different location, this will reset your order. Do you want to remove your items and continue with your order from a different location?';

/** Why a drink was not added: its name, and when it can be had. */
export function notAddedText(name: unknown, note: string): string {
  const when = `${note.charAt(0).toLowerCase()}${note.slice(1)}`;
  return `${String(name ?? 'This drink')} holds alcohol, sold only in our licensed hours: ${when}.`;
}

/** One menu item: its sizes and options, the running price, and "Add to order". */
export default function MenuDetailsEditNewScreen() {
  const params = useParams<'menuDetailsEditNew'>();
  const timers = useScreenTimers();
  const filter = useMenuFilter();
  const item = useItemChoice(timers, filter);
  const adding = useRef(false);
  const [question, setQuestion] = useState(false);
  const noteOf = useDrinkNote();

  // Read when the item is asked for: the favourite mark is the customer's own.
  const request = async () => ({
    menuitemId: params.menuitemId,
    locationId: params.locationId,
    customer: await getLogin(),
  });
  const showFirstSize = (loaded: Parameters<typeof item.showSize>[0]) =>
    item.showSize(loaded, 0, false);

  useEffect(() => {
    timers.after(
      LOAD_DELAY_MS,
      async () => void item.load(await request(), { loader: true }, showFirstSize),
    );
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const add = async () => {
    const { selection, position, quantity } = item.latest.current;
    if (!selection) return;
    const line = await chosenLine({
      selection,
      position,
      quantity,
      locationId: params.locationId,
      subHeadeName: params.subHeadeName,
    });
    const stored = await getCart();
    if (stored.length === 0) void setCart([line]);
    // The write is not tied to the screen: a guest who leaves at once still has the line.
    else setTimeout(() => void setCart(mergeCartLine(stored, line)), MERGE_WRITE_DELAY_MS);
    timers.after(LEAVE_DELAY_MS, () => {
      adding.current = false;
      void request().then((asked) => item.load(asked, { loader: false }, showFirstSize));
      navigate('OrderDetails', {
        headerName: params.headerName,
        subHeadeName: params.subHeadeName,
        locationId: params.locationId,
        fromWhere: params.fromWhere,
      });
    });
  };

  const onAdd = async () => {
    const { selection, position } = item.latest.current;
    if (!selection || adding.current) return;
    if (missingCompulsory(selection.PriceList[position]) !== null) return showToast(AT_LEAST_ONE);
    // A drink is not added for an order type the licence does not allow now.
    const drinkNote = noteOf(selection, selection.PriceList[position]);
    if (drinkNote !== '') return showSystemAlert(notAddedText(selection.menuItemName, drinkNote));
    adding.current = true;
    // The cart may have changed since the screen opened, so its location is checked now.
    const lines = await getCart();
    if (!timers.isOpen()) return;
    if (cartBelongsElsewhere(lines, params.locationId)) {
      adding.current = false;
      setQuestion(true);
      return;
    }
    await add();
  };

  const onConfirmOtherLocation = async () => {
    setQuestion(false);
    adding.current = true;
    await clearCart();
    // Once the old cart is gone the confirmed line is added, even if the screen closes meanwhile.
    setTimeout(() => void add(), ADD_AFTER_CLEAR_MS);
  };

  return (
    <ItemScreenBody
      item={item}
      filter={filter}
      testID="item-screen"
      label={strings.addToOrder}
      onSubmit={onAdd}
    >
      <ConfirmDialog
        visible={question}
        errorMessage={OTHER_LOCATION_QUESTION}
        negativeText={strings.btnCancel}
        positiveText={strings.Confirm}
        onClickCancelButton={() => setQuestion(false)}
        onClickPositiveButton={onConfirmOtherLocation}
      />
    </ItemScreenBody>
  );
}
