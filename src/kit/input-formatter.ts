// Input formatters of the kit's text fields: each edit passes through them, in order, before the
// field's controller takes it (the contact number's 3-3-4 grouping is one).
import type { TextController, TextSelection } from './text-controller';

/** A field's value: its text and the selected range (start = end for a plain cursor). */
export type TextValue = { text: string; selection: TextSelection };

export type TextInputFormatter = {
  /** The value the field takes after an edit, from the value before it and the edited one. */
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
};

/** The edited value after every formatter, each given the one before's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextValue,
  newValue: TextValue,
): TextValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * Hands an edit to the controller through the formatters. The field reports only the new text,
 * so the edit is taken to leave the cursor at its end, where typing leaves it.
 */
export function takeFormattedEdit(
  controller: TextController,
  edited: string,
  formatters: readonly TextInputFormatter[],
): void {
  const oldValue = { text: controller.text, selection: controller.selection };
  const cursor = { start: edited.length, end: edited.length };
  const next = applyFormatters(formatters, oldValue, { text: edited, selection: cursor });
  controller.setText(next.text, { cursorAtEnd: false });
  controller.setSelection(next.selection);
}
