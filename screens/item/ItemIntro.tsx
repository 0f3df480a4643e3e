/*
 * Draws what stands above the option rows: alcohol mark, description, price or sizes, facts and
 * the calorie statement. An item with at most one size gets a single price line; with two or more,
 * `ItemSizes` draws the prices and reports taps through `onTapSize`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isAlcohol } from '@/service/alcohol';
import { formatMoney } from '@/service/money';
import { colors, fonts } from '@/ui/theme';
import { AlcoholMark, CalorieStatement } from '@/ui/widgets';

import { ItemFactsBlock } from './ItemFacts';
import { ItemSizes, sizeKcal } from './ItemSizes';
import type { ItemFacts } from './itemFacts';
import { amountOf, type ItemDetail } from './optionModel';

/** The item's description, its price or its sizes to choose from, and its facts. */
export function ItemIntro({
  sizeView,
  onTapSize,
  facts,
}: {
  sizeView: ItemDetail;
  /**
   * The position is the index in `sizeView.PriceList`, from 0.
   */
  onTapSize: (position: number) => void;
  facts: ItemFacts;
}) {
  // A missing list counts as no sizes and so takes the single-price branch.
  const sizes = sizeView.PriceList ?? [];
  // One text for each size, "" where none is stated; a single stated size is enough to bring
  // `CalorieStatement`.
  const kcalBySize = sizes.map(sizeKcal);
  // Read only in the single-price branch; the fallback covers an item with no sizes.
  const onlyKcal = kcalBySize[0] ?? '';
  // The price is tested against undefined and null, so a price of 0 is still drawn.
  return (
    <View style={styles.intro}>
      {isAlcohol(sizeView) && (
        <View style={styles.mark}>
          <AlcoholMark testID="item-alcohol" />
        </View>
      )}
      {!!sizeView.description && <Text style={styles.description}>{sizeView.description}</Text>}
      {sizes.length <= 1 ? (
        sizeView.price !== undefined &&
        sizeView.price !== null && (
          <Text style={styles.itemPrice} testID="item-price">
            {formatMoney(amountOf(sizeView.price))}
            {onlyKcal !== '' && <Text style={styles.itemKcal}>{`  ${onlyKcal}`}</Text>}
          </Text>
        )
      ) : (
        <ItemSizes sizes={sizes} onTapSize={onTapSize} />
      )}
      <ItemFactsBlock facts={facts} />
      {kcalBySize.some((kcal) => kcal !== '') && <CalorieStatement />}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, paddingTop: 12 },
  mark: { alignItems: 'center', marginBottom: 8 },
  itemKcal: { fontFamily: fonts.AveriaRegulor, fontSize: 15 },
  description: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 10,
  },
  itemPrice: {
    color: colors.white,
    fontFamily: fonts.AveriaBold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 10,
  },
});
