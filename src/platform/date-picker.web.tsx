// The browser's date picker: the phones' picker draws nothing on the web, so a card over the
// screen holds the browser's own date input, limited to the picker's range.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/colors';
import type { DatePickerProps } from './date-picker';

export type { DatePickerProps } from './date-picker';

/**
 * Reads the local year, month and day, so the text is the day the user's clock shows; toISOString
 * would give the UTC day, which near midnight can be the one before or after. The zero-padding is
 * a rule, not looks: inputDate compares these texts as strings, and that follows date order
 * because the widths are fixed.
 */
function inputText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a "yyyy-mm-dd" the input holds; null while it holds no whole date. */
function inputDate(text: string, min: Date, max: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls an impossible day over instead of failing: "2025-02-30" becomes 2 March and reads
  // back as "2025-03-02", so it differs and is refused.
  if (inputText(date) !== text) return null;
  // Whole days are compared, both ends included, so a time of day in min or max plays no part.
  if (text < inputText(min) || text > inputText(max)) return null;
  return date;
}

export function DatePicker(props: DatePickerProps) {
  // The text is kept rather than a Date, so a half-edited input can stay on screen. The initial
  // value is read on the first render; a later change of props.value does not reach a mounted
  // picker.
  const [text, setText] = useState(() => inputText(props.value));
  const chosen = inputDate(text, props.minimumDate, props.maximumDate);

  // The barrier lies under the centring view, whose "box-none" lets a press beside the card fall
  // through to it and cancel.
  return (
    <Modal transparent animationType="fade" onRequestClose={props.onCancel}>
      <Pressable
        aria-label="Close the calendar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={props.onCancel}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} role="dialog" aria-label="Choose a date">
          <input
            type="date"
            aria-label="Date"
            value={text}
            min={inputText(props.minimumDate)}
            max={inputText(props.maximumDate)}
            onChange={(event) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8, color: colors.brandMaroon }}
          />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label="Cancel"
              onPress={props.onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="OK"
              aria-disabled={chosen === null}
              disabled={chosen === null}
              onPress={() => {
                if (chosen) props.onPick(chosen);
              }}
              style={[styles.button, chosen === null && styles.disabled]}
            >
              <Text style={styles.ok}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 16, rowGap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 6, userSelect: 'none' },
  disabled: { opacity: 0.5 },
  cancel: { color: colors.accentOrange, fontSize: 16, fontWeight: '700' },
  ok: { color: colors.brandMaroon, fontSize: 16, fontWeight: '700' },
});
