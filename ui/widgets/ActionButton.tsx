import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useOnePress, type PressAction } from '../hooks/useOnePress';
import { colors, fonts } from '../theme';

interface Props {
  label: string;
  /** An action that writes returns its promise: taps meanwhile do nothing. */
  onPress: PressAction;
  testID?: string;
  /** Draw the label in capitals (the accessible name keeps the text as given). */
  capitals?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A main action button of a screen, in the venue's gold. */
export function ActionButton({ label, onPress, testID, capitals = true, style, textStyle }: Props) {
  const press = useOnePress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, capitals && styles.capitals, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 4,
    paddingHorizontal: 16,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  // Black on the venue's gold reads at 7.6:1; white would be 2.8:1.
  label: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16 },
  capitals: { textTransform: 'uppercase' },
});
