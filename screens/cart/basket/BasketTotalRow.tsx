/*
 * Renders a label and the amount basketTotal works out from the given lines; it keeps no state, so
 * the amount follows the lines on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/service/strings';
import type { CartLine } from '@/state/cart';
import { colors, fonts } from '@/ui/theme';

import { basketTotal } from './cartLines';

/** What the basket comes to, under its lines. */
export function BasketTotalRow({ lines }: { lines: readonly CartLine[] }) {
  return (
    <View style={styles.totalRow} testID="cart-total">
      <Text style={styles.totalText}>{strings.total}</Text>
      <Text style={styles.totalText}>{basketTotal(lines)}</Text>
    </View>
  );
}

/**
 * space-between pushes the label and the amount to opposite edges.
 */
const styles = StyleSheet.create({
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  totalText: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 18 },
});
