/*
 * Checks the staff payment rules in both directions: amounts written as field text, field text
 * read back, and cash text weighed against an amount due. The functions under test keep no state
 * between calls, so a table row stands alone and the order of rows does not matter.
 */
import {
  amountFieldText,
  amountToSend,
  cashOutcome,
  readAmountText,
  splitPrefillText,
  type CashOutcome,
} from './payment';

describe('the amount field texts', () => {
  it.each([
    [1250, '₱1250.00', '₱ 1250.00'],
    [250, '₱250.00', '₱ 250.00'],
    [0, '₱0.00', '₱ 0.00'],
    [-5, '₱-5.00', '₱ -5.00'],
    // a sum that drifted is shown to the cent
    [0.1 + 0.2, '₱0.30', '₱ 0.30'],
  ])('%p opens as %j and prefills a charge as %j', (amount, field, charge) => {
    expect(amountFieldText(amount)).toBe(field);
    expect(splitPrefillText(amount)).toBe(charge);
  });

  // Reading keeps fractions of a cent and sending rounds them: "₱12.345" reads as 12.345 but sends
  // 12.35. Text without a number reads as null yet sends 0, so a caller that must tell a blank
  // from a real zero needs the reader.
  it.each<[string, number | null, number]>([
    ['₱1,234.50', 1234.5, 1234.5],
    ['₱ 200.00', 200, 200],
    [' ₱0.00 ', 0, 0],
    ['₱-5.00', -5, -5],
    ['₱12.345', 12.345, 12.35],
    ['₱', null, 0],
    ['12 34', null, 0],
    ['abc', null, 0],
    ['1e3', null, 0],
  ])('%j reads %p and sends %p', (text, read, sent) => {
    expect(readAmountText(text)).toBe(read);
    expect(amountToSend(text)).toBe(sent);
  });
});

describe('cash against the amount due', () => {
  // In the 249.996 row both sides round to 250, giving change of 0; comparing the raw numbers
  // would make it a part payment.
  it.each<[string, number, CashOutcome | null]>([
    ['₱300.00', 250, { kind: 'change', paid: 300, due: 250, change: 50 }],
    ['₱250.00', 250, { kind: 'change', paid: 250, due: 250, change: 0 }],
    ['₱200.00', 250, { kind: 'partial', paid: 200, due: 250 }],
    ['₱110.10', 100.05, { kind: 'change', paid: 110.1, due: 100.05, change: 10.05 }],
    // both sides settled to the cent before they are compared
    ['₱249.996', 250.004, { kind: 'change', paid: 250, due: 250, change: 0 }],
    ['₱0.00', 0, { kind: 'change', paid: 0, due: 0, change: 0 }],
    ['no amount', 250, null],
  ])('%j for %p', (text, due, outcome) => {
    expect(cashOutcome(text, due)).toEqual(outcome);
  });
});
