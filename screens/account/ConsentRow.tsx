import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';

interface Props {
  ticked: boolean;
  label: string;
  /** The box's accessible name while the label text has not arrived. */
  name: string;
  onToggle: () => void;
  /** Opens the page the label names; the box stays as it is. */
  onOpenPage: () => void;
  testID: string;
}

/** A consent tick box and its label; the box toggles, the label opens the page it names. */
export function ConsentRow({ ticked, label, name, onToggle, onOpenPage, testID }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        accessibilityLabel={label || name}
        onPress={onToggle}
        testID={`${testID}-box`}
        style={styles.box}
        hitSlop={6}
      >
        <Image source={ticked ? images.check : images.uncheck} style={styles.tick} resizeMode="contain" />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label || name}, read`}
        onPress={onOpenPage}
        testID={`${testID}-label`}
        style={styles.label}
      >
        <Text style={styles.labelText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  tick: { width: 22, height: 22 },
  label: { flex: 1, paddingVertical: 8 },
  labelText: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 13,
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
  },
});
