/*
 * Shows how far an order has come, from a progress object worked out beforehand: the current step
 * as a heading, then optional detail and cancel reason, then the timeline. Empty strings mean
 * there is nothing to show for those two lines, and the steps are drawn in the order given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

import type { OrderProgress } from './orderProgress';

/** The order's current step and a small timeline of the steps it has passed. */
export function OrderSteps({ progress }: { progress: OrderProgress }) {
  // The last step counts as the present one and gets the filled dot: with three steps that is
  // index 2. Step names are the React keys, so no name may occur twice in one order's steps.
  return (
    <View style={styles.box} testID="order-steps">
      <Text style={styles.current} testID="order-step" accessibilityRole="header">
        {progress.current}
      </Text>
      {progress.detail !== '' && <Text style={styles.text}>{progress.detail}</Text>}
      {progress.reason !== '' && (
        <Text style={styles.text} testID="order-cancel-reason">
          Reason: {progress.reason}
        </Text>
      )}
      <View role="list" style={styles.timeline}>
        {progress.steps.map((step, index) => (
          <View key={step.name} role="listitem" style={styles.step} testID={`order-time-${index}`}>
            <View style={[styles.dot, index === progress.steps.length - 1 && styles.dotNow]} />
            <Text style={[styles.text, styles.grow]}>{step.name}</Text>
            <Text style={styles.text}>{step.time}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  current: { fontFamily: fonts.AveriaBold, fontSize: 19, color: colors.white },
  timeline: { marginTop: 6, gap: 6 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: colors.white,
  },
  dotNow: { backgroundColor: colors.white },
  grow: { flex: 1 },
  text: { fontFamily: fonts.AveriaRegulor, fontSize: 15, color: colors.white },
});
