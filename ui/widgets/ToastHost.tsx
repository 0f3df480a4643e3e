/*
 * Listens to the toast bus while mounted and draws the latest text near the bottom of the screen
 * until its time runs out. One message is held at a time, so a new text replaces the one showing
 * rather than queueing behind it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setToastFace } from '@/platform/toast';
import { toastBus } from '@/platform/toastBus';
import { colors, fonts } from '../theme';

const LONG_MS = 3500;

/** Draws the toasts of platforms without their own (iOS); the app root places it once. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => setToastFace(fonts.AveriaRegulor), []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = toastBus.subscribe((text) => {
      setMessage(text);
      // Without this, a toast sent 2000 ms after another would vanish after 1500 ms, when the
      // first timer fired.
      clearTimeout(timer);
      timer = setTimeout(() => setMessage(null), LONG_MS);
    });
    // Unsubscribing comes first, so no new timer can start after the last one is cleared.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  if (message === null) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14, textAlign: 'center' },
});
