/*
 * Draws one pressable tab for each entry of a fixed list and holds no state: the parent passes in
 * the open tab, and a press only reports the chosen one back through onChoose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { OrderTab } from './orderLists';

/**
 * Sets the order of the tabs across the bar.
 */
const TABS: OrderTab[] = ['pending', 'completed'];

interface Props {
  tab: OrderTab;
  labelOf: (tab: OrderTab) => string;
  /**
   * Called for a press on the open tab too, so the caller decides whether that does anything.
   */
  onChoose: (tab: OrderTab) => void;
}

/**
 * The pending and completed tabs above the orders: the open one in full black over a bar,
 * the other one dimmed, and the open one marked selected for screen readers.
 */
export function OrderTabs({ tab, labelOf, onChoose }: Props) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((t) => (
        <Pressable
          key={t}
          accessibilityRole="tab"
          accessibilityState={{ selected: t === tab }}
          aria-selected={t === tab}
          onPress={() => onChoose(t)}
          style={styles.tab}
          testID={`orders-tab-${t}`}
        >
          <Text style={[styles.tabText, t === tab ? styles.tabTextActive : styles.tabTextIdle]}>
            {labelOf(t).toUpperCase()}
          </Text>
          <View style={[styles.tabBar, t === tab && styles.tabBarActive]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The idle bar is transparent rather than absent and keeps its height of 4, so switching tabs
 * shifts nothing.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.backgroundLight },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabText: { fontFamily: fonts.Museo_700, fontSize: 15, paddingBottom: 10 },
  tabTextActive: { color: colors.black },
  tabTextIdle: { color: colors.lightBlack, opacity: 0.75 },
  tabBar: { height: 4, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarActive: { backgroundColor: colors.lightBlue },
});
