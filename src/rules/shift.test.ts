/*
 * Checks the money and time rules of a cash shift: drawer and sales sums, the different written
 * forms of an amount, the opening time, and the cash movement form. Sums must come out exact to
 * the cent, and times that carry an offset are shown in UTC. The form check reports one problem at
 * a time, so the last tests are about which message wins. Apart from the final walk, which fills
 * one form step by step, the cases are independent.
 */
import {
  cashMovementProblem,
  differenceText,
  expectedCash,
  fieldAmount,
  netSales,
  openedAtText,
  shiftAmount,
  signedShiftAmount,
  type CashMovementForm,
  type CashMovementType,
} from './shift';

describe('expectedCash', () => {
  // Plain addition makes 0.1 + 0.2 come to 0.30000000000000004, and toBe allows no tolerance, so
  // that row needs a sum settled to the cent.
  it.each([
    // starting, cash payments, paid in, paid out, expected
    [1000, 250.5, 100, 50.25, 1300.25],
    [0, 0, 0, 0, 0],
    [1500, 0, 0, 0, 1500],
    [0.1, 0.2, 0, 0, 0.3],
    // more paid out than came in: the drawer is short, and the sign stays
    [100, 0, 0, 150.75, -50.75],
    [1000, -20, 0, 0, 980],
  ])('%p + %p + %p - %p is %p', (startingCash, cashPayments, paidIn, paidOut, expected) => {
    expect(expectedCash({ startingCash, cashPayments, paidIn, paidOut })).toBe(expected);
  });
});

describe('netSales', () => {
  // The last row guards against drift in the same way: plain subtraction of 0.1 twice from 0.3
  // ends just below 0.1. Refunds and discounts above the gross give a negative net, not 0.
  it.each([
    [500, 20, 30, 450],
    [0, 0, 0, 0],
    [384, 0, 38.4, 345.6],
    [100, 80, 40, -20],
    [0.3, 0.1, 0.1, 0.1],
  ])(
    'gross %p less refunds %p less discounts %p is %p',
    (grossSales, totalRefunds, discounts, net) => {
      expect(netSales({ grossSales, totalRefunds, discounts })).toBe(net);
    },
  );
});

describe('the amounts of the screen', () => {
  // The two forms differ below zero, in whether the minus sign stands before or after "₱"; neither
  // groups thousands. An amount that rounds to zero shows no sign in either.
  it.each([
    [1500, '₱1500.00', '₱1500.00'],
    [1300.25, '₱1300.25', '₱1300.25'],
    [0, '₱0.00', '₱0.00'],
    [1234567.5, '₱1234567.50', '₱1234567.50'],
    [-12.5, '₱-12.50', '-₱12.50'],
    [-0.001, '₱0.00', '₱0.00'],
    [0.005, '₱0.01', '₱0.01'],
  ])('%p shows as %p, and with its sign first as %p', (x, plain, signed) => {
    expect(shiftAmount(x)).toBe(plain);
    expect(signedShiftAmount(x)).toBe(signed);
  });
});

describe('differenceText', () => {
  // Unlike the two forms above, this one groups thousands. Negative zero and -0.004 both have to
  // lose their sign.
  it.each([
    [-1234.5, '-₱1,234.50'],
    [20, '₱20.00'],
    [0, '₱0.00'],
    [-0, '₱0.00'],
    [-1300.25, '-₱1,300.25'],
    [1234567.891, '₱1,234,567.89'],
    [-0.004, '₱0.00'],
  ])('%p is written %p', (x, text) => {
    expect(differenceText(x)).toBe(text);
  });
});

