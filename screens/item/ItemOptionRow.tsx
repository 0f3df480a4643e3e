/*
 * Turns one entry of the option list into a heading or a `ChoiceRow`, going by `row.kind`. The
 * option itself supplies the price, the chosen mark and the sold-out state, and a tap hands the
 * row's `place` back to the parent, so nothing is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isAlcohol } from '@/service/alcohol';
import { isSoldOut } from '@/service/kitchen';
import type { MenuFilter } from '@/service/menuFilter';
import { colors, fonts } from '@/ui/theme';

import { ChoiceRow } from './ChoiceRow';
import { optionWarning } from './itemFacts';
import { amountOf, rulesOf, type OptionPlace, type OptionRow } from './optionModel';

/** One row of the option list: a group's heading, or one of its options to tick. */
export function ItemOptionRow({
  row,
  filter,
  onTapRow,
}: {
  row: OptionRow;
  filter: MenuFilter;
  onTapRow: (place: OptionPlace) => void;
}) {
  // Testing `kind` narrows the union, so `option` and `place` are read only where they exist. A
  // missing `isSelect` counts as not chosen. The second option of the first group gets the id
  // `item-option-0-1`.
  return row.kind === 'heading' ? (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {row.label}
      </Text>
    </View>
  ) : (
    <ChoiceRow
      label={String(row.option.type ?? '')}
      price={amountOf(row.option.price)}
      chosen={row.option.isSelect === true}
      warning={optionWarning(filter, row.option)}
      alcohol={isAlcohol(row.option)}
      soldOut={isSoldOut(row.option)}
      role={rulesOf(row.option).multiple ? 'checkbox' : 'radio'}
      testID={`item-option-${row.place.group}-${row.place.option}`}
      onPress={() => onTapRow(row.place)}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    backgroundColor: colors.lightYellow,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 8,
  },
  headingText: {
    color: colors.black,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textTransform: 'uppercase',
  },
});
