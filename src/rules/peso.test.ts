/*
 * Checks peso texts in both directions and replays edits of the amount field. The typing tests
 * feed each rendered text into the next edit, so a row covers a whole sequence of keys and not a
 * single call. Writing an amount rounds it to the cent, while reading a text falls back to 0 when
 * it holds no number.
 */
import {
  digitsOnly,
  formatCentsAsPeso,
  formatPeso,
  parsePeso,
  pesoFieldText,
  twoDecimals,
} from './peso';

// What the amount field shows after one edit of what it showed before: the edited text passes the
// digits filter and is rendered again.
function afterEdit(edited: string): string {
  return pesoFieldText(digitsOnly(edited));
}

/**
 * Digits count whole cents, so a key added at the end moves the amount one place: "₱1.23" plus "4"
 * filters to 1234 and shows "₱12.34". The zeros of "₱0.00" stay in the digits but add nothing to
 * the value.
 */
function typeKeys(keys: string[], start = '₱0.00'): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = afterEdit(text + key);
    shown.push(text);
  }
  return shown;
}

describe('formatPeso', () => {
  // Binary floating point holds 1.005 slightly below its written value, yet it must round up to
  // 1.01. An amount that rounds to zero cents loses its minus sign, as -0.001 does.
  it.each([
    [0, '₱0.00'],
    [0.5, '₱0.50'],
    [1, '₱1.00'],
    [999.999, '₱1,000.00'],
    [1234.5, '₱1,234.50'],
    [1234567.891, '₱1,234,567.89'],
    [100000, '₱100,000.00'],
    [1.005, '₱1.01'],
    [0.1 + 0.2, '₱0.30'],
    [-1, '-₱1.00'],
    [-1234.5, '-₱1,234.50'],
    [-0.001, '₱0.00'],
  ])('%p is %p', (amount, text) => {
    expect(formatPeso(amount)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %p', (amount) => {
    expect(() => formatPeso(amount)).toThrow(RangeError);
  });
});

describe('formatCentsAsPeso', () => {
  // The bigint row lies beyond the safe integers, where a plain number could not hold its last
  // digits.
  it.each<[bigint | number, string]>([
    [0, '₱0.00'],
    [5, '₱0.05'],
    [123456, '₱1,234.56'],
    [-100, '-₱1.00'],
    [900719925474099123n, '₱9,007,199,254,740,991.23'],
  ])('%p cents is %p', (cents, text) => {
    expect(formatCentsAsPeso(cents)).toBe(text);
  });

  it('refuses a fraction of a cent', () => {
    expect(() => formatCentsAsPeso(1.5)).toThrow(RangeError);
  });
});

describe('the amount field', () => {
  it.each([
    ['12345', ['₱0.01', '₱0.12', '₱1.23', '₱12.34', '₱123.45']],
    ['100', ['₱0.01', '₱0.10', '₱1.00']],
    ['0', ['₱0.00']],
    ['007', ['₱0.00', '₱0.00', '₱0.07']],
  ])('typing %s into ₱0.00', (keys, shown) => {
    expect(typeKeys([...keys])).toEqual(shown);
  });

  it('drops the group separator as the amount grows and puts it back when it passes 1,000', () => {
    expect(typeKeys(['6'], '₱123.45')).toEqual(['₱1,234.56']);
  });

  // Deleting the sign or the point leaves the digits as they were, so the field shows the same
  // amount again; deleting the last digit turns 12345 cents into 1234.
  it.each([
    ['the last character of ₱123.45', '₱123.4', '₱12.34'],
    ['the sign of ₱123.45', '123.45', '₱123.45'],
    ['everything', '', '₱0.00'],
    ['the point of ₱1,234.56', '₱1,23456', '₱1,234.56'],
  ])('deleting %s', (_what, edited, shown) => {
    expect(afterEdit(edited)).toBe(shown);
  });

  it.each([
    ['a pasted text with letters and separators', '₱1,2a3', '₱1.23'],
    ['the largest safe number of cents', '9007199254740991', '₱90,071,992,547,409.91'],
    ['one cent more than a safe integer', '9007199254740992', '₱0.00'],
    ['17 digits', '12345678901234567', '₱0.00'],
  ])('%s', (_what, edited, shown) => {
    expect(afterEdit(edited)).toBe(shown);
  });

  // Calls the renderer directly, because the digits filter would strip the letter first and the
  // field would show "₱0.12".
  it('shows ₱0.00 for a text that is not digits', () => {
    expect(pesoFieldText('12a')).toBe('₱0.00');
  });
});

describe('parsePeso', () => {
  // Number would turn "0x10" into 16; the pattern tested before the conversion is what makes it 0.
  it.each([
    ['₱1,234.50', 1234.5],
    [' ₱ 12.00 ', 12],
    ['₱0.00', 0],
    ['120', 120],
    ['-₱1.00', -1],
    ['-1.5', -1.5],
    ['', 0],
    ['₱', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1.2.3', 0],
  ])('%p is %p', (text, amount) => {
    expect(parsePeso(text)).toBe(amount);
  });

  it.each([0, 0.5, 1234.5, 1234567.89])('reads back what formatPeso wrote for %p', (amount) => {
    expect(parsePeso(formatPeso(amount))).toBe(amount);
  });
});

describe('twoDecimals', () => {
  it.each([
    [120, '120.00'],
    [0, '0.00'],
    [0.5, '0.50'],
    [1234567.891, '1234567.89'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.5, '-1.50'],
    [-0.004, '0.00'],
    [NaN, 'NaN'],
  ])('%p is %p', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });
});
