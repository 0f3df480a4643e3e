import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useOnePress, type PressAction } from '../hooks/useOnePress';
import { colors, fonts } from '../theme';

interface Props {
  label: string;
  /** An action that writes returns its promise: taps meanwhile do nothing. */
  onPress: PressAction;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dialog button; its label is drawn in capitals. */
export function DialogButton({
  label,
  onPress,
  color = colors.background_btn,
  style,
  testID,
}: Props) {
  const press = useOnePress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  // Black reads on the venue's gold; white on it is too faint.
  label: {
    color: colors.black,
    fontFamily: fonts.Museo_700,
    fontSize: 16,
    textTransform: 'uppercase',
  },
});
