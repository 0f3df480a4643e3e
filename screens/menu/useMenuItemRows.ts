import { useEffect, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { Events, useEvent } from '@/service/events';
import { getMenuItems } from '@/service/operations';
import { problemText } from '@/service/result';
import type { RootStackParamList } from '@/navigation/routes';
import { customerIdOf, getLogin } from '@/state/login';
import { getOrderType, orderTypeNumber } from '@/state/orderType';
import { getCurrentLocation } from '@/state/currentLocation';
import type { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import { invertFavourite, readMenuItems, type MenuItemRow } from './menuItems';
import { SOLD_OUT_REFRESH_MS, withSoldOutMarks } from './soldOutRefresh';

/** Between the loader showing and the items request. */
export const LOAD_ITEMS_DELAY_MS = 500;
/** Shown when the service lists no items and gives no message of its own. */
export const NO_ITEMS_TEXT = 'There is nothing in this section at the moment.';

/** The category's items, fetched once as the screen opens, and the favourites the item screens change. */
export function useMenuItemRows(
  params: RootStackParamList['MenuSublisting'],
  timers: ScreenTimers,
  requests: ReturnType<typeof useRequest>,
) {
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [rows, setRows] = useState<MenuItemRow[]>([]);
  // The service's own text for a category without items (status 2); it replaces the list.
  const [message, setMessage] = useState('');
  useEffect(() => {
    const load = async () => {
      const stored = await getLogin();
      if (!timers.isOpen()) return;
      setLoading(true);
      const orderType = orderTypeNumber(await getOrderType());
      timers.after(LOAD_ITEMS_DELAY_MS, async () => {
        const locationId = (await getCurrentLocation())?.locationId ?? params.locationId;
        // The list's own loader stands from the opening; status 2 is no alert here.
        const outcome = await requests.request(
          getMenuItems(customerIdOf(stored), locationId, params.categoriesId, orderType),
          { quiet: true, silent: true },
        );
        if (!outcome) return;
        setLoading(false);
        setAnswered(true);
        if (outcome.kind === 'refusal' && outcome.status === 2) {
          return setMessage(outcome.message || NO_ITEMS_TEXT);
        }
        const problem = problemText(outcome);
        if (problem !== null) {
          setMessage(problem);
          return showSystemAlert(problem);
        }
        const list = readMenuItems(outcome.kind === 'answer' ? outcome.result : undefined);
        setRows(list);
        if (list.length === 0) setMessage(NO_ITEMS_TEXT);
      });
    };
    void load();
    // Fetched once when the screen opens; regaining focus does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the list is open it asks now and then what has sold out since.
  const ask = requests.request;
  useEffect(() => {
    if (!answered) return undefined;
    const every = setInterval(() => {
      void (async () => {
        const locationId = (await getCurrentLocation())?.locationId ?? params.locationId;
        const orderType = orderTypeNumber(await getOrderType());
        const customer = customerIdOf(await getLogin());
        const outcome = await ask(
          getMenuItems(customer, locationId, params.categoriesId, orderType),
          { quiet: true, silent: true },
        );
        if (outcome?.kind === 'answer')
          setRows((current) => withSoldOutMarks(current, readMenuItems(outcome.result)));
      })();
    }, SOLD_OUT_REFRESH_MS);
    return () => clearInterval(every);
  }, [answered, params.locationId, params.categoriesId, ask]);

  // The item screens announce a favourite they changed; every row of that item follows.
  useEvent(Events.onclickFavourite, (menuitemId) =>
    setRows((current) => invertFavourite(current, menuitemId)),
  );

  return { loading, answered, rows, setRows, message };
}
