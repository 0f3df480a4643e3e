import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/ui/headers';
import { colors } from '@/ui/theme';
import { NeedsConnection } from '@/ui/widgets';

/** Placeholder lines, as wide as the description, the price and the first options usually are. */
const LINES = ['86%', '64%', '30%', '100%', '100%', '100%'] as const;

/**
 * The item screen's layout while the item is on its way: the header, the picture's panel
 * with a spinner, and quiet bars where the description, price and options will be.
 */
export function ItemLoading() {
  return (
    <View style={styles.screen} testID="item-loading-screen">
      <ScreenHeader headerText="" isVisibleAddTocart />
      <View role="main" accessibilityLabel="Loading the item" aria-busy testID="item-loading">
        <View style={styles.picture}>
          <ActivityIndicator size="large" color={colors.background_top} />
        </View>
        <View style={styles.lines}>
          {LINES.map((width, i) => (
            <View key={i} style={[styles.line, { width }, i >= 3 && styles.row]} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The item screen when the item could not be fetched for want of a signal: the header and the words. */
export function ItemUnreached() {
  return (
    <View style={styles.screen} testID="item-unreached-screen">
      <ScreenHeader headerText="" isVisibleAddTocart />
      <View role="main" style={styles.screen}>
        <NeedsConnection testID="item-needs-connection" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  picture: {
    height: 240,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  lines: { padding: 16, gap: 12, alignItems: 'center' },
  line: { height: 14, borderRadius: 7, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  row: { height: 40, borderRadius: 4, alignSelf: 'stretch' },
});
