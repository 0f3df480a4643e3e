import { StyleSheet, Text } from 'react-native';

import { ALCOHOL_SPOKEN } from '@/service/alcohol';
import { colors, fonts } from '@/ui/theme';

/** The "18+" mark of a drink or an option holding alcohol, read out as what it means. */
export function AlcoholMark({ testID }: { testID?: string }) {
  return (
    <Text
      style={styles.mark}
      accessibilityLabel={ALCOHOL_SPOKEN}
      aria-label={ALCOHOL_SPOKEN}
      role="img"
      testID={testID}
    >
      18+
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    color: colors.white,
    backgroundColor: colors.black,
    borderColor: colors.white,
    borderWidth: 1,
    fontFamily: fonts.AveriaBold,
    fontSize: 12,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
});
