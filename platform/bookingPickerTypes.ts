/** What the table reservation's date and time pickers take; the same on phones and the web. */
export interface BookingPickerProps {
  /** Which picker is open; null shows none. */
  mode: 'date' | 'time' | null;
  /** Where the picker starts. */
  value: Date;
  /**
   * Nothing before it can be chosen: for a date its day, for a time the moment (so a time
   * is bounded only when the bound falls on the day of `value`).
   */
  minimum?: Date;
  /** Shown where the platform gives the picker a title. */
  title: string;
  /** The chosen day (at midnight) or the chosen time (on the day of `value`). */
  onConfirm(chosen: Date): void;
  onCancel(): void;
}

/** The day or the time of day, kept at or after the bound. */
export function keepWithin(chosen: Date, mode: 'date' | 'time', minimum?: Date): Date {
  if (!minimum) return chosen;
  if (mode === 'date') {
    const day = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    const first = new Date(minimum.getFullYear(), minimum.getMonth(), minimum.getDate());
    return day < first ? first : day;
  }
  return chosen < minimum ? new Date(minimum) : chosen;
}
