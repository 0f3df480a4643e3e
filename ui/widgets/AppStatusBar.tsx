import { useContext } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme';

/**
 * Sets the system status bar to the venue's gold. Android colours the bar itself; on iOS
 * the band under the bar is drawn here, as tall as the top inset.
 */
export function AppStatusBar() {
  const insets = useContext(SafeAreaInsetsContext);
  const band = Platform.OS === 'android' ? 0 : (insets?.top ?? 0);
  return (
    <View style={[styles.band, { height: band }]}>
      <StatusBar backgroundColor={colors.background_top} barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.background_top, width: '100%' },
});
