/*
 * Lays out figures that are already worked out: first the items, then the charge and discount
 * rows, the total and, where there is one, the refund line. Prices and row amounts are shown just
 * as they arrive; only the total is formatted here. The wording comes partly from the message
 * lookup passed in and partly from fixed strings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/service/money';
import { strings } from '@/service/strings';
import { colors, fonts } from '@/ui/theme';

import type { OrderFigures } from './orderDetails';

interface Props {
  figures: OrderFigures;
  /**
   * Finds the text for a message key; a row whose messageKey is null skips it and shows the fixed
   * delivery charges text.
   */
  message: (key: string) => string;
}

/** The order's items with their sizes and options, the charges and discounts, and the total. */
export function OrderFigureRows({ figures, message }: Props) {
  // Optional parts are compared with an empty string or null, which gives a boolean, so no bare
  // empty string lands outside a Text, where React Native does not accept it.
  return (
    <>
      {figures.items.map((item, index) => (
        <View key={index} style={styles.item} testID={`order-item-${index}`}>
          <View style={styles.line}>
            <Text style={[styles.text, styles.grow]}>{item.name}</Text>
            <Text style={styles.text}>{item.price}</Text>
          </View>
          {item.quantity !== '' && (
            <Text style={styles.small} testID={`order-item-${index}-quantity`}>
              {item.quantity}
            </Text>
          )}
          <Text style={styles.small}>Size: {item.size}</Text>
          {item.options !== '' && <Text style={styles.small}>{item.options}</Text>}
          {item.notServed !== '' && (
            <Text style={styles.notServed} testID={`order-item-${index}-not-served`}>
              {item.notServed}
            </Text>
          )}
        </View>
      ))}
      {figures.rows.map((row) => (
        <View key={row.key} style={styles.line} testID={`order-${row.key}`}>
          <Text style={[styles.text, styles.grow]}>
            {row.messageKey === null ? strings.deliveryCharges : message(row.messageKey)}
          </Text>
          <Text style={styles.text}>{row.amount}</Text>
        </View>
      ))}
      <View style={styles.line} testID="order-total">
        <Text style={[styles.total, styles.grow]}>{message('app_str_total')}</Text>
        <Text style={styles.total}>{formatMoney(figures.total)}</Text>
      </View>
      {figures.refund !== null && (
        <Text style={styles.text} testID="order-refund">
          {figures.refund}
        </Text>
      )}
    </>
  );
}

/**
 * The growing name column pushes the amount to the right edge of its line.
 */
const styles = StyleSheet.create({
  item: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontFamily: fonts.AveriaRegulor, fontSize: 16, color: colors.white },
  small: { fontFamily: fonts.AveriaRegulor, fontSize: 14, color: colors.white },
  notServed: { fontFamily: fonts.AveriaBold, fontSize: 15, color: colors.lightYellow },
  total: { fontFamily: fonts.AveriaBold, fontSize: 19, color: colors.white },
});
