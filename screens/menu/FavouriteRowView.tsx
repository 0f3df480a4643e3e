/*
 * Draws one row of the favourites list as three pressable areas side by side: the name with its
 * marks, the heart and the arrow. The row keeps no state and sends no request; it reports presses
 * through two callbacks, and the list that owns the rows decides what follows. The name area and
 * the arrow share one callback, so both lead to the same place.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

import { ItemMarks } from './ItemMarks';
import { spokenRow, type FavouriteRow } from './menuItems';

interface Props {
  item: FavouriteRow;
  /**
   * Called without arguments, so the parent must bind the row when it builds the callback.
   */
  onOpen: () => void;
  onRemove: () => void;
}

/** One kept favourite: its name and marks to open it, the heart that removes it, and an arrow. */
export function FavouriteRowView({ item, onOpen, onRemove }: Props) {
  // The test ids carry the item's id: item 1201 gives favourite-1201-open and
  // favourite-1201-heart.
  return (
    <View style={styles.row} testID={`favourite-${item.menuitemId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenRow(item)}
        testID={`favourite-${item.menuitemId}-open`}
        onPress={onOpen}
        style={styles.main}
      >
        <Text style={styles.name}>{item.menuItemName}</Text>
        <ItemMarks row={item} testID={`favourite-${item.menuitemId}-marks`} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.menuItemName} from favourites`}
        testID={`favourite-${item.menuitemId}-heart`}
        onPress={onRemove}
        style={styles.control}
      >
        <Image source={images.orange_heart_filled} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${item.menuItemName}`}
        onPress={onOpen}
        style={styles.control}
      >
        <Image source={images.right_arrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The main area takes the width left beside the two 44-wide controls, so a long name wraps instead
 * of pushing them off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  main: { flex: 1, minHeight: 52, justifyContent: 'center', paddingVertical: 10 },
  name: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17 },
  control: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  arrow: { width: 16, height: 16, tintColor: colors.white },
});
