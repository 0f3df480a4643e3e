/*
 * Reopens a line of the cart, lets the guest change it and writes it back under its orderId. After
 * the load delay the item is fetched afresh, and showStoredLine lays the stored size, options and
 * quantity over the answer. Saving reads the latest choice, builds a new line, puts it in place of
 * the old one in the cart as it is now stored, and leaves for the order after a short delay. A
 * separate, earlier timer finds out whether the location books tables.
 */
import { useEffect, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import { isFlagSet } from '@/service/flags';
import { strings } from '@/service/strings';
import { navigate, push, useParams } from '@/navigation/navigation';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { getCart, replaceCartLine, setCart } from '@/state/cart';
import { findLocation } from '@/state/locations';
import { getLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';

import { chosenLine } from './chosenLine';
import { ItemScreenBody } from './ItemScreenBody';
import type { ItemDetail } from './optionModel';
import { AT_LEAST_ONE, missingCompulsory } from './selectionRules';
import { copiesForLine, positionOfLine } from './sizeView';
import { useItemChoice } from './useItemChoice';
import { LEAVE_DELAY_MS, LOAD_DELAY_MS } from './MenuDetailsEditNewScreen';

/** After the screen opens, before the location's table booking is looked up. */
export const TABLE_CHECK_DELAY_MS = 500;

/** A cart line reopened: the same sizes and rules, its choices as stored, written back in place. */
export default function MenuDetailsEditNewEditScreen() {
  const params = useParams<'menuDetailsEditNewEdit'>();
  const timers = useScreenTimers();
  const filter = useMenuFilter();
  const item = useItemChoice(timers, filter);
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  const saving = useRef(false);
  const [booksTables, setBooksTables] = useState(false);
  // A missing or non-numeric orderId becomes 0, which the checks below treat as no line to edit.
  const orderId = Number(params.orderId) || 0;

  /** The line's own size, as stored, in place of the answer's; else the first size afresh. */
  const showStoredLine = (loaded: ItemDetail) => {
    const line = params.itemObject;
    const stored = Array.isArray(line?.PriceList) ? line.PriceList[0] : undefined;
    const { position, found } = positionOfLine(loaded, stored?.typeid);
    // The stored size is matched by typeid, not by its position, since the fetched item may list
    // its sizes differently from when the line was made.
    if (!line || !stored || !found) {
      item.showSize(loaded, 0, false);
      return;
    }
    // Forces a whole number of at least 1: "3" gives 3, 2.7 gives 2, and 0, -4 or unreadable text
    // give 1.
    const quantity = Math.max(1, Math.trunc(Number(line.qtyCount)) || 1);
    item.showLine({ ...copiesForLine(loaded, position, stored), position, quantity });
  };

  useEffect(() => {
    timers.after(TABLE_CHECK_DELAY_MS, () => {
      void findLocation(params.locationId).then((location) => {
        // The lookup may settle after the guest has left, so the state is set only while the
        // screen is open.
        if (timers.isOpen()) setBooksTables(isFlagSet(location?.isTableBooking));
      });
    });
    timers.after(LOAD_DELAY_MS, async () => {
      void item.load(
        {
          menuitemId: params.menuitemId,
          locationId: params.locationId,
          customer: await getLogin(),
        },
        { loader: true },
        showStoredLine,
      );
    });
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSave = async () => {
    const { selection, position, quantity } = item.latest.current;
    // Nothing can be saved before an item is shown. The saving flag is set only after the
    // compulsory check, so a refused save can be tried again straight away.
    if (!selection || saving.current) return;
    if (missingCompulsory(selection.PriceList[position]) !== null) return showToast(AT_LEAST_ONE);
    saving.current = true;
    const line = await chosenLine({
      selection,
      position,
      quantity,
      locationId: params.locationId,
      subHeadeName: params.subHeadeName,
    });
    // Read after the line is built, so changes made to the cart since the screen opened are
    // respected.
    const stored = await getCart();
    if (stored.length === 0) void setCart([line]);
    else if (orderId > 0) {
      // A line removed meanwhile is not brought back.
      const edited = replaceCartLine(stored, orderId, line);
      if (edited) void setCart(edited);
    }
    timers.after(LEAVE_DELAY_MS, () => {
      saving.current = false;
      navigate('OrderDetails', {
        headerName: params.headerName,
        subHeadeName: params.subHeadeName,
        locationId: params.locationId,
        fromWhere: params.fromWhere,
      });
    });
  };

  // A total of 0, as when no item could be shown, keeps the label for adding even if an orderId
  // was passed.
  const label = orderId > 0 && item.choice.total !== 0 ? strings.editOrder : strings.addToOrder;
  return (
    <ItemScreenBody
      item={item}
      filter={filter}
      testID="item-edit-screen"
      label={label}
      onSubmit={onSave}
      bookTable={
        booksTables
          ? {
              label: strings.booktable,
              onPress: () =>
                push('tableReservation', {
                  headerName: params.headerName,
                  subHeadeName: params.subHeadeName,
                  locationId: params.locationId,
                }),
            }
          : undefined
      }
    />
  );
}
