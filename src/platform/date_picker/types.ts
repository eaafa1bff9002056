import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** The picker is shown while this is true. */
  visible: boolean;
  /** The date it opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The language of the picker's own texts, such as "pt". */
  locale: string;
  /** The user chose a day (at 00:00 local time). */
  onPick(date: Date): void;
  /** The user closed the picker without choosing. */
  onCancel(): void;
}

/** The system's date picker, shown over the current screen while `visible`. */
export type DatePicker = ComponentType<DatePickerProps>;
