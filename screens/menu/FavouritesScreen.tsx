import { useEffect, useMemo, useState } from 'react';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { Events, useEvent } from '@/service/events';
import { DeleteFavorite, getMenuItemFavorite } from '@/service/operations';
import { applyFilter } from '@/service/menuFilter';
import { problemText } from '@/service/result';
import { push } from '@/navigation/navigation';
import { getCurrentLocation } from '@/state/currentLocation';
import { customerIdOf, getLogin, useLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';
import { ScreenHeader } from '@/ui/headers';
import { useOnePress } from '@/ui/hooks/useOnePress';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { ListScreen } from '@/ui/widgets';
import { MenuListHead } from './MenuListHead';
import { statesCalories } from './calories';
import { FavouriteRowView } from './FavouriteRowView';
import { readFavourites, rowKeys, withoutItem, type FavouriteRow } from './menuItems';

/** Between the loader showing and the favourites request. */
export const LOAD_FAVOURITES_DELAY_MS = 500;

/** The menu items the logged-in customer keeps as favourites at the current location. */
export default function FavouritesScreen() {
  const timers = useScreenTimers();
  const requests = useRequest(timers);
  const message = useAppMessages();
  const customer = useLogin() ?? null;
  const [locationId, setLocationId] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState<FavouriteRow[]>([]);
  const filter = useMenuFilter();
  const { shown, hidden } = useMemo(() => applyFilter(rows, filter), [rows, filter]);
  const keys = useMemo(() => rowKeys(shown.map((r) => r.menuitemId)), [shown]);
  const calories = useMemo(() => statesCalories(shown), [shown]);

  useEffect(() => {
    const load = async () => {
      const stored = await getLogin();
      const location = (await getCurrentLocation())?.locationId;
      if (!timers.isOpen()) return;
      setLocationId(location);
      // Only a logged-in customer has favourites; the Dashboard opens this screen for them alone.
      if (!stored) return;
      setLoading(true);
      timers.after(LOAD_FAVOURITES_DELAY_MS, async () => {
        const outcome = await requests.request(
          getMenuItemFavorite(customerIdOf(stored), location),
          {
            quiet: true,
            silent: true,
          },
        );
        if (!outcome) return;
        setLoading(false);
        // Status 2: none kept; the screen's own empty-list text says so.
        if (outcome.kind === 'refusal' && outcome.status === 2) return;
        const problem = problemText(outcome);
        if (problem !== null) return showSystemAlert(problem);
        setRows(readFavourites(outcome.kind === 'answer' ? outcome.result : undefined));
      });
    };
    void load();
    // Fetched once when the screen opens; returning to it does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A favourite removed on the item screen leaves this list too.
  useEvent(Events.onclickFavourite, (menuitemId) =>
    setRows((current) => withoutItem(current, menuitemId)),
  );

  const openItem = (row: FavouriteRow) =>
    push('menuDetailsEditNew', {
      headerName: row.menuItemName,
      subHeadeName: row.locationName,
      itemObject: {},
      locationId,
      menuitemId: row.menuitemId,
    });

  const remove = async (row: FavouriteRow) => {
    const outcome = await requests.request(
      DeleteFavorite(customerIdOf(customer), row.menuitemId, row.locationId),
    );
    if (outcome?.kind !== 'answer') return;
    setRows((current) => withoutItem(current, row.menuitemId));
  };

  // A quick second tap waits for the first removal: one request per heart.
  const removeOnce = useOnePress(remove);

  return (
    <ListScreen
      screenTestID="favourites-screen"
      header={
        <ScreenHeader
          headerText={message('app_str_favourites')}
          isVisibleAddTocart
          isFilterDisplay
        />
      }
      // Before the answer too, and however many the filter hides, the text stands alone.
      emptyText={rows.length === 0 ? message('app_str_no_favourites') : null}
      emptyTestID="favourites-empty"
      loading={loading || requests.busy}
      data={shown}
      ListHeaderComponent={<MenuListHead hidden={hidden} calories={calories} />}
      keyExtractor={(_item, index) => keys[index]}
      testID="favourites-list"
      renderItem={({ item }) => (
        <FavouriteRowView
          item={item}
          onOpen={() => openItem(item)}
          onRemove={() => removeOnce(item)}
        />
      )}
    />
  );
}
