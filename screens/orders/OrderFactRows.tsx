/*
 * Draws label and value pairs, one row each, in the order given; a fact's key also names its row
 * for tests.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { OrderFact } from './orderFacts';

/** How the order came and goes: its type, location, table or address, due time and payment. */
export function OrderFactRows({ facts }: { facts: OrderFact[] }) {
  // Without facts not even an empty box is drawn, so it takes up no gap in the parent's layout.
  if (facts.length === 0) return null;
  return (
    <View style={styles.box} testID="order-facts">
      {facts.map((fact) => (
        <View key={fact.key} style={styles.line} testID={`order-fact-${fact.key}`}>
          <Text style={styles.label}>{fact.label}</Text>
          <Text style={styles.value}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column.
 */
const styles = StyleSheet.create({
  box: { gap: 4 },
  line: { flexDirection: 'row', gap: 12 },
  label: { fontFamily: fonts.AveriaRegulor, fontSize: 14, color: colors.white, width: 96 },
  value: { fontFamily: fonts.AveriaBold, fontSize: 14, color: colors.white, flex: 1 },
});
