import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DatePicker as DatePickerType, DatePickerProps } from './types';

export type { DatePickerProps } from './types';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function answer({ onPick, onCancel }: DatePickerProps, event: DateTimePickerEvent, date?: Date): void {
  if (event.type === 'set' && date !== undefined) onPick(startOfDay(date));
  else onCancel();
}

// Android's picker is a system dialog: opened once when shown, so that a re-render of the
// screen under it does not open it again; closed when the picker goes away.
function AndroidPicker(props: DatePickerProps) {
  const onChange = useEffectEvent((event: DateTimePickerEvent, date?: Date) => answer(props, event, date));
  const value = props.value.getTime();
  const minimumDate = props.minimumDate.getTime();
  const maximumDate = props.maximumDate.getTime();
  useEffect(() => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: new Date(value),
      minimumDate: new Date(minimumDate),
      maximumDate: new Date(maximumDate),
      onChange: (event, date) => onChange(event, date),
    });
    return () => void DateTimePickerAndroid.dismiss('date');
  }, [value, minimumDate, maximumDate]);
  return null;
}

// iOS shows the calendar inline, in a sheet of ours that a tap outside closes.
function IosPicker(props: DatePickerProps) {
  return (
    <Modal transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>
        {/* Beside the sheet, not around it: VoiceOver then reaches the calendar's days. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={props.onCancel}
        />
        <View style={styles.sheet}>
          <DateTimePicker
            mode="date"
            display="inline"
            value={props.value}
            minimumDate={props.minimumDate}
            maximumDate={props.maximumDate}
            locale={props.locale}
            onChange={(event, date) => answer(props, event, date)}
          />
        </View>
      </View>
    </Modal>
  );
}

export const DatePicker: DatePickerType = (props) => {
  if (!props.visible) return null;
  return Platform.OS === 'ios' ? <IosPicker {...props} /> : <AndroidPicker {...props} />;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 20 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 8 },
});
