import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerProps } from './pickerTypes';

export type { PickerProps } from './pickerTypes';

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The input's text as a date: a time keeps the date of `base`, a date keeps its time.
 * Anything that is not a real time or day (an emptied field) gives null.
 */
export function valueFromInput(mode: PickerProps['mode'], text: string, base: Date): Date | null {
  const parts = text.split(mode === 'time' ? ':' : '-');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  const [a, b, c] = parts.map(Number);
  const next = new Date(base.getTime());
  if (mode === 'time') {
    if (parts.length !== 2 || a > 23 || b > 59) return null;
    next.setHours(a, b, 0, 0);
    return next;
  }
  if (parts.length !== 3) return null;
  next.setFullYear(a, b - 1, c);
  // 31 February rolls over into March: not a day of the calendar.
  return next.getMonth() === b - 1 && next.getDate() === c ? next : null;
}

/**
 * The browser's own time or date field in a small dialog, with the same lower bound
 * (`min`; for a time only when the bound lies on the same day) and Cancel / Confirm.
 */
export function ModalPicker(props: PickerProps) {
  if (!props.visible) return null;
  return <WebPickerDialog {...props} />;
}

function WebPickerDialog({
  mode,
  value,
  minimumDate,
  title,
  onConfirm,
  onCancel,
  testID,
}: PickerProps) {
  const format = mode === 'time' ? timeText : dateText;
  const [text, setText] = useState(format(value));
  const sameDay = minimumDate !== undefined && dateText(minimumDate) === dateText(value);
  const min = minimumDate && (mode === 'date' || sameDay) ? format(minimumDate) : undefined;
  const picked = valueFromInput(mode, text, value);
  const label = title ?? (mode === 'time' ? 'Select a time' : 'Select a date');

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.dim}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title} role="heading">
            {label}
          </Text>
          <input
            type={mode}
            value={text}
            min={min}
            aria-label={label}
            data-testid={testID ? `${testID}-input` : undefined}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            style={inputStyle}
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
              testID={testID ? `${testID}-cancel` : undefined}
            >
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
              testID={testID ? `${testID}-confirm` : undefined}
            >
              <Text style={styles.label}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 20,
  padding: 8,
  margin: 16,
  border: '1px solid #333333',
  borderRadius: 4,
  color: '#000000',
  backgroundColor: '#ffffff',
};

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 16, width: '80%', maxWidth: 360 },
  title: { fontSize: 17, textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#b3b3b3' },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#000000' },
});
