// The platform's date picker, shown while the screen renders it. Android opens its own dialog;
// iOS shows the calendar over the screen. The browser version is date-picker.web.tsx.
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../kit/colors';

export type DatePickerProps = {
  /** The date the picker opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A date was chosen; the picker is done. */
  onPick: (date: Date) => void;
  /** Closed without a choice. */
  onCancel: () => void;
};

export function DatePicker(props: DatePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) props.onPick(date);
    else props.onCancel();
  };

  if (Platform.OS === 'android') {
    return (
      <RNDateTimePicker
        mode="date"
        value={props.value}
        minimumDate={props.minimumDate}
        maximumDate={props.maximumDate}
        onChange={onChange}
      />
    );
  }

  return (
    <Modal transparent animationType="fade" onRequestClose={props.onCancel}>
      <Pressable
        aria-label="Close the calendar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={props.onCancel}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <RNDateTimePicker
            mode="date"
            display="inline"
            value={props.value}
            minimumDate={props.minimumDate}
            maximumDate={props.maximumDate}
            accentColor={colors.brandMaroon}
            onChange={onChange}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 10 },
});
