/*
 * Renders the tappable row that opens the time picker and, once there is one, the chosen time
 * below it. One component serves collection and delivery, with kind choosing the words, the icon
 * and the test ids.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

interface Props {
  kind: 'collection' | 'delivery';
  /** The chosen time, or null while it is not yet shown. */
  time: string | null;
  onPress: () => void;
}

/** "Select colletion time " or "Select delivery time ", opening the picker, and the time under it. */
export function TimeRows({ kind, time, onPress }: Props) {
  // The trailing space belongs to the visible text, so it is trimmed for screen readers.
  const label = kind === 'collection' ? 'Select colletion time ' : 'Select delivery time ';
  // A time of "13:20" is shown as " - 13:20", while null leaves out the second line.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label.trim()}
        onPress={onPress}
        style={styles.row}
        testID={`${kind}-time-row`}
      >
        <Image source={kind === 'collection' ? images.select : images.clock} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {time !== null && (
        <Text style={styles.time} testID={`${kind}-time`}>
          {` - ${time}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The time's left margin of 32 is the icon's 22 plus its 10 margin, which lines it up with the
 * label.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 22, height: 22, marginRight: 10, tintColor: colors.lightBlack },
  label: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  time: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16, marginLeft: 32 },
});
