import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DatePicker as DatePickerType, DatePickerProps } from './types';

export type { DatePickerProps } from './types';

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function SystemPicker({ value, minimumDate, maximumDate, locale, onPick, onCancel }: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date !== undefined) onPick(startOfDay(date));
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      onChange={onChange}
    />
  );
}

// Android opens its own dialog when the picker mounts; iOS shows the calendar inline, so it
// gets a sheet of ours that a tap outside closes.
export const DatePicker: DatePickerType = (props) => {
  if (!props.visible) return null;
  if (Platform.OS !== 'ios') return <SystemPicker {...props} />;
  return (
    <Modal transparent animationType="fade" onRequestClose={props.onCancel}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={props.onCancel}
      >
        <View style={styles.sheet}>
          <SystemPicker {...props} />
        </View>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 20 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 8 },
});
