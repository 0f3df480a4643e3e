/*
 * Loads the top menu categories of one location when the screen opens and hands them to a list
 * that opens the next screen on a press. The location comes from the route or, failing that, is
 * worked out from the cart and the stored location before the request goes out. That id is also
 * kept in state, because the next screen needs the same one. A refusal or failure ends as text in
 * place of the list, not as an alert.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getMenuCategories } from '@/service/operations';
import { problemText } from '@/service/result';
import type { MenuCategory } from '@/service/types';
import { push, useParams } from '@/navigation/navigation';
import { getCart } from '@/state/cart';
import { getCurrentLocation } from '@/state/currentLocation';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { Loader } from '@/ui/widgets';
import { menuLocationId, nextScreenFor, readCategories } from './categories';
import { CategoryList } from './CategoryList';

/** Shown when the location's menu has no categories. */
export const EMPTY_MENU_TEXT = 'There is nothing on the menu here at the moment.';

/** The top categories of one location's menu. */
export default function MenuListingScreen() {
  // Kept as opened: a later screen of the same route never changes them.
  const [params] = useState(useParams<'Menulisting'>());
  const timers = useScreenTimers();
  const { busy: loading, request } = useRequest(timers);
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  // Empty until an answer says why there is no list to show.
  const [emptyText, setEmptyText] = useState('');
  // Starts as the route's value and is filled in by the effect when the route has none, so open
  // passes on the id the categories were requested for.
  const [locationId, setLocationId] = useState(params?.locationId);

  useEffect(() => {
    const load = async () => {
      // A local copy is needed because setLocationId does not change the value this run of the
      // effect sees.
      let id = params?.locationId;
      if (id === undefined) {
        // The two reads do not depend on each other, so they run together.
        const [cart, stored] = await Promise.all([getCart(), getCurrentLocation()]);
        id = menuLocationId(undefined, cart, stored?.locationId);
        // The screen may have closed during the reads; then neither state nor request should
        // follow.
        if (!timers.isOpen()) return;
        setLocationId(id);
      }
      const outcome = await request(getMenuCategories(id));
      if (!outcome) return;
      // The categories stay empty here, so the problem text takes their place; an outcome without
      // a text leaves the space blank.
      if (outcome.kind !== 'answer') return setEmptyText(problemText(outcome) ?? '');
      const list = readCategories(outcome.result);
      setCategories(list);
      if (list.length === 0) setEmptyText(EMPTY_MENU_TEXT);
    };
    void load();
    // Fetched once when the screen opens; regaining focus does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The undefined stands for the parent category, since these are top-level ones; the sub-category
  // screen passes its own categoriesId there.
  const open = (category: MenuCategory) => {
    const next = nextScreenFor(category, undefined, {
      subHeadeName: params?.subHeadeName,
      locationId,
    });
    // Both branches push the same two values. The comparison narrows the type of next, so that
    // each call pairs a route with its own parameters.
    if (next.route === 'menuSubCategoriesisting') push(next.route, next.params);
    else push(next.route, next.params);
  };

  // The table strip uses a ternary with null because "&&" would hand an empty string or 0 to the
  // View, and React Native allows raw text only inside Text.
  return (
    <View style={styles.screen} testID="menu-listing-screen">
      <ScreenHeader isIconDisplay headerText="Menu" isVisibleAddTocart isFilterDisplay />
      {params?.tableNo ? (
        <View style={styles.where} testID="menu-where" role="status">
          <Text style={styles.whereName}>{params.headerName ?? ''}</Text>
          <Text style={styles.whereTable}>{`Table ${params.tableNo}`}</Text>
        </View>
      ) : null}
      <CategoryList categories={categories} onPress={open} emptyText={emptyText} />
      <Loader isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  where: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.lightYellow,
  },
  whereName: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16, flexShrink: 1 },
  whereTable: { color: colors.black, fontFamily: fonts.Museo_700, fontSize: 16 },
});
