/*
 * Shows the drinks that block an order as a bordered alert with one row per line. It decides
 * nothing itself: heading, notes and positions arrive as props, and a tap on "Remove" hands the
 * line's position back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { UnsellableLine } from './drinkSales';

interface Props {
  heading: string;
  /**
   * A line's position serves as React key, as test id and as the argument of onRemove. Removing a
   * line shifts those after it, so the list has to be worked out afresh from the new cart.
   */
  lines: UnsellableLine[];
  /** Takes the line at that place out of the cart. */
  onRemove: (position: number) => void;
}

/** The drinks the licence does not allow for the order as chosen, each with a one-tap remove. */
export function DrinkSaleBlock({ heading, lines, onRemove }: Props) {
  // With nothing to report the whole block goes, heading included, so the parent can render it
  // unconditionally.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block} testID="drink-sale-block" role="alert">
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line) => (
        <View key={line.position} style={styles.row} testID={`unsellable-${line.position}`}>
          <Text style={styles.name}>
            {line.name}: {line.note}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${line.name}`}
            onPress={() => onRemove(line.position)}
            style={styles.remove}
            testID={`unsellable-${line.position}-remove`}
          >
            <Text style={styles.removeText}>Remove</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The 44-point minimums keep "Remove" an easy target however short its text is.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 10,
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 4,
    gap: 6,
  },
  heading: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  remove: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: colors.black,
    borderRadius: 4,
  },
  removeText: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 15 },
});
