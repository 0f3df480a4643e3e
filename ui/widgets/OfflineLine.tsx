import { StyleSheet, Text, View } from 'react-native';

import { useOfflineMenuFrom } from '@/state/offlineMenu';
import { colors, fonts } from '../theme';
import { offlineLineText } from './offlineLineText';

/** A thin line above every screen while the menu shown is the one kept from an earlier visit. */
export function OfflineLine() {
  const from = useOfflineMenuFrom();
  if (from === null) return null;
  return (
    <View style={styles.line} testID="offline-line" role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {offlineLineText(from, new Date())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.lightBlack, paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 13, textAlign: 'center' },
});
