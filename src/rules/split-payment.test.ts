/*
 * Plays written lists of steps through the split payment state and checks what each list expects
 * along the way. Small builders make the steps and the expected save results, `run` feeds the
 * steps to `splitStep` one after another, and rows are compared as short strings. State carries
 * over from entry to entry within a case, so the order of the entries matters, while a new case
 * begins again from `emptySplit`. The methods a row offers are tested apart, by calling
 * `methodsFor` on states built with the same step builders.
 */
import {
  canDelete,
  chargeOneFirstMessage,
  emptySplit,
  methodsFor,
  nonCashOverMessage,
  saveCheck,
  selectMethodMessage,
  splitDone,
  splitHeader,
  splitStep,
  validAmountMessage,
  type SaveCheck,
  type SplitState,
  type SplitStep,
} from './split-payment';

// A row as the tests write it: method, amount text, and what the server took.
function rowText(row: SplitState['rows'][number]): string {
  // Compared with null rather than by truthiness, so a charge of 0 would still be written as
  // taken. A row with 100 taken reads "GCash | ₱100.00 | taken 100".
  const taken = row.charged === null ? '' : ` | taken ${row.charged}`;
  return `${row.method ?? '-'} | ${row.amountText}${taken}`;
}

/**
 * What to check after a step. A field left out is not checked, so `{}` only moves the state on
 * towards a later entry.
 */
type Expect = {
  rows?: string[];
  header?: string;
  done?: boolean;
  busy?: boolean;
  /**
   * One flag per row, in row order; the list must be as long as the rows are at that moment.
   */
  deletable?: boolean[];
  /** What Save Payment of the row would do now. */
  save?: [row: number, check: SaveCheck];
};

/**
 * A null step moves nothing: its expectations are checked against the state the entry before it
 * left.
 */
type Entry = [step: SplitStep | null, expect: Expect];

const open = (amountDue: number): SplitStep => ({ kind: 'open', amountDue });
const method = (row: number, name: string): SplitStep => ({
  kind: 'chooseMethod',
  row,
  method: name,
});
const type = (row: number, text: string): SplitStep => ({ kind: 'typeAmount', row, text });
const started: SplitStep = { kind: 'saveStarted' };
const stopped: SplitStep = { kind: 'saveStopped' };
/**
 * The count of payment types caps the rows. With the default of 3 a third row can still appear but
 * no fourth; cases pass 2 to stop at two rows, or 4 to let a fourth one grow.
 */
const charged = (row: number, amount: number, paymentTypeCount = 3): SplitStep => ({
  kind: 'charged',
  row,
  amount,
  paymentTypeCount,
});
const del = (row: number): SplitStep => ({ kind: 'delete', row });

const refused = (message: string): SaveCheck => ({ kind: 'refused', message });
/**
 * The expected go-ahead of a save. `asksChange` is derived from the change, so a case gives the
 * figure alone: 80 against 50 is written `charge('Cash', 80, 30)` and expects the question, while
 * an exact or smaller amount leaves both at rest.
 */
const charge = (m: string, amount: number, change = 0): SaveCheck => ({
  kind: 'charge',
  method: m,
  amount,
  change,
  asksChange: change > 0,
});

/**
 * Runs one case. For each entry the step is applied first and the expectations are checked
 * afterwards, so they describe the state after that step.
 */
function run(entries: Entry[]): void {
  // There are no rows yet, and a step aimed at a row that does not exist leaves the state alone,
  // so a list has to begin with `open`.
  let state = emptySplit;
  entries.forEach(([step, expected], index) => {
    if (step) state = splitStep(state, step);
    // Paired with both sides of the comparisons below, so that a failure names the entry it came
    // from. Null entries are counted too.
    const at = `after step ${index + 1}`;
    if (expected.rows) expect([at, state.rows.map(rowText)]).toEqual([at, expected.rows]);
    if (expected.header !== undefined) {
      const { label, amount } = splitHeader(state);
      // The label brings its own trailing space. The amount is never negative here, since
      // `splitHeader` flips the sign when it turns to change: 30 over is "Change: 30.00".
      expect([at, `${label}${amount.toFixed(2)}`]).toEqual([at, expected.header]);
    }
    if (expected.done !== undefined) expect([at, splitDone(state)]).toEqual([at, expected.done]);
    if (expected.busy !== undefined) expect([at, state.busy]).toEqual([at, expected.busy]);
    if (expected.deletable) {
      // Asked by position, as `canDelete` takes the row's index and not its `id`.
      const deletable = state.rows.map((_r, i) => canDelete(state, i));
      expect([at, deletable]).toEqual([at, expected.deletable]);
    }
    if (expected.save) {
      const [row, check] = expected.save;
      // `saveCheck` only reads the state. A charge it allows is not taken by this, so the list
      // needs a `charged` step of its own to record it.
      expect([at, saveCheck(state, row)]).toEqual([at, check]);
    }
  });
}

