import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuCategory } from '@/service/types';
import { push, useParams } from '@/navigation/navigation';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors } from '@/ui/theme';
import { nextScreenFor, readCategories } from './categories';
import { CategoryList } from './CategoryList';

/** Before the sub-categories are shown. */
export const SHOW_SUB_CATEGORIES_DELAY_MS = 500;
/** Shown when a category arrives without sub-categories to list. */
export const NO_SUB_CATEGORIES_TEXT = 'There is nothing in this section at the moment.';

/**
 * The sub-categories of one category, handed over by the screen above; nothing is fetched.
 * A deeper level opens as a new screen, so back returns to this one with its own path.
 */
export default function MenuSubCategoriesScreen() {
  // Kept as opened: a later screen of the same route never changes them.
  const [params] = useState(useParams<'menuSubCategoriesisting'>());
  const timers = useScreenTimers();
  const [shown, setShown] = useState<MenuCategory[] | null>(null);

  useEffect(() => {
    timers.after(SHOW_SUB_CATEGORIES_DELAY_MS, () => setShown(readCategories(params?.subCategory)));
    // The screen keeps the parameters it was opened with for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (category: MenuCategory) => {
    const next = nextScreenFor(category, params?.categoriesId, {
      subHeadeName: params?.subHeadeName,
      locationId: params?.locationId,
    });
    if (next.route === 'menuSubCategoriesisting') push(next.route, next.params);
    else push(next.route, next.params);
  };

  return (
    <View style={styles.screen} testID="menu-sub-categories-screen">
      <ScreenHeader
        isIconDisplay
        headerText={params?.headerName ?? ''}
        isVisibleAddTocart
        isFilterDisplay
      />
      <CategoryList
        categories={shown ?? []}
        onPress={open}
        emptyText={shown === null ? '' : NO_SUB_CATEGORIES_TEXT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
});
