/** What a modal date or time picker is given; the same meaning on every platform. */
export interface PickerProps {
  visible: boolean;
  mode: 'time' | 'date';
  /** The value the picker starts on. */
  value: Date;
  /** The earliest value that can be picked. */
  minimumDate?: Date;
  /** Shown where the platform shows a title. */
  title?: string;
  /** The picked value (the date part of `value` is kept for a time, the time part for a date). */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}
