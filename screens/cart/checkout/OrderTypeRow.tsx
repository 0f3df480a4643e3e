/*
 * Draws a single radio row for the given order type and, for a table order, a number field beside
 * it. Selection and table number are controlled by the parent, so a tap or an edit shows only once
 * new props come back.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, images } from '@/ui/theme';
import type { OrderTypeCode } from '@/state/orderType';
import { digitsOnly } from '@/ui/widgets';

/**
 * The Record type makes the compiler demand a label for every order type code.
 */
const LABELS: Record<OrderTypeCode, string> = {
  1: 'Takeaway',
  2: 'Delivery',
  3: 'Enter Table No:',
};

interface Props {
  /** The row of the stored order type. */
  row: OrderTypeCode;
  /**
   * Drives both the image and the checked state that screen readers hear.
   */
  marked: boolean;
  onPress: () => void;
  tableNo: string;
  onTableNo: (text: string) => void;
}

/** The one order-type row of the stored order type; the sit-down row holds the table field. */
export function OrderTypeRow({ row, marked, onPress, tableNo, onTableNo }: Props) {
  // Row 3 gets its own accessibility label because its visible text is a prompt for the field. The
  // field is a sibling of the Pressable, so typing in it does not fire onPress. It takes at most 3
  // characters, and "ab" leaves it empty.
  return (
    <View style={styles.row}>
      <Pressable
        role="radio"
        aria-checked={marked}
        accessibilityLabel={row === 3 ? 'Table order' : LABELS[row]}
        onPress={onPress}
        style={styles.choice}
        testID={`order-type-row-${row}`}
      >
        <Image source={marked ? images.select : images.unselect} style={styles.radio} />
        <Text style={styles.label}>{LABELS[row]}</Text>
      </Pressable>
      {row === 3 && (
        <TextInput
          value={tableNo}
          {...digitsOnly(onTableNo)}
          maxLength={3}
          returnKeyType="done"
          accessibilityLabel="Table number"
          testID="table-number"
          style={styles.field}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  radio: { width: 22, height: 22, marginRight: 10, tintColor: colors.lightBlack },
  label: { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  field: {
    marginLeft: 12,
    minWidth: 64,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.lightBlack,
    borderRadius: 4,
    paddingHorizontal: 8,
    color: colors.black,
    fontSize: 16,
  },
});
