import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerProps } from './pickerTypes';

export type { PickerProps } from './pickerTypes';

/**
 * Pads to two digits: 7 becomes "07", 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed by getMonth(), which counts from 0, so the order matters: 2 gives "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Years offered beyond the later of the value and the minimum. */
const YEARS_AHEAD = 2;

/** "19:05" or "07-Mar-2026": what the picker shows, in British form whatever the browser's language. */
export function pickerText(mode: PickerProps['mode'], date: Date): string {
  return mode === 'time'
    ? `${two(date.getHours())}:${two(date.getMinutes())}`
    : `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

interface Part {
  key: 'hour' | 'minute' | 'day' | 'month' | 'year';
  label: string;
  /** `disabled`: it would make a date or time before the lower bound. */
  options: { value: number; text: string; disabled?: boolean }[];
  value: number;
}

const MINUTE_MS = 60_000;
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whether `date` lies before `minimum` at what the picker picks: the day, or the minute. */
export function beforeMinimum(mode: PickerProps['mode'], date: Date, minimum?: Date): boolean {
  if (!minimum) return false;
  if (mode === 'date') return dayOf(date) < dayOf(minimum);
  return Math.floor(date.getTime() / MINUTE_MS) < Math.floor(minimum.getTime() / MINUTE_MS);
}

/** The date itself, or the lower bound when it lies before it. */
export function notBefore(mode: PickerProps['mode'], date: Date, minimum?: Date): Date {
  return minimum && beforeMinimum(mode, date, minimum) ? new Date(minimum.getTime()) : date;
}

/**
 * Both ends are included, hence the + 1: range(0, 23, two) gives 24 options, "00" to "23".
 */
const range = (from: number, to: number, text: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, text: text(from + i) }));

/** The picker's lists: hour and minute on the 24-hour clock, or day, month and year. */
export function pickerParts(mode: PickerProps['mode'], date: Date, minimum?: Date): Part[] {
  if (mode === 'time') {
    return withBounds(mode, date, minimum, [
      { key: 'hour', label: 'Hour', options: range(0, 23, two), value: date.getHours() },
      { key: 'minute', label: 'Minute', options: range(0, 59, two), value: date.getMinutes() },
    ]);
  }
  const first = Math.min(date.getFullYear(), minimum?.getFullYear() ?? date.getFullYear());
  const last = Math.max(date.getFullYear(), minimum?.getFullYear() ?? 0) + YEARS_AHEAD;
  const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return withBounds(mode, date, minimum, [
    { key: 'day', label: 'Day', options: range(1, days, two), value: date.getDate() },
    { key: 'month', label: 'Month', options: range(0, 11, (m) => MONTHS[m]), value: date.getMonth() },
    { key: 'year', label: 'Year', options: range(first, last, String), value: date.getFullYear() },
  ]);
}

/** Marks the choices that would take the date before the lower bound, which are not offered. */
function withBounds(mode: PickerProps['mode'], date: Date, minimum: Date | undefined, parts: Part[]): Part[] {
  if (!minimum) return parts;
  return parts.map((part) => ({
    ...part,
    options: part.options.map((option) => ({
      ...option,
      disabled: beforeMinimum(mode, withPart(date, part.key, option.value), minimum),
    })),
  }));
}

/** The date with one part changed; a day past the month's end becomes its last day. */
export function withPart(date: Date, key: Part['key'], value: number): Date {
  // Works on a copy: the dialog keeps the date as React state, and the same object handed back
  // would not cause a redraw.
  const next = new Date(date.getTime());
  if (key === 'hour') next.setHours(value);
  else if (key === 'minute') next.setMinutes(value);
  else {
    const year = key === 'year' ? value : date.getFullYear();
    const month = key === 'month' ? value : date.getMonth();
    const day = key === 'day' ? value : date.getDate();
    const last = new Date(year, month + 1, 0).getDate();
    // Year, month and day are set in one call, with the day already cut to the month's length. 31
    // January 2026 with the month set to 1 gives 28 February; changing the month alone would
    // overflow to 3 March. The time of day is kept.
    next.setFullYear(year, month, Math.min(day, last));
  }
  return next;
}

/**
 * The picker in a small dialog: lists for the hour and minute (24-hour) or for the day,
 * month and year, with what is picked shown above them in British form, and Cancel /
 * Confirm. The browser's own time and date fields are not used: they follow the
 * browser's language (a US browser shows "04:53 PM" and "12/25/2026").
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
  // The picked date never lies before the lower bound: it starts there at the earliest, and
  // a change that would take it before (a later hour, then an earlier one) stops at it.
  const [picked, setPickedDate] = useState(() => notBefore(mode, new Date(value.getTime()), minimumDate));
  const setPicked = (change: (now: Date) => Date) =>
    setPickedDate((now) => notBefore(mode, change(now), minimumDate));
  const label = title ?? (mode === 'time' ? 'Select a time' : 'Select a date');
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.dim}>
        <View style={styles.box} testID={testID}>
          <Text style={styles.title} role="heading">
            {label}
          </Text>
          <Text style={styles.shown} testID={id('shown')} aria-live="polite">
            {pickerText(mode, picked)}
          </Text>
          <View style={styles.parts}>
            {pickerParts(mode, picked, minimumDate).map((part) => (
              <select
                key={part.key}
                aria-label={part.label}
                value={part.value}
                data-testid={id(part.key)}
                onChange={(e: ChangeEvent<HTMLSelectElement>) =>
                  setPicked((now) => withPart(now, part.key, Number(e.target.value)))
                }
                style={selectStyle}
              >
                {part.options.map((option) => (
                  <option key={option.value} value={option.value} disabled={option.disabled}>
                    {option.text}
                  </option>
                ))}
              </select>
            ))}
          </View>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
              testID={id('cancel')}
            >
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(picked)}
              style={styles.button}
              testID={id('confirm')}
            >
              <Text style={styles.label}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain style object, because the lists are raw DOM select elements and not react-native
 * components.
 */
const selectStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid #333333',
  borderRadius: 4,
  color: '#000000',
  backgroundColor: '#ffffff',
  fontFamily: 'inherit',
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
  shown: { fontSize: 22, textAlign: 'center', color: '#000000', marginTop: 8 },
  parts: { flexDirection: 'row', justifyContent: 'center', gap: 8, margin: 16 },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#b3b3b3' },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#000000' },
});
