import { useEffect } from 'react';
import type { DatePicker as DatePickerType, DatePickerProps } from '../../../src/platform/date_picker/types';

let open: DatePickerProps | null = null;

/** Renders nothing; remembers what the screen asked of the picker while it is shown. */
export const DatePicker: DatePickerType = (props) => {
  useEffect(() => {
    if (!props.visible) return undefined;
    open = props;
    return () => {
      open = null;
    };
  }, [props]);
  return null;
};

export const datePicker = {
  /** What the shown picker was opened with; null when none is shown. */
  shown(): DatePickerProps | null {
    return open;
  },
  pick(date: Date): void {
    if (!open) throw new Error('no date picker is shown');
    open.onPick(date);
  },
  cancel(): void {
    if (!open) throw new Error('no date picker is shown');
    open.onCancel();
  },
};
