import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { Events, useEvent } from '@/service/events';
import { DeleteFavorite, addFavorite, getMenuItems } from '@/service/operations';
import { applyFilter } from '@/service/menuFilter';
import { problemText } from '@/service/result';
import { strings } from '@/service/strings';
import { navigate, push, useParams } from '@/navigation/navigation';
import { customerIdOf, getLogin, useLogin } from '@/state/login';
import { useMenuFilter } from '@/state/menuFilter';
import { getOrderType, orderTypeNumber } from '@/state/orderType';
import { getCurrentLocation, useCurrentLocation } from '@/state/currentLocation';
import { ScreenHeader } from '@/ui/headers';
import { useOnePress } from '@/ui/hooks/useOnePress';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { Loader, LoginQuestion } from '@/ui/widgets';
import { FilterHiddenRow } from './FilterHiddenRow';
import { ItemMarks } from './ItemMarks';
import { MenuPicture } from './MenuPicture';
import {
  heartChange,
  invertFavourite,
  priceText,
  readMenuItems,
  rowKeys,
  spokenRow,
  withFavourite,
  type MenuItemRow,
} from './menuItems';

/** Between the loader showing and the items request. */
export const LOAD_ITEMS_DELAY_MS = 500;
/** Shown when the service lists no items and gives no message of its own. */
export const NO_ITEMS_TEXT = 'There is nothing in this section at the moment.';
const ITEM_PICTURE_SIZE = 56;

/** The items of one category with their prices and favourite hearts. */
export default function MenuItemsScreen() {
  // Kept as opened: a later screen of the same route never changes them.
  const [params] = useState(useParams<'MenuSublisting'>());
  const timers = useScreenTimers();
  const requests = useRequest(timers);
  const customer = useLogin() ?? null;
  const [loginQuestion, setLoginQuestion] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [rows, setRows] = useState<MenuItemRow[]>([]);
  // The service's own text for a category without items (status 2); it replaces the list.
  const [message, setMessage] = useState('');
  const filter = useMenuFilter();
  // The guest's filter takes out what it keeps off the menu; a row says how many.
  const { shown, hidden } = useMemo(() => applyFilter(rows, filter), [rows, filter]);
  const keys = useMemo(() => rowKeys(shown.map((r) => r.menuitemId)), [shown]);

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

  // The item screens announce a favourite they changed; every row of that item follows.
  useEvent(Events.onclickFavourite, (menuitemId) =>
    setRows((current) => invertFavourite(current, menuitemId)),
  );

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
    <View style={styles.screen} testID="menu-items-screen">
      <ScreenHeader
        headerText={params.headerName ?? ''}
        otherText={params.subHeadeName ?? ''}
        textTransform="capitalize"
        isVisibleAddTocart
        isFilterDisplay
      />
      {answered && message !== '' ? (
        <View style={styles.messageBox} role="main">
          <Text style={styles.message} testID="menu-items-message">
            {message}
          </Text>
        </View>
      ) : (
        <FlatList
          role="main"
          data={shown}
          ListHeaderComponent={<FilterHiddenRow hidden={hidden} />}
          keyExtractor={(_item, index) => keys[index]}
          showsVerticalScrollIndicator={false}
          // Rows (and their pictures) are made only near the visible part of the list.
          initialNumToRender={12}
          windowSize={5}
          testID="menu-items-list"
          renderItem={({ item }) => {
            const price = priceText(item);
            const favourite = item.isFavoriteMenu === true;
            return (
              <View style={styles.row} testID={`menu-item-${item.menuitemId}`}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={spokenRow(item, price)}
                  testID={`menu-item-${item.menuitemId}-open`}
                  onPress={() => openItem(item)}
                  style={styles.main}
                >
                  <MenuPicture
                    url={item.imgurl}
                    size={ITEM_PICTURE_SIZE}
                    testID={`menu-item-${item.menuitemId}-picture`}
                  />
                  <View style={styles.texts}>
                    <Text style={styles.name}>{item.menuItemName}</Text>
                    <Text style={styles.price} testID={`menu-item-${item.menuitemId}-price`}>
                      {price}
                    </Text>
                    <ItemMarks row={item} testID={`menu-item-${item.menuitemId}-marks`} />
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={
                    favourite
                      ? `Remove ${item.menuItemName} from favourites`
                      : `Add ${item.menuItemName} to favourites`
                  }
                  testID={`menu-item-${item.menuitemId}-heart`}
                  // The row's place among all rows, shown or hidden by the filter.
                  onPress={() => tapHeart(item, rows.indexOf(item))}
                  style={styles.heart}
                >
                  <Image
                    source={favourite ? images.white_heart_filled : images.white_heart}
                    style={styles.heartImage}
                    resizeMode="contain"
                    testID={`menu-item-${item.menuitemId}-heart-${favourite ? 'filled' : 'outline'}`}
                  />
                </Pressable>
              </View>
            );
          }}
        />
      )}
      <Loader isLoading={loading || requests.busy} />
      <LoginQuestion
        question={loginQuestion}
        onCancel={() => setLoginQuestion(null)}
        onLogin={() => navigate('login', { isDisplayBackArrow: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17 },
  price: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 15, marginTop: 4 },
  heart: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  heartImage: { width: 24, height: 24 },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    textAlign: 'center',
  },
});
