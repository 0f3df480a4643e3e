import { useCallback, useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { showToast } from '@/platform/toast';
import { Events, globalEventListener } from '@/service/events';
import { DeleteFavorite, addFavorite, menuItemDetails } from '@/service/operations';
import { problemText } from '@/service/result';
import { strings } from '@/service/strings';
import { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';
import type { CartPriceEntry } from '@/state/cart';
import { customerIdOf } from '@/state/login';
import type { CustomerRecord } from '@/service/types';

import { isSoldOut } from '@/service/kitchen';
import { optionClashes, type MenuFilter } from '@/service/menuFilter';

import { choiceTotal, stepQuantity } from './itemTotal';
import { itemFromAnswer, optionRows, type ItemDetail, type OptionPlace } from './optionModel';
import { tapOption } from './selectionRules';
import { markShown, markTapped, selectionFor } from './sizeView';

/** After a change, before the total is worked out again. */
export const TOTAL_DELAY_MS = 100;

/** Shown when the service answers with an item the screen cannot offer (no sizes). */
export const ITEM_UNAVAILABLE = 'This item cannot be ordered at the moment. Please choose another.';

export interface ItemChoice {
  /** The size-view copy: the size list's marks and the favourite flag. */
  sizeView: ItemDetail | null;
  /** The selection copy: the option choices of the shown size. */
  selection: ItemDetail | null;
  position: number;
  quantity: number;
  total: number;
}

const EMPTY: ItemChoice = { sizeView: null, selection: null, position: 0, quantity: 1, total: 0 };

interface LoadRequest {
  request: { menuitemId: number; locationId?: number; customer: CustomerRecord | null };
  onItem: (item: ItemDetail) => void;
}

export interface ShownLine {
  sizeView: ItemDetail;
  selection: ItemDetail;
  position: number;
  quantity: number;
}

/**
 * The item screens' shared state: the loaded item, its two copies, the shown size, the
 * quantity and the running total, with the taps that change them.
 */
export function useItemChoice(timers: ScreenTimers, filter: MenuFilter) {
  const { request: send } = useRequest(timers);
  // Options adding an allergen of the guest's filter are not chosen for them by default.
  const filterNow = useRef(filter);
  useEffect(() => {
    filterNow.current = filter;
  }, [filter]);
  const [choice, setChoiceState] = useState<ItemChoice>(EMPTY);
  const latest = useRef<ItemChoice>(EMPTY);
  const [loading, setLoading] = useState(true);
  // The last load that found no connection, to run again once the signal is back.
  const [unreached, setUnreached] = useState<LoadRequest | null>(null);

  const setChoice = useCallback((change: (current: ItemChoice) => ItemChoice) => {
    latest.current = change(latest.current);
    setChoiceState(latest.current);
  }, []);

  /** The total follows every change a moment later, from the choice as it then stands. */
  const retotal = useCallback(() => {
    timers.after(TOTAL_DELAY_MS, () => {
      setChoice((c) => ({
        ...c,
        total: choiceTotal(c.selection?.PriceList[c.position], c.quantity),
      }));
    });
  }, [setChoice, timers]);

  /** Shows a size with its defaults and quantity 1; `tapped` marks only it in the size list. */
  const showSize = useCallback(
    (sizeView: ItemDetail, position: number, tapped: boolean) => {
      const view = tapped ? markTapped(sizeView, position) : sizeView;
      const selection = selectionFor(
        view,
        position,
        (option) => isSoldOut(option) || optionClashes(filterNow.current, option).length > 0,
      );
      setChoice((c) => ({
        ...c,
        sizeView: tapped ? view : markShown(view, position),
        selection,
        position,
        quantity: 1,
      }));
      retotal();
    },
    [retotal, setChoice],
  );

  /** Shows a cart line as it was stored (edit screen). */
  const showLine = useCallback(
    (shown: ShownLine) => {
      setChoice((c) => ({ ...c, ...shown }));
      retotal();
    },
    [retotal, setChoice],
  );

  /**
   * Asks for the item. On an answer `onItem` decides what to show; a failure or refusal is
   * reported (status 2 silently) and the body stays empty.
   */
  const load = useCallback(
    async (
      request: LoadRequest['request'],
      options: { loader: boolean },
      onItem: (item: ItemDetail) => void,
    ) => {
      if (options.loader) setLoading(true);
      // The screen's own loader stands until the item is there; what went wrong is told below.
      const outcome = await send(
        menuItemDetails(request.menuitemId, customerIdOf(request.customer), request.locationId),
        { quiet: true, silent: true },
      );
      if (!outcome) return;
      setLoading(false);
      setUnreached(outcome.kind === 'failure' ? { request, onItem } : null);
      const problem = problemText(outcome);
      if (problem !== null) {
        if (!(outcome.kind === 'refusal' && outcome.status === 2)) showSystemAlert(problem);
        return;
      }
      const item = outcome.kind === 'answer' ? itemFromAnswer(outcome.result) : null;
      if (!item) {
        showSystemAlert(ITEM_UNAVAILABLE);
        return;
      }
      onItem(item);
    },
    [send],
  );

  /** Loads again the item that could not be fetched for want of a connection. */
  const retryUnreached = useCallback(() => {
    if (unreached) void load(unreached.request, { loader: true }, unreached.onItem);
  }, [unreached, load]);

  const tapSize = useCallback(
    (position: number) => {
      const { sizeView } = latest.current;
      if (sizeView && sizeView.PriceList[position]) showSize(sizeView, position, true);
    },
    [showSize],
  );

  const tapRow = useCallback(
    (place: OptionPlace) => {
      const { selection, position } = latest.current;
      const entry = selection?.PriceList[position];
      if (!selection || !entry) return;
      const result = tapOption(entry, place);
      if (result.toast !== null) showToast(result.toast);
      if (result.entry !== entry) {
        setChoice((c) => {
          if (!c.selection) return c;
          const PriceList = c.selection.PriceList.map((e, i) =>
            i === c.position ? result.entry : e,
          );
          return { ...c, selection: { ...c.selection, PriceList } };
        });
      }
      retotal();
    },
    [retotal, setChoice],
  );

  const step = useCallback(
    (by: 1 | -1) => {
      setChoice((c) => ({ ...c, quantity: stepQuantity(c.quantity, by) }));
      retotal();
    },
    [retotal, setChoice],
  );

  /** The heart: a guest is told to log in; a customer's change is sent, then shown and announced. */
  const toggleFavourite = useCallback(
    async (customer: CustomerRecord | null, askToLogin: (message: string) => void) => {
      const { sizeView } = latest.current;
      if (!customer) return askToLogin(strings.errMsgNotLoginFavourite);
      if (!sizeView) return;
      const id = sizeView.menuitemId;
      const operation = sizeView.isFavoriteMenu === true ? DeleteFavorite : addFavorite;
      const outcome = await send(operation(customerIdOf(customer), id), { quiet: true });
      if (outcome?.kind !== 'answer') return;
      setChoice((c) =>
        c.sizeView
          ? {
              ...c,
              sizeView: { ...c.sizeView, isFavoriteMenu: c.sizeView.isFavoriteMenu !== true },
            }
          : c,
      );
      globalEventListener.emit(Events.onclickFavourite, id);
    },
    [send, setChoice],
  );

  const rows = choice.selection ? optionRows(choice.selection.PriceList[choice.position]) : [];
  const shownEntry: CartPriceEntry | undefined = choice.selection?.PriceList[choice.position];

  return {
    choice,
    latest,
    loading,
    /** True when the item could not be fetched for want of a connection. */
    unreached: unreached !== null,
    retryUnreached,
    rows,
    shownEntry,
    load,
    showSize,
    showLine,
    tapSize,
    tapRow,
    step,
    toggleFavourite,
  };
}
