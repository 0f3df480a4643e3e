import { StyleSheet, View } from 'react-native';

import type { CartPriceEntry } from '@/state/cart';

import { ChoiceRow } from './ChoiceRow';
import { amountOf } from './optionModel';

/** The item's sizes, one radio row each. */
export function ItemSizes({
  sizes,
  onTapSize,
}: {
  sizes: CartPriceEntry[];
  onTapSize: (position: number) => void;
}) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Sizes"
      testID="item-sizes"
      style={styles.sizes}
    >
      {sizes.map((entry, i) => (
        <ChoiceRow
          key={`${i}`}
          label={String(entry.type ?? '')}
          price={amountOf(entry.price)}
          chosen={entry.isSelectedPrice === true}
          role="radio"
          testID={`item-size-${i}`}
          onPress={() => onTapSize(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The size rows reach the screen's edges as the option rows do, so their marks line up.
  sizes: { marginHorizontal: -16 },
});
