/*
 * Draws the dietary, allergen and calorie lines of the shown choice inside a live region, so a
 * changed text is announced without the guest moving to it. The texts arrive ready-made in
 * `facts`: null leaves a line out, while `swaps` is a list that may be empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import { CONFIRM_ON_REQUEST, type ItemFacts } from './itemFacts';

/** The shown choice's allergens, calories and dietary marks, read out again as they change. */
export function ItemFactsBlock({ facts }: { facts: ItemFacts }) {
  // With nothing to state the whole block goes, so its bottom margin leaves no gap.
  if (facts.contains === null && facts.kcal === null && facts.dietary === null && facts.swaps.length === 0)
    return null;
  // The closing note depends on `contains` alone; calories or swaps by themselves do not bring it.
  return (
    <View
      style={styles.block}
      testID="item-facts"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {facts.dietary !== null && (
        <Text style={styles.dietary} testID="item-dietary">
          {facts.dietary}
        </Text>
      )}
      {facts.contains !== null && (
        <Text style={styles.contains} testID="item-contains">
          {facts.contains}
        </Text>
      )}
      {facts.kcal !== null && (
        <Text style={styles.text} testID="item-kcal">
          {facts.kcal}
        </Text>
      )}
      {facts.swaps.map((swap, index) => (
        <Text key={index} style={styles.contains} testID={`item-filter-swap-${index}`}>
          {swap}
        </Text>
      ))}
      {facts.contains !== null && (
        <Text style={styles.note} testID="item-allergen-note">
          {CONFIRM_ON_REQUEST}
        </Text>
      )}
    </View>
  );
}

/**
 * Swap lines borrow the `contains` style, so a change there alters both.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 10, gap: 4 },
  dietary: {
    color: colors.lightYellow,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textAlign: 'center',
  },
  contains: {
    color: colors.white,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textAlign: 'center',
  },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 15, textAlign: 'center' },
  note: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 13, textAlign: 'center' },
});
