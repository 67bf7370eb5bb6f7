/*
 * Checks how a shift answer becomes the figures of `ShiftFigures`, and what is left when a read
 * stops partway. One complete answer, `shiftKeys`, and its expected reading, `whole`, serve the
 * shift tests; most cases change a key or two through `answer` and compare with all or part of
 * `whole`. For a stopped read, `partialOf` takes the fields out of the thrown `PartialRead` and
 * `before` cuts the same fields out of `whole`. The supplier lists are tested apart, with bodies
 * written out as JSON text.
 */
import { parseJson } from './json';
import { PartialRead, type JsonObject } from './read';
import { readItemSupplierLists, readShiftStatus, type ShiftFigures } from './shift-records';

/**
 * Amounts directly under the shift are texts while its id and counts are numbers; the stop cases
 * below rely on that difference. Totals and amounts inside the two lists come in both forms.
 */
const shiftKeys = {
  shift_id: 3,
  opened_at: '2025-03-01T08:30:00',
  starting_cash: '1000.00',
  cash_payments: '250.50',
  cashier_total_refunds: '0.00',
  paid_in: '100.00',
  paid_out: '50.25',
  total_refunds: '20.00',
  adjustments: '-12.5',
  gross_sales: '500.00',
  discounts: '30.00',
  payment_methods: [
    { payment_method: 'Cash', total: 250.5 },
    { payment_method: 'GCash', total: '120' },
    { payment_method: '  ', total: 5 },
    { payment_method: null, total: 5 },
    { payment_method: 'Maya', total: 'n/a' },
  ],
  management_records: [
    { details: 'Coins', amount: '100.00', paid_in: true, paid_out: false },
    { details: null, amount: 50.25, paid_in: false, paid_out: true },
    { details: 'Both', amount: 1, paid_in: true, paid_out: true },
    'not a record',
  ],
  total_Transaction: 9,
  with_adjustment: 1,
  with_returns: 0,
  canceled: 2,
  completed: 6,
};

// Through a JSON text, so numbers arrive as the server writes them.
function bodyText(shift: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  // Overrides are spread last, so they replace the defaults. An override of undefined drops its
  // key from the text, while null is sent as null.
  return JSON.stringify({
    success: true,
    started_shift: true,
    user_name: 'Lea Santos',
    shift: { ...shiftKeys, ...shift },
    ...top,
  });
}

function answer(shift: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return parseJson(bodyText(shift, top)) as JsonObject;
}

/**
 * The key order matters: `before` slices by it, so it has to follow the order in which the reader
 * fills the fields. Two figures are worked out: expectedCash is 1000 + 250.5 + 100 - 50.25 =
 * 1300.25, and netSales is 500 - 30 - 20 = 450.
 */
const whole: ShiftFigures = {
  started: true,
  shiftId: 3,
  userName: 'Lea Santos',
  openedAtText: '2025-03-01 08:30:00',
  startingCash: 1000,
  cashPayments: 250.5,
  paidIn: 100,
  paidOut: 50.25,
  totalRefunds: 20,
  adjustments: -12.5,
  totalPayments: 500,
  shiftDiscounts: 30,
  grossSales: 500,
  expectedCash: 1300.25,
  netSales: 450,
  paymentMethods: [
    { name: 'Cash', total: 250.5 },
    { name: 'GCash', total: 120 },
    { name: '  ', total: 5 },
    { name: null, total: 5 },
    { name: 'Maya', total: 0 },
  ],
  managementRecords: [
    { details: 'Coins', amount: 100, paidIn: true, paidOut: false },
    { details: '', amount: 50.25, paidIn: false, paidOut: true },
    { details: 'Both', amount: 1, paidIn: true, paidOut: true },
  ],
  totalTransactions: 9,
  canceledCount: 2,
  completedCount: 6,
};

function partialOf(read: () => unknown): Partial<ShiftFigures> {
  try {
    read();
  } catch (error) {
    // Any other error is thrown on, so a plain failure cannot pass for a partial read.
    if (error instanceof PartialRead) return error.partial as Partial<ShiftFigures>;
    throw error;
  }
  throw new Error('the read did not stop');
}

