import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';

interface Props {
  /** Below the stamps a redemption needs: drawn dimmed, but it still opens the code. */
  dimmed: boolean;
  onAdd: () => void;
  onRedeem: () => void;
}

/** "Add Stamp" and "Redeem" under the stamps: each opens the code staff scan. */
export function StampButtons({ dimmed, onAdd, onRedeem }: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Stamp"
        testID="stamps-add"
        style={styles.button}
        onPress={onAdd}
      >
        <Text style={styles.buttonText}>Add Stamp</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redeem"
        testID="stamps-redeem"
        style={[styles.button, styles.layered]}
        onPress={onRedeem}
      >
        {/* Dimmed below the threshold, but it still opens the code. Only the gold is
            drawn at half opacity: the label stays readable (white on the dimmed gold). */}
        <View
          testID="stamps-redeem-fill"
          style={[styles.fill, dimmed && styles.dimmed]}
          pointerEvents="none"
        />
        <Text style={[styles.buttonText, dimmed && styles.dimmedText]}>Redeem</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: 20,
    gap: 16,
  },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 4,
    backgroundColor: colors.background_btn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layered: { backgroundColor: 'transparent', overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background_btn,
  },
  dimmed: { opacity: 0.5 },
  dimmedText: { color: colors.white },
  buttonText: { color: colors.black, fontFamily: fonts.AveriaBold, fontSize: 16 },
});
