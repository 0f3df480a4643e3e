import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SOLD_OUT_TEXT } from '@/service/kitchen';
import { formatMoney } from '@/service/money';
import { colors, fonts, images } from '@/ui/theme';

interface ChoiceRowProps {
  label: string;
  price: number;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  testID: string;
  onPress: () => void;
  /** Why the guest may not want it (an allergen of their filter); "" for nothing. */
  warning?: string;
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
  soldOut = false,
}: ChoiceRowProps) {
  const priceText = price > 0 ? formatMoney(price) : '';
  const note = soldOut
    ? [SOLD_OUT_TEXT, warning].filter((part) => part !== '').join('. ')
    : warning;
  const spoken = [label, priceText, note].filter((part) => part !== '').join(', ');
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
        {note !== '' && (
          <Text style={styles.warning} testID={`${testID}-warning`}>
            {note}
          </Text>
        )}
      </View>
      {priceText !== '' && <Text style={styles.choicePrice}>{priceText}</Text>}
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
  choicePrice: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 16,
    marginLeft: 8,
  },
});
