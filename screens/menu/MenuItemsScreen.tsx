import { useMemo, useState } from 'react';

import { DeleteFavorite, addFavorite } from '@/service/operations';
import { applyFilter } from '@/service/menuFilter';
import { strings } from '@/service/strings';
import { navigate, push, useParams } from '@/navigation/navigation';
import { customerIdOf, useLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';
import { useCurrentLocation } from '@/state/currentLocation';
import { ScreenHeader } from '@/ui/headers';
import { useOnePress } from '@/ui/hooks/useOnePress';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { ListScreen, LoginQuestion } from '@/ui/widgets';
import { MenuListHead } from './MenuListHead';
import { statesCalories } from './calories';
import { MenuItemRowView } from './MenuItemRowView';
import { useMenuItemRows } from './useMenuItemRows';
import { useDrinkNote } from '@/ui/hooks/useDrinkNote';
import { heartChange, rowKeys, withFavourite, type MenuItemRow } from './menuItems';

export { LOAD_ITEMS_DELAY_MS, NO_ITEMS_TEXT } from './useMenuItemRows';

/** The items of one category with their prices and favourite hearts. */
export default function MenuItemsScreen() {
  // Kept as opened: a later screen of the same route never changes them.
  const [params] = useState(useParams<'MenuSublisting'>());
  const timers = useScreenTimers();
  const requests = useRequest(timers);
  const customer = useLogin() ?? null;
  const { loading, answered, rows, setRows, message } = useMenuItemRows(params, timers, requests);
  const [loginQuestion, setLoginQuestion] = useState<string | null>(null);
  const filter = useMenuFilter();
  // The guest's filter takes out what it keeps off the menu; a row says how many.
  const { shown, hidden } = useMemo(() => applyFilter(rows, filter), [rows, filter]);
  const keys = useMemo(() => rowKeys(shown.map((r) => r.menuitemId)), [shown]);
  const calories = useMemo(() => statesCalories(shown), [shown]);
  const noteOf = useDrinkNote();

  // The items are listed for the current location, and the item opens for the same one.
  const currentLocationId = useCurrentLocation()?.locationId ?? params.locationId;
  const openItem = (row: MenuItemRow) =>
    push('menuDetailsEditNew', {
      headerName: params.headerName,
      subHeadeName: params.subHeadeName,
      itemObject: {},
      locationId: currentLocationId,
      menuitemId: row.menuitemId,
    });

  const toggleHeart = async (row: MenuItemRow, index: number) => {
    const change = heartChange(customer, row);
    // A guest's heart asks them to log in first.
    if (change === null) return setLoginQuestion(strings.errMsgNotLoginFavourite);
    const id = customerIdOf(customer);
    const outcome = await requests.request(
      change === 'remove' ? DeleteFavorite(id, row.menuitemId) : addFavorite(id, row.menuitemId),
    );
    if (outcome?.kind !== 'answer') return;
    setRows((current) => withFavourite(current, index, change === 'add'));
  };

  // A quick second tap waits for the first change: never two writes for one heart.
  const tapHeart = useOnePress(toggleHeart);

  return (
    <ListScreen
      screenTestID="menu-items-screen"
      header={
        <ScreenHeader
          headerText={params.headerName ?? ''}
          otherText={params.subHeadeName ?? ''}
          textTransform="capitalize"
          isVisibleAddTocart
          isFilterDisplay
        />
      }
      // The service's text for a category without items replaces the list.
      emptyText={answered && message !== '' ? message : null}
      emptyTestID="menu-items-message"
      loading={loading || requests.busy}
      data={shown}
      ListHeaderComponent={<MenuListHead hidden={hidden} calories={calories} />}
      keyExtractor={(_item, index) => keys[index]}
      // Rows (and their pictures) are made only near the visible part of the list.
      initialNumToRender={12}
      windowSize={5}
      testID="menu-items-list"
      renderItem={({ item }) => (
        <MenuItemRowView
          item={item}
          onOpen={() => openItem(item)}
          drinkNote={noteOf(item)}
          // The row's place among all rows, shown or hidden by the filter.
          onHeart={() => tapHeart(item, rows.indexOf(item))}
        />
      )}
    >
      <LoginQuestion
        question={loginQuestion}
        onCancel={() => setLoginQuestion(null)}
        onLogin={() => navigate('login', { isDisplayBackArrow: true })}
      />
    </ListScreen>
  );
}