describe('fieldAmount', () => {
  // A minus sign is dropped, so "-₱20.00" holds 20, and text that cannot be read holds 0.
  it.each([
    ['₱1,500.00', 1500],
    ['₱0.00', 0],
    ['₱1,234,567.89', 1234567.89],
    ['', 0],
    ['₱', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['-₱20.00', 20],
  ])('%p holds %p', (text, amount) => {
    expect(fieldAmount(text)).toBe(amount);
  });
});

describe('openedAtText', () => {
  // An offset is taken off to reach UTC: 03:00 at +08 becomes 19:00 on the day before, here in the
  // previous year. Text without an offset keeps its clock time, and fractions of a second are cut,
  // so 59.999 shows as 59.
  it.each([
    ['2025-03-01T08:30:00', '2025-03-01 08:30:00'],
    ['2025-03-01T08:30:00Z', '2025-03-01 08:30:00'],
    ['2025-06-02T00:00:00.000Z', '2025-06-02 00:00:00'],
    ['2025-03-01T08:30:00+08:00', '2025-03-01 00:30:00'],
    ['2025-03-01T02:15:00-0530', '2025-03-01 07:45:00'],
    ['2025-01-01T03:00:00+08', '2024-12-31 19:00:00'],
    ['2025-03-01 08:30', '2025-03-01 08:30:00'],
    ['2025-03-01', '2025-03-01 00:00:00'],
    ['2024-02-29T23:59:59.999', '2024-02-29 23:59:59'],
  ])('%p shows as %p', (iso, shown) => {
    expect(openedAtText(iso)).toBe(shown);
  });

  // Impossible dates and times must give null and not roll over into a neighbouring day, as 30
  // February would if it became 2 March. 29 February is refused for 2023 but accepted above for
  // 2024.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00',
    '2025-02-30T00:00:00',
    '2023-02-29',
    '2025-03-01T24:00:00',
    '2025-03-01T08:61:00',
    '2025-03-01T08:30:00+25:00',
    '01/03/2025 08:30',
  ])('%p does not parse', (iso) => {
    expect(openedAtText(iso)).toBeNull();
  });
});

describe('the cash management checks, in order', () => {
  // Passes the check for both movement types; the rows lay their changes over it, so a message is
  // caused by what the row changed.
  const filled: CashMovementForm = {
    amountText: '₱150.00',
    details: 'Milk',
    item: 'Fresh Milk',
    supplier: 'Bukid Dairy',
    remarks: 'Two litres',
  };
  const empty: CashMovementForm = {
    amountText: '₱0.00',
    details: '',
    item: null,
    supplier: null,
    remarks: '',
  };

  // Rows that break several fields fix the order for a paid out: amount, item, description,
  // supplier, remarks. Blank space counts as nothing typed, and both null and an empty text count
  // as nothing selected.
  it.each<[CashMovementType, Partial<CashMovementForm>, string | null]>([
    ['Paid In', {}, null],
    ['Paid In', { amountText: '₱0.00' }, 'Value must be above 0'],
    ['Paid In', { amountText: '₱0.00', details: '' }, 'Value must be above 0'],
    ['Paid In', { details: '   ' }, 'Please enter description'],
    ['Paid In', { details: '  Coins  ' }, null],
    // a paid in asks nothing of what only a paid out holds
    ['Paid In', { item: null, supplier: null, remarks: '' }, null],
    ['Paid Out', {}, null],
    ['Paid Out', empty, 'Value must be above 0'],
    ['Paid Out', { ...empty, amountText: '₱1.00' }, 'Please select an item'],
    ['Paid Out', { item: '' }, 'Please select an item'],
    ['Paid Out', { details: ' ', supplier: null, remarks: '' }, 'Please enter description'],
    ['Paid Out', { supplier: null, remarks: '' }, 'Please select a supplier'],
    ['Paid Out', { supplier: '' }, 'Please select a supplier'],
    ['Paid Out', { remarks: '\t ' }, 'Please enter remarks'],
  ])('%s with %j: %p', (type, change, message) => {
    expect(cashMovementProblem(type, { ...filled, ...change })).toBe(message);
  });

  it('walks a paid out through each message as the fields are filled', () => {
    const form: CashMovementForm = { ...empty, amountText: '₱20.00' };
    const seen: (string | null)[] = [];
    const steps: Partial<CashMovementForm>[] = [
      {},
      { item: 'Fresh Milk' },
      { details: 'Milk' },
      { supplier: 'Bukid Dairy' },
      { remarks: 'Receipt kept' },
    ];
    for (const step of steps) {
      // Changes the same form on each pass, so fields filled earlier stay filled and the next
      // message in the order comes up. The empty first step records the message before anything
      // but the amount is set.
      Object.assign(form, step);
      seen.push(cashMovementProblem('Paid Out', form));
    }
    expect(seen).toEqual([
      'Please select an item',
      'Please enter description',
      'Please select a supplier',
      'Please enter remarks',
      null,
    ]);
  });
});
