/*
 * Shows a bar with a Reload button for as long as the app-update state holds a function to call,
 * and nothing otherwise. The widget keeps no state of its own: the hook supplies either null or
 * that function, and pressing the button calls it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNewVersion } from '@/state/appUpdate';
import { colors, fonts } from '../theme';

/** "A new version is ready — Reload", above every screen, once a new release can take over. */
export function NewVersionPrompt() {
  const reload = useNewVersion();
  // Null is the sole hidden state, and it also narrows the type, so the button below has a
  // function to call.
  if (reload === null) return null;
  return (
    <View style={styles.line} testID="new-version" role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>A new version is ready</Text>
      <Pressable
        accessibilityRole="button"
        onPress={reload}
        testID="new-version-reload"
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * White on light blue for the line and the reverse for the button, so a colour change has to keep
 * both pairs readable.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.lightBlue,
    borderBottomWidth: 1,
    borderBottomColor: colors.background_top,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14 },
  button: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
  buttonText: { color: colors.lightBlue, fontFamily: fonts.AveriaBold, fontSize: 14 },
});