/**
 * The fields of `whole` that come ahead of `key`, without `key` itself: `before('userName')` gives
 * started and shiftId.
 */
const before = (key: keyof ShiftFigures): Partial<ShiftFigures> => {
  const keys = Object.keys(whole) as (keyof ShiftFigures)[];
  return Object.fromEntries(keys.slice(0, keys.indexOf(key)).map((k) => [k, whole[k]]));
};

describe('readShiftStatus', () => {
  it('reads a running shift, works out the expected cash and net sales', () => {
    expect(readShiftStatus(answer())).toEqual(whole);
  });

  it.each([false, 'true', null, 1])('changes nothing when started_shift is %j', (flag) => {
    expect(readShiftStatus(answer({}, { started_shift: flag }))).toBeNull();
  });

  it('counts a missing or null amount as 0', () => {
    // Covers both forms at once: paid_in goes missing from the text and paid_out arrives as null.
    // Expected cash is then 1000 + 250.5 = 1250.5.
    const read = readShiftStatus(answer({ paid_out: null, paid_in: undefined }));
    expect(read).toMatchObject({ paidIn: 0, paidOut: 0, expectedCash: 1250.5 });
  });

  // The last column names the first figure that is not read. A "dropped" key has no figure of its
  // own but is still checked, so a bad one stops the read at the figure after it: with_returns at
  // canceledCount.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, keyof ShiftFigures]>([
    ['a shift id with a decimal point', { shift_id: 3.5 }, {}, 'shiftId'],
    ['a user name that is not a text', {}, { user_name: 7 }, 'userName'],
    ['an opening time that does not parse', { opened_at: 'today' }, {}, 'openedAtText'],
    ['an amount sent as a number', { paid_out: 50.25 }, {}, 'paidOut'],
    ['an amount that is not a number', { starting_cash: 'lots' }, {}, 'startingCash'],
    ['a dropped amount of the wrong kind', { cashier_total_refunds: 3 }, {}, 'paidIn'],
    ['a gross sales sent as a number', { gross_sales: 500 }, {}, 'totalPayments'],
    ['payment methods that are not a list', { payment_methods: {} }, {}, 'paymentMethods'],
    ['a count sent as a text', { total_Transaction: '9' }, {}, 'totalTransactions'],
    ['a dropped count of the wrong kind', { with_returns: 0.5 }, {}, 'canceledCount'],
  ])('stops at %s, keeping what was read before', (_what, shift, top, stopsAt) => {
    expect(partialOf(() => readShiftStatus(answer(shift, top)))).toEqual(before(stopsAt));
  });

  it('stops at a count written with a decimal point', () => {
    // Edited in the text because JSON.stringify writes the number 6.0 as 6, which would lose the
    // decimal point under test.
    const text = bodyText().replace('"completed":6', '"completed":6.0');
    const body = parseJson(text) as JsonObject;
    expect(partialOf(() => readShiftStatus(body))).toEqual(before('completedCount'));
  });

  it('turns the view on even when the shift object is missing', () => {
    const body = parseJson('{"success":true,"started_shift":true,"user_name":"Lea"}');
    // The user name is in the body yet absent here, since the shift id is read before it and stops
    // the read.
    expect(partialOf(() => readShiftStatus(body as JsonObject))).toEqual({ started: true });
  });
});

describe('readItemSupplierLists', () => {
  it('reads both lists of texts', () => {
    const body = parseJson('{"success":true,"items":["Milk","Cups"],"suppliers":["Bukid"]}');
    expect(readItemSupplierLists(body as JsonObject)).toEqual({
      items: ['Milk', 'Cups'],
      suppliers: ['Bukid'],
    });
  });

  it.each([
    '{"items":["Milk"]}',
    '{"items":["Milk"],"suppliers":null}',
    '{"items":["Milk",3],"suppliers":[]}',
    '{"items":"Milk","suppliers":[]}',
  ])('refuses %s', (text) => {
    // Both lists must be present and hold only texts; one number among the items refuses the whole
    // answer.
    expect(() => readItemSupplierLists(parseJson(text) as JsonObject)).toThrow();
  });
});
