import { useEffect, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { a11ySettings } from '../a11y_settings';
import type { DatePicker as DatePickerType, DatePickerProps } from './types';

export type { DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The input's "yyyy-MM-dd" as a local date, or null while it holds no whole day. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(date) === text ? date : null;
}

// The browser's own date input, in a small sheet with explicit buttons: its change event
// fires while a year is still being typed, so choosing waits for "OK".
export const DatePicker: DatePickerType = (props) => (props.visible ? <Sheet {...props} /> : null);

// Mounted afresh at each opening, so that it starts on the date it is given.
function Sheet({ value, minimumDate, maximumDate, locale, onPick, onCancel }: DatePickerProps) {
  const [text, setText] = useState(dayText(value));
  // The browser's font size, as the app's own text follows it.
  const { fontScale } = a11ySettings.current();
  // Read before the field takes the focus: closed, the picker hands it back to what opened it.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(
    () => () => {
      if (opener?.isConnected === true) opener.focus({ preventScroll: true });
    },
    [opener],
  );
  const chosen = dayOf(text);
  const inRange = chosen !== null && chosen >= minimumDate && chosen <= maximumDate;
  // From the field or from a button, Escape closes only the picker, not the dialog under it.
  const onSheetKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onCancel();
  };
  const onFieldKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && inRange) onPick(chosen);
  };
  return (
    <Modal transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <div onKeyDown={onSheetKeyDown} style={{ display: 'contents' }}>
            <input
              type="date"
              lang={locale}
              aria-label="Data"
              autoFocus
              value={text}
              min={dayText(minimumDate)}
              max={dayText(maximumDate)}
              onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
              onKeyDown={onFieldKeyDown}
              style={{ fontSize: 18 * fontScale, padding: 8 }}
            />
            <View style={styles.row}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
                <Text style={[styles.label, { fontSize: 16 * fontScale }]}>Cancelar</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, !inRange && styles.disabled]}
                disabled={!inRange}
                onPress={() => chosen !== null && onPick(chosen)}
              >
                <Text style={[styles.label, { fontSize: 16 * fontScale }]}>OK</Text>
              </Pressable>
            </View>
          </div>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  // A finger's 44 points each way; the negative margin keeps the sheet's spacing as drawn.
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginVertical: -4,
  },
  disabled: { opacity: 0.4 },
  label: { color: '#1C8DCD' },
});