/**
 * A row nobody has touched. An amount offered from what remains is expected with a space after the
 * sign, as in "₱ 200.00", which tells the two apart.
 */
const fresh = '- | ₱0.00';

describe('split payment steps', () => {
  // In the first case 300 is due: 100 taken leaves 200, 150 more leaves 50, and 80 in cash brings
  // the remainder to -30, shown as change. Typed amounts never move the header, only `charged`
  // steps do, and these work without a `saveStarted` before them.
  it.each<[string, Entry[]]>([
    [
      'three charges over three types, the last in cash with change',
      [
        [open(300), { rows: [fresh, fresh], header: 'Remaining: 300.00', done: false }],
        [null, { save: [1, refused(chargeOneFirstMessage)] }],
        [method(0, 'GCash'), {}],
        [type(0, '₱100.00'), { save: [0, charge('GCash', 100)] }],
        [started, { busy: true }],
        [
          charged(0, 100),
          {
            rows: ['GCash | ₱100.00 | taken 100', '- | ₱ 200.00'],
            header: 'Remaining: 200.00',
            busy: false,
          },
        ],
        [method(1, 'Maya'), {}],
        [type(1, '₱150.00'), { save: [1, charge('Maya', 150)] }],
        [started, {}],
        [
          charged(1, 150),
          {
            rows: ['GCash | ₱100.00 | taken 100', 'Maya | ₱150.00 | taken 150', '- | ₱ 50.00'],
            header: 'Remaining: 50.00',
            done: false,
          },
        ],
        [method(2, 'Cash'), {}],
        [type(2, '₱80.00'), { save: [2, charge('Cash', 80, 30)] }],
        [started, {}],
        // more taken than due: no fourth row, the header turns to the change
        [charged(2, 80), { header: 'Change: 30.00', done: true, busy: false }],
        [null, { deletable: [false, false, false] }],
      ],
    ],
    [
      'a refused charge stays open and counts for nothing',
      [
        [open(300), {}],
        [method(0, 'Cash'), {}],
        [type(0, '₱100.00'), {}],
        [started, {}],
        [stopped, { rows: ['Cash | ₱100.00', fresh], header: 'Remaining: 300.00', busy: false }],
        [null, { save: [1, refused(chargeOneFirstMessage)] }],
        [type(0, '₱120.00'), { save: [0, charge('Cash', 120)] }],
        [charged(0, 120), { rows: ['Cash | ₱120.00 | taken 120', '- | ₱ 180.00'] }],
      ],
    ],
    [
      'an amount typed but not charged leaves the remaining as it was',
      [
        [open(250), {}],
        [method(0, 'Card'), {}],
        [type(0, '₱250.00'), { header: 'Remaining: 250.00', done: false }],
      ],
    ],
    [
      'no row grows beyond the payment types',
      [
        [open(300), {}],
        [method(0, 'Cash'), {}],
        [type(0, '₱100.00'), {}],
        [charged(0, 100, 2), {}],
        [method(1, 'GCash'), {}],
        [type(1, '₱50.00'), {}],
        [
          charged(1, 50, 2),
          { rows: ['Cash | ₱100.00 | taken 100', 'GCash | ₱50.00 | taken 50'], done: false },
        ],
      ],
    ],
    [
      'the checks, in order',
      [
        [open(100), { save: [0, refused(selectMethodMessage)] }],
        [method(0, 'GCash'), { save: [0, refused(validAmountMessage)] }],
        [type(0, 'no amount'), { save: [0, refused(validAmountMessage)] }],
        [type(0, '₱0.004'), { save: [0, refused(validAmountMessage)] }],
        [type(0, '₱100.01'), { save: [0, refused(nonCashOverMessage)] }],
        [type(0, '₱1,00.00'), { save: [0, charge('GCash', 100)] }],
        [method(0, 'Cash'), { save: [0, charge('Cash', 100)] }],
        [type(0, '₱100.01'), { save: [0, charge('Cash', 100.01, 0.01)] }],
      ],
    ],
    [
      'change to the cent: 110.10 against 100.05 gives back 10.05',
      [
        [open(100.05), {}],
        [method(0, 'Cash'), {}],
        [type(0, '₱110.10'), { save: [0, charge('Cash', 110.1, 10.05)] }],
      ],
    ],
    [
      'rows from the third on are deleted, the others keep their place',
      [
        [open(300), {}],
        [method(0, 'Cash'), {}],
        [type(0, '₱100.00'), {}],
        [charged(0, 100, 4), {}],
        [method(1, 'GCash'), {}],
        [type(1, '₱50.00'), {}],
        [charged(1, 50, 4), {}],
        [method(2, 'Maya'), {}],
        [type(2, '₱20.00'), {}],
        [charged(2, 20, 4), { deletable: [false, false, false, true] }],
        // a taken row stays, an open one goes
        [
          del(2),
          {
            rows: [
              'Cash | ₱100.00 | taken 100',
              'GCash | ₱50.00 | taken 50',
              'Maya | ₱20.00 | taken 20',
              '- | ₱ 130.00',
            ],
          },
        ],
        [del(1), { header: 'Remaining: 130.00' }],
        [
          del(3),
          {
            rows: [
              'Cash | ₱100.00 | taken 100',
              'GCash | ₱50.00 | taken 50',
              'Maya | ₱20.00 | taken 20',
            ],
          },
        ],
        [null, { header: 'Remaining: 130.00', done: false }],
      ],
    ],
    [
      'a taken row keeps its method and amount',
      [
        [open(100), {}],
        [method(0, 'GCash'), {}],
        [type(0, '₱60.00'), {}],
        [charged(0, 60), {}],
        [method(0, 'Cash'), {}],
        [type(0, '₱90.00'), { rows: ['GCash | ₱60.00 | taken 60', '- | ₱ 40.00'] }],
        // no method yet: the amount field takes nothing
        [type(1, '₱10.00'), { rows: ['GCash | ₱60.00 | taken 60', '- | ₱ 40.00'] }],
      ],
    ],
    [
      'opening again starts over with two fresh rows',
      [
        [open(100), {}],
        [method(0, 'GCash'), {}],
        [type(0, '₱60.00'), {}],
        [charged(0, 60), {}],
        [open(40), { rows: [fresh, fresh], header: 'Remaining: 40.00', busy: false }],
      ],
    ],
  ])('%s', (_name, entries) => run(entries));
});

describe('the methods a row offers', () => {
  const types = ['Cash', 'GCash', 'Maya'];
  it('offers its own type and those no other row has chosen', () => {
    // Nothing is chosen yet, so both rows hold a null method, which matches no payment type and
    // hides none.
    let state = splitStep(emptySplit, open(300));
    expect(methodsFor(state, 0, types)).toEqual(types);
    state = splitStep(state, method(0, 'GCash'));
    // Row 0 still sees GCash because a row's own choice stays on offer; without that its current
    // method would vanish from its own list.
    expect(methodsFor(state, 0, types)).toEqual(types);
    expect(methodsFor(state, 1, types)).toEqual(['Cash', 'Maya']);
    state = splitStep(state, method(1, 'Cash'));
    expect(methodsFor(state, 1, types)).toEqual(['Cash', 'Maya']);
    // Cash has gone to row 1 and drops out here. What is left keeps the order of `types`, and no
    // charge is needed for a choice to count.
    expect(methodsFor(state, 0, types)).toEqual(['GCash', 'Maya']);
  });
});
