import { StyleSheet, View } from 'react-native';

import { kcalOf, kcalText } from '@/service/allergens';
import type { CartPriceEntry } from '@/state/cart';

import { ChoiceRow } from './ChoiceRow';
import { amountOf } from './optionModel';

/** A size's own calories as its row says them beside the price; "" when not stated. */
export function sizeKcal(entry: CartPriceEntry): string {
  const kcal = kcalOf(entry.kcal);
  return kcal === null ? '' : kcalText(kcal);
}

/** The item's sizes, one radio row each, with each size's calories beside its price. */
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
          detail={sizeKcal(entry)}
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
