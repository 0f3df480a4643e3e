/*
 * Draws the banner that says how many items the filter keeps off a list, and clears the shared
 * filter when pressed. It holds no state: the count comes from the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { hiddenText } from '@/service/menuFilter';
import { clearMenuFilter } from '@/state/menuFilter';
import { colors, fonts } from '@/ui/theme';

/** "3 items hidden by your filter": one tap clears the filter and brings them back. */
export function FilterHiddenRow({ hidden }: { hidden: number }) {
  // Drawing nothing at zero lets a list mount this as its header without a condition of its own.
  if (hidden === 0) return null;
  const text = hiddenText(hidden);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}. Clear the filter`}
      testID="filter-hidden-row"
      onPress={() => void clearMenuFilter()}
      style={styles.row}
    >
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.clear}>Clear filter</Text>
    </Pressable>
  );
}

/**
 * The wording may shrink and the row may wrap, so large text moves "Clear filter" to a second
 * line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.lightYellow,
  },
  text: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15, flexShrink: 1 },
  clear: {
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
