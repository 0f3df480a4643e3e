// The phones' date and time pickers of the table reservation: British English spinners.
// Android shows its own dialog; iOS shows the spinner in a sheet with Cancel and Confirm.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { keepWithin, type BookingPickerProps } from './bookingPickerTypes';

export type { BookingPickerProps } from './bookingPickerTypes';

/**
 * Goes to the iOS spinner only; the Android dialog is told `is24Hour` instead.
 */
const LOCALE = 'en_GB';

/**
 * The null check comes first and narrows `mode`, which is why `mode` is passed again after the
 * spread: the spread alone would still carry the nullable type.
 */
export function BookingPicker(props: BookingPickerProps) {
  if (!props.mode) return null;
  if (Platform.OS !== 'ios') return <AndroidDialog {...props} mode={props.mode} />;
  // A new opening starts from its own value.
  return (
    <SpinnerSheet key={`${props.mode} ${props.value.getTime()}`} {...props} mode={props.mode} />
  );
}

type OpenProps = BookingPickerProps & { mode: 'date' | 'time' };

/**
 * Holds no state: an event either confirms or cancels. Whether the dialog is mounted depends on
 * `mode` alone, so the caller ends it by setting `mode` to null from both callbacks.
 */
function AndroidDialog({ mode, value, minimum, title, onConfirm, onCancel }: OpenProps) {
  // With a minimum of 18:30 on the same day, choosing 17:00 confirms 18:30. An event that is not
  // 'set', or that brings no date, counts as a cancel.
  const onChange = (event: DateTimePickerEvent, chosen?: Date) => {
    // The clock dialog has no lower bound of its own: a time before it becomes the bound.
    if (event.type === 'set' && chosen) onConfirm(keepWithin(chosen, mode, minimum));
    else onCancel();
  };
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      minimumDate={mode === 'date' ? minimum : undefined}
      display="spinner"
      is24Hour
      title={title}
      onChange={onChange}
    />
  );
}

/**
 * Keeps the spun value as a draft: the caller hears nothing until Confirm, and Cancel or the
 * system's close request drops it.
 */
function SpinnerSheet({ mode, value, minimum, title, onConfirm, onCancel }: OpenProps) {
  // `value` is read only on mount. The key in `BookingPicker` forces a new mount when the mode or
  // the time changes, while a re-render with an equal time keeps what the guest has spun.
  const [shown, setShown] = useState(value);
  // Confirm bounds the draft again because it may never have been spun: a start of 17:00 with a
  // minimum of 18:30 confirms 18:30.
  return (
    <Modal transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <DateTimePicker
            mode={mode}
            value={shown}
            minimumDate={minimum}
            display="spinner"
            locale={LOCALE}
            textColor="#000000"
            themeVariant="light"
            onChange={(_event, chosen) => chosen && setShown(chosen)}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(keepWithin(shown, mode, minimum))}
              style={styles.button}
            >
              <Text style={styles.label}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#ffffff', paddingTop: 16, paddingBottom: 24 },
  title: { textAlign: 'center', fontSize: 17, color: '#000000' },
  row: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, color: '#000000' },
});
