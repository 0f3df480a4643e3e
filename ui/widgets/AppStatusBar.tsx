import { useContext } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme';

/**
 * Puts the venue's gold behind the system status bar. Both phones draw the app edge to
 * edge, under the bar, so the band is drawn here, as tall as the top inset, and the bar's
 * own text and icons are set light to stand out on it.
 */
export function AppStatusBar() {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.band, { height: insets?.top ?? 0 }]}>
      <StatusBar barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.background_top, width: '100%' },
});
