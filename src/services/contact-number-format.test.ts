/*
 * Feeds the formatter pairs of field values, before and after an edit, and checks both the grouped
 * text and the cursor. One formatter serves all cases, as it keeps no state between edits.
 */
import { PhoneNumberFormatter, type TextValue } from './contact-number-format';

const formatter = new PhoneNumberFormatter();

/**
 * Without positions the cursor sits at the end of the text, so value(shown) also states where the
 * cursor must land.
 */
function value(text: string, start = text.length, end = start): TextValue {
  return { text, selection: { start, end } };
}

describe('PhoneNumberFormatter', () => {
  // The pasted number has twelve digits; the first ten, 6391712345, are kept and grouped.
  it.each([
    ['empty', '', '', ''],
    ['three digits stay ungrouped', '91', '917', '917'],
    ['the fourth digit opens a second group', '917', '9171', '917 1'],
    ['six digits in two groups', '917 12', '917 123', '917 123'],
    ['the seventh digit opens the last group', '917 123', '917 1234', '917 123 4'],
    ['ten digits as 3-3-4', '917 123 456', '917 123 4567', '917 123 4567'],
    ['an eleventh digit is dropped', '917 123 4567', '917 123 45678', '917 123 4567'],
    ['a pasted number keeps its first ten digits', '', '(63) 917-123-4567', '639 171 2345'],
    ['letters and signs are removed', '', '+9a1b7 ', '917'],
    [
      'deleting the blank before the fourth digit regroups unchanged',
      '917 123',
      '917123',
      '917 123',
    ],
    ['an edit in the middle regroups', '917 123 4567', '917 0123 4567', '917 012 3456'],
  ])('%s', (_case, before, typed, shown) => {
    // The typed cursor is put at 2, so merely passing it through would fail.
    const result = formatter.formatEditUpdate(value(before), value(typed, 2));
    expect(result).toEqual(value(shown));
  });

  it('drops a selection and puts the cursor at the end', () => {
    const result = formatter.formatEditUpdate(value('917 123'), value('9171234', 1, 4));
    // Seven digits plus two blanks make 9.
    expect(result.selection).toEqual({ start: 9, end: 9 });
  });
});
