/*
 * Shows a modal date or time picker through the system's own control and reports the outcome
 * through one of two callbacks. Android's dialog answers with an event that is passed straight on,
 * while the iOS spinner reports each turn, so its sheet holds a draft until Confirm. The open
 * state lives with the parent, which must turn `visible` off when a callback arrives.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerProps } from './pickerTypes';

export type { PickerProps } from './pickerTypes';

/**
 * Goes only to the iOS spinner; the Android dialog gets its 24-hour clock from `is24Hour`.
 */
const LOCALE = 'en_GB';

/**
 * The system date or time picker in British English (24-hour), bounded below. Android
 * shows its own dialog; iOS shows a spinner in a sheet with Cancel and Confirm.
 */
export function ModalPicker(props: PickerProps) {
  // Returning null unmounts the picker, so the iOS draft is dropped and the next opening starts
  // from the current `value`.
  if (!props.visible) return null;
  return Platform.OS === 'ios' ? <IosSheet {...props} /> : <AndroidDialog {...props} />;
}

function AndroidDialog({
  mode,
  value,
  minimumDate,
  title,
  onConfirm,
  onCancel,
  testID,
}: PickerProps) {
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    // Only a `set` event that carries a date confirms; a dismissal, or an event without a date,
    // ends in `onCancel`.
    if (event.type === 'set' && picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <DateTimePicker
      testID={testID}
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      is24Hour
      title={title}
      onChange={onChange}
    />
  );
}

function IosSheet({ mode, value, minimumDate, title, onConfirm, onCancel, testID }: PickerProps) {
  // `value` is read only at mount: a new `value` passed while the sheet is open does not move the
  // spinner or change what Confirm sends.
  const [picked, setPicked] = useState(value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID={testID}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateTimePicker
            mode={mode}
            value={picked}
            minimumDate={minimumDate}
            locale={LOCALE}
            display="spinner"
            onChange={(_event, next) => next && setPicked(next)}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(picked)}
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
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', paddingTop: 12, paddingBottom: 24 },
  title: { fontSize: 17, textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, color: '#000000' },
});
