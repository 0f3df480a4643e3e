// The browser's date and time fields in place of the phones' spinners, in a small dialog
// with the same bound and the same meaning of Cancel and Confirm.
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { keepWithin, type BookingPickerProps } from './bookingPickerTypes';

export type { BookingPickerProps } from './bookingPickerTypes';

/**
 * Two digits are what date and time inputs expect and what `readField` matches: 7 becomes "07".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields, since `toISOString` would give the UTC day, which can be a
 * different one. Months count from 0, so 5 March 2025 needs the + 1 to read "2025-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * Compares local calendar days and ignores the time of day.
 */
const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/** The field's text as a moment: a day at midnight, or a time on the day of `base`; null when unusable. */
function readField(mode: 'date' | 'time', text: string, base: Date): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (mode === 'date' && date) {
    // The text counts months from 1 and `Date` from 0, so "02" becomes 1.
    const [y, m, d] = [Number(date[1]), Number(date[2]) - 1, Number(date[3])];
    const day = new Date(y, m, d);
    // `Date` rolls an impossible day over instead of failing: "2025-02-30" becomes 2 March, whose
    // month 2 is not the 1 that was asked for, so the answer is null.
    return day.getMonth() === m && day.getDate() === d ? day : null;
  }
  // The pattern is open at its end, so "18:30:15" is taken too and its seconds are dropped. The
  // range checks below refuse "24:00" and "12:60".
  const time = /^(\d{2}):(\d{2})/.exec(text);
  if (mode === 'time' && time && Number(time[1]) < 24 && Number(time[2]) < 60) {
    return new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate(),
      Number(time[1]),
      Number(time[2]),
    );
  }
  // A cleared field gives an empty text, which matches neither pattern and ends here.
  return null;
}

/**
 * The key is the mode with the start text, so a time is told apart to the minute: a new `value`
 * within the same minute keeps what has been typed.
 */
export function BookingPicker(props: BookingPickerProps) {
  if (!props.mode) return null;
  const start = props.mode === 'time' ? timeText(props.value) : dayText(props.value);
  // A new opening starts from its own value.
  return <OpenPicker key={`${props.mode} ${start}`} {...props} mode={props.mode} start={start} />;
}

/**
 * The typed text is the only state; the chosen moment, the bound and whether Confirm works are
 * worked out from it on each render. Unlike the phones' pickers, a value below the bound is
 * refused here, not raised to it.
 */
function OpenPicker({
  mode,
  value,
  minimum,
  title,
  onConfirm,
  onCancel,
  start,
}: BookingPickerProps & { mode: 'date' | 'time'; start: string }) {
  const [text, setText] = useState(start);

  // The field's `min` knows no day, so a time gets one only when the bound falls on the day of
  // `value`. With a minimum of 18:30 today and a `value` tomorrow, there is none.
  const lowest =
    minimum && (mode === 'date' || sameDay(minimum, value))
      ? mode === 'date'
        ? dayText(minimum)
        : timeText(minimum)
      : undefined;
  // Stays null while the field is empty or holds no real day or time.
  const chosen = readField(mode, text, value);
  // A field can be typed below its bound; such a value is not taken.
  const tooEarly =
    chosen !== null && keepWithin(chosen, mode, minimum).getTime() !== chosen.getTime();
  // With a minimum of 18:30, a typed 17:00 comes back from `keepWithin` as 18:30; the difference
  // marks it as too early. An empty field also blocks Confirm, but brings up no note.
  const usable = chosen !== null && !tooEarly;

  // The note stays mounted with a blank in it, so that the box keeps its height and the live
  // region already exists when its text changes.
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <input
            type={mode}
            value={text}
            min={lowest}
            aria-label={title}
            data-testid={`booking-picker-${mode}`}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={field}
          />
          <Text style={styles.note} aria-live="polite">
            {tooEarly && lowest
              ? `Please choose ${mode === 'date' ? 'a day' : 'a time'} from ${lowest}`
              : ' '}
          </Text>
          <View style={styles.row}>
            <Pressable
              role="button"
              onPress={onCancel}
              style={styles.button}
              testID="booking-picker-cancel"
            >
              <Text style={styles.label}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-disabled={!usable}
              disabled={!usable}
              onPress={() => chosen && usable && onConfirm(chosen)}
              style={[styles.button, !usable && styles.off]}
              testID="booking-picker-confirm"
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
 * A plain CSS object, because the raw `input` is a DOM element and does not take React Native
 * styles; hence the shorthand strings.
 */
const field = {
  fontSize: 18,
  padding: 10,
  margin: '0 20px',
  border: '1px solid #767676',
  borderRadius: 4,
  color: '#000000',
  backgroundColor: '#ffffff',
} as const;

/**
 * The box takes 90% of the width up to 420: 360 on a 400-wide page, 420 from about 467 up. Its
 * hidden overflow clips the buttons to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: 17, color: '#000000', marginBottom: 16 },
  note: { textAlign: 'center', fontSize: 14, color: '#8a1c00', minHeight: 20, marginVertical: 8 },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgb(179, 151, 85)',
  },
  off: { opacity: 0.6 },
  label: { fontSize: 16, color: '#000000' },
});
