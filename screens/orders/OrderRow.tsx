/*
 * Draws one pressable line of the orders list, with `pending` choosing the icon and whether a
 * progress title appears. It holds no state: the list screen derives `pending` from the open tab
 * and decides what a press does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderSummary } from '@/service/types';
import { colors, fonts, images } from '@/ui/theme';

import { orderLine } from './orderLists';
import { pendingRowTitle } from './orderProgress';

interface Props {
  /**
   * Needs an `orderId` that differs between orders, as the test ids are built from it; a missing
   * `contactDatetime` shows as empty text.
   */
  item: OrderSummary;
  /** A pending order shows a clock and its progress; a completed one a check. */
  pending: boolean;
  /**
   * Handed to `pendingRowTitle`, so it has no effect on a completed row.
   */
  newOrderText: string;
  onPress: () => void;
}

/** One order of the list: its state, what was ordered and when; it opens the order. */
export function OrderRow({ item, pending, newOrderText, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`order-row-${item.orderId}`}
    >
      <Image source={pending ? images.clock : images.check} style={styles.icon} />
      <View style={styles.texts}>
        {pending && (
          <Text style={styles.text} testID={`order-step-text-${item.orderId}`}>
            {pendingRowTitle(item, newOrderText)}
          </Text>
        )}
        <Text style={styles.text}>{orderLine(item)}</Text>
        <Text style={styles.text}>{item.contactDatetime ?? ''}</Text>
      </View>
      <Image source={images.right_arrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the two images, so long order text wraps and the arrow
 * stays at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  texts: { flex: 1 },
  text: { fontFamily: fonts.AveriaRegulor, fontSize: 16, color: colors.white },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
