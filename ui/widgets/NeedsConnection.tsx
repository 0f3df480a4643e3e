import { StyleSheet, Text, View } from 'react-native';

import { NEEDS_CONNECTION_TEXT } from '@/service/offlineTexts';
import { colors, fonts } from '../theme';

/** In place of what could not be fetched: it needs a connection, and fills itself once there is one. */
export function NeedsConnection({ testID = 'needs-connection' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{NEEDS_CONNECTION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    fontFamily: fonts.AveriaRegulor,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
  },
});
