import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuCategory } from '@/service/types';
import { colors, fonts } from '@/ui/theme';
import { MenuPicture } from './MenuPicture';
import { rowKeys } from './menuItems';

/** Side of a category's picture; the separator under a row is indented by it. */
export const CATEGORY_PICTURE_SIZE = 30;

interface Props {
  categories: MenuCategory[];
  onPress: (category: MenuCategory) => void;
  /** Shown in place of the rows, e.g. when the menu is empty or could not be loaded. */
  emptyText?: string;
}

/** Category rows: a small picture and the name, a thin line under each. */
export function CategoryList({ categories, onPress, emptyText }: Props) {
  const keys = useMemo(() => rowKeys(categories.map((c) => c.catId)), [categories]);
  if (categories.length === 0 && emptyText) {
    return (
      <View style={styles.empty} role="main">
        <Text style={styles.emptyText} testID="category-list-empty">
          {emptyText}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      role="main"
      data={categories}
      keyExtractor={(_item, index) => keys[index]}
      showsVerticalScrollIndicator={false}
      // Rows (and their pictures) are made only near the visible part of the list.
      initialNumToRender={12}
      windowSize={5}
      testID="category-list"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.catName}
          testID={`category-${item.catId}`}
          onPress={() => onPress(item)}
          style={styles.row}
        >
          <View style={styles.line}>
            <MenuPicture
              url={item.thumbimgurl}
              size={CATEGORY_PICTURE_SIZE}
              testID={`category-${item.catId}-picture`}
            />
            <Text style={styles.name}>{item.catName}</Text>
          </View>
          <View style={styles.separator} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  name: {
    flex: 1,
    marginLeft: 12,
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 17,
  },
  separator: {
    marginLeft: CATEGORY_PICTURE_SIZE + 12,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.white,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    textAlign: 'center',
  },
});
