/*
 * Draws the small line of marks and calories under a menu row, taking the alcohol mark from
 * `isAlcohol` and the rest from `rowFacts`, and draws nothing when neither has anything to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isAlcohol } from '@/service/alcohol';
import { colors, fonts } from '@/ui/theme';
import { AlcoholMark } from '@/ui/widgets';

import { rowFacts, type RowFacts } from './menuItems';

/** A row's marks (18+, V, VG, GF, each with its spoken name) and its calories. */
export function ItemMarks({
  row,
  testID,
}: {
  /**
   * Typed from `rowFacts` itself, so whatever rows that function accepts can be passed here
   * without a second type to keep in step.
   */
  row: Parameters<typeof rowFacts>[0];
  testID: string;
}) {
  const facts: RowFacts = rowFacts(row);
  const alcohol = isAlcohol(row);
  // An empty `kcal` text means no calories to show. Without this return, a row with no marks would
  // still get an empty line and its 4-point top margin.
  if (!alcohol && facts.marks.length === 0 && facts.kcal === '') return null;
  return (
    <View style={styles.line} testID={testID}>
      {alcohol && <AlcoholMark testID={`${testID}-alcohol`} />}
      {facts.marks.map((mark) => (
        <Text
          key={mark.short}
          style={styles.mark}
          accessibilityLabel={mark.name}
          aria-label={mark.name}
          role="img"
        >
          {mark.short}
        </Text>
      ))}
      {facts.kcal !== '' && <Text style={styles.kcal}>{facts.kcal}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4, gap: 6 },
  mark: {
    color: colors.black,
    backgroundColor: colors.lightYellow,
    fontFamily: fonts.AveriaBold,
    fontSize: 12,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  kcal: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14 },
});
