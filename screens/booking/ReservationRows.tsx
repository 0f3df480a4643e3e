import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { digitsOnly } from '@/ui/widgets';

/** The clock time of `time` on the day of `day`: where the time picker starts. */
export function onDay(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
  );
}

export interface RowProps {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  unchosen?: boolean;
  onPress?: () => void;
  testID: string;
}

/** One outlined row of the form: read only, or a button that opens a picker. */
export function Row({ icon, label, value, unchosen = false, onPress, testID }: RowProps) {
  const text = (
    <Text style={[styles.value, unchosen && styles.unchosen]} numberOfLines={1}>
      {value}
    </Text>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        <Image source={icon} style={styles.icon} accessibilityLabel={label} />
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
    >
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      {text}
    </Pressable>
  );
}

interface FieldProps {
  icon: ImageSourcePropType;
  label: string;
  placeholder: string;
  value: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  testID: string;
}

export function Field({
  icon,
  label,
  placeholder,
  value,
  maxLength,
  onChangeText,
  testID,
}: FieldProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <TextInput
        style={[styles.value, styles.input]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.lightBlack}
        {...digitsOnly(onChangeText)}
        returnKeyType="done"
        maxLength={maxLength}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundLight },
  // The plain header's back arrow is white: it sits on the venue's orange.
  headerBand: { backgroundColor: colors.background },
  main: { flex: 1 },
  form: { padding: 20, gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.background,
    borderRadius: 25,
    paddingHorizontal: 16,
  },
  // The field pictures are drawn white; on the light screen they take the outline's orange.
  icon: {
    width: 22,
    height: 22,
    marginRight: 12,
    resizeMode: 'contain',
    tintColor: colors.background,
  },
  value: { flex: 1, color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  // The palette's hint grey is too faint on the light background; this one reads.
  unchosen: { color: colors.lightBlack },
  input: { paddingVertical: 10 },
  charges: { gap: 6, paddingHorizontal: 6 },
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between' },
  chargeText: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  book: { marginTop: 10, backgroundColor: colors.background, borderRadius: 25 },
  bookLabel: { color: colors.black },
});

/** The form's look, shared by the screen and its rows. */
export const rowStyles = styles;
