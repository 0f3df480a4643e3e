/*
 * Draws one pressable row for a size or an option and builds the sentence a screen reader says for
 * it. The row keeps no state: the parent passes `chosen` and has to change it in answer to
 * `onPress`. An empty string means "nothing" for the price, detail and note texts, so the same
 * test decides what is drawn and what is spoken.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SOLD_OUT_TEXT } from '@/service/kitchen';
import { formatMoney } from '@/service/money';
import { ALCOHOL_SPOKEN } from '@/service/alcohol';
import { colors, fonts, images } from '@/ui/theme';
import { AlcoholMark } from '@/ui/widgets';

interface ChoiceRowProps {
  label: string;
  price: number;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  /**
   * Also the stem for the ids inside the row: `item-size-0` gives `item-size-0-kcal` for the
   * detail.
   */
  testID: string;
  /**
   * Called for a sold-out row as well; `soldOut` changes only the style and the words here.
   */
  onPress: () => void;
  /** Why the guest may not want it (an allergen of their filter); "" for nothing. */
  warning?: string;
  /** Said beside the price: a size's calories ("180 kcal"); "" for nothing. */
  detail?: string;
  /** The size or option holds alcohol: an "18+" mark. */
  alcohol?: boolean;
  /** Sold out: drawn greyed, with the words. */
  soldOut?: boolean;
}

/** A size or an option: its radio picture, its name (bold and underlined when chosen) and its price. */
export function ChoiceRow({
  label,
  price,
  chosen,
  role,
  testID,
  onPress,
  warning = '',
  detail = '',
  alcohol = false,
  soldOut = false,
}: ChoiceRowProps) {
  // A price of 0 gives no text, so an option without a surcharge shows no amount at all.
  const priceText = price > 0 ? formatMoney(price) : '';
  // The blank warning is filtered out before joining, so a sold-out row without one does not end
  // in a stray ". ".
  const note = soldOut
    ? [SOLD_OUT_TEXT, warning].filter((part) => part !== '').join('. ')
    : warning;
  // Empty parts go before the join: "Large" at price 0 with "180 kcal" is said as "Large, 180
  // kcal".
  const spoken = [label, alcohol ? ALCOHOL_SPOKEN : '', priceText, detail, note]
    .filter((part) => part !== '')
    .join(', ');
  // The label stands in for the texts inside the row, so a new text drawn here has to join
  // `spoken` too or it goes unsaid.
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={spoken}
      testID={testID}
      onPress={onPress}
      style={[styles.choice, soldOut && styles.soldOut]}
    >
      <Image source={chosen ? images.select : images.unselect} style={styles.radio} />
      <View style={styles.choiceName}>
        <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
        {chosen && <View style={styles.underline} />}
        {alcohol && <AlcoholMark testID={`${testID}-alcohol`} />}
        {note !== '' && (
          <Text style={styles.warning} testID={`${testID}-warning`}>
            {note}
          </Text>
        )}
      </View>
      {(priceText !== '' || detail !== '') && (
        <View style={styles.priceBlock}>
          {priceText !== '' && <Text style={styles.choicePrice}>{priceText}</Text>}
          {detail !== '' && (
            <Text style={styles.detail} testID={`${testID}-kcal`}>
              {detail}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  soldOut: { opacity: 0.5 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
  },
  radio: { width: 22, height: 22, marginRight: 12 },
  choiceName: { flex: 1 },
  choiceText: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  chosenText: { fontFamily: fonts.AveriaBold },
  warning: { color: colors.lightYellow, fontFamily: fonts.AveriaBold, fontSize: 14, marginTop: 2 },
  underline: { width: 28, height: 2, marginTop: 2, backgroundColor: colors.background_btn },
  priceBlock: { alignItems: 'flex-end', marginLeft: 8 },
  detail: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14 },
  choicePrice: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
  },
});
