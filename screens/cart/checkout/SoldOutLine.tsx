/*
 * Renders the sold-out text and a remove button for one order line. It does not touch the cart;
 * the tap goes to the caller, which knows the line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SOLD_OUT_TEXT } from '@/service/kitchen';
import { colors, fonts } from '@/ui/theme';

/** Under a checkout line the venue said has sold out: the words and its one-tap remove. */
export function SoldOutLine({
  name,
  index,
  onRemove,
}: {
  /**
   * Read out as part of the button's label, so several "Remove" buttons can be told apart.
   */
  name: string;
  /**
   * Serves the test ids and takes no part in the removal.
   */
  index: number;
  onRemove: () => void;
}) {
  return (
    <View style={styles.row} testID={`order-line-${index}-sold-out`}>
      <Text style={styles.text}>{SOLD_OUT_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onRemove}
        style={styles.remove}
        testID={`order-line-${index}-remove`}
      >
        <Text style={styles.removeText}>Remove</Text>
      </Pressable>
    </View>
  );
}

/**
 * The left padding of 52 matches the indent of the other notices in OrderLines, under the item's
 * name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 52,
    paddingRight: 12,
    paddingBottom: 6,
  },
  text: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 15 },
  remove: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.black,
  },
  removeText: { color: colors.white, fontFamily: fonts.AveriaBold, fontSize: 15 },
});
