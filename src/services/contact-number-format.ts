// Input formatter of the contact number field: at most ten digits, shown in groups of 3-3-4.

export type TextSelection = { start: number; end: number };

/** A text field's value: its text and the selected range (start = end for a plain cursor). */
export type TextValue = { text: string; selection: TextSelection };

const maxDigits = 10;

/** Digits only, the first ten, with single blanks after the third and the sixth. */
export function groupPhoneDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').slice(0, maxDigits);
  if (digits.length <= 3) return digits;
  if (digits.length <= 6) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
}

export class PhoneNumberFormatter {
  /**
   * The value the field takes after an edit. Only the new text counts; the cursor always goes to
   * the end, because regrouping moves the digits under it.
   */
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const text = groupPhoneDigits(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
