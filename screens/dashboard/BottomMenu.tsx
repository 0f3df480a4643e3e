/*
 * Draws six buttons from a fixed table and hands the key of the pressed one to its parent. It
 * keeps no state and does no navigation, so where an entry leads is decided by whoever passes
 * `onPress`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/service/strings';
import { colors, fonts, images, type ImageName } from '@/ui/theme';

export type MenuEntry = 'offers' | 'favourites' | 'account' | 'orders' | 'rewards' | 'location';

/**
 * Table order is display order: the first three entries fill the top row, the last three the
 * second. `entry` is also the React key and the end of the test id, so it must stay unique. Labels
 * are read from `strings` once, when the module loads.
 */
const ENTRIES: readonly { entry: MenuEntry; image: ImageName; label: string }[] = [
  { entry: 'offers', image: 'offers', label: strings.offers },
  { entry: 'favourites', image: 'favourite', label: strings.favourite },
  { entry: 'account', image: 'account', label: strings.account },
  { entry: 'orders', image: 'orders', label: strings.orders },
  { entry: 'rewards', image: 'rewards_pomits', label: strings.rewards_point },
  { entry: 'location', image: 'location', label: strings.location },
];

/** Six entries in three columns, each an icon above its label in capitals. */
export function BottomMenu({ onPress }: { onPress: (entry: MenuEntry) => void }) {
  return (
    <View style={styles.grid} testID="bottom-menu" role="navigation">
      {ENTRIES.map(({ entry, image, label }) => (
        <Pressable
          key={entry}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`menu-${entry}`}
          onPress={() => onPress(entry)}
          style={styles.cell}
        >
          <Image source={images[image]} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three cells of 33.333% add up to 99.999%, so they fit one row; a width rounded up to 33.34%
 * would make 100.02% and wrap the third cell.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
  },
  cell: {
    width: '33.333%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 30, height: 30, marginBottom: 6 },
  label: {
    color: colors.white,
    fontFamily: fonts.Retrosans,
    fontSize: 13,
    textTransform: 'uppercase',
  },
});
