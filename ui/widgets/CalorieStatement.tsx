import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/** What the menu says of calories, once on every screen that shows them. */
export const CALORIE_STATEMENT = 'Adults need around 2000 kcal a day';

/** Type as large as the largest price on the menu screens, as the labelling rules ask. */
export const CALORIE_STATEMENT_SIZE = 18;

/** "Adults need around 2000 kcal a day", shown once on a screen that states calories. */
export function CalorieStatement({ testID = 'calorie-statement' }: { testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {CALORIE_STATEMENT}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: CALORIE_STATEMENT_SIZE,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
