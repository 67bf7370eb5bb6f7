// Split Payment: the amount due taken in several charges, each of its own payment type. The
// dialog's state moves only by the steps of `splitStep`, so every road through it can be
// written down as a list of steps.
//
// A charge counts once the server has taken it, and only then: what remains is the amount due
// less the charges taken, a charge that was refused or failed stays open for another try, and
// a charge taken can no longer be deleted.
import { addMoney, moneyCompare, subtractMoney, toCents } from './money';
import { readAmountText, splitPrefillText } from './payment';
import { zeroPeso } from './peso';

export const cashType = 'Cash';

export type SplitRow = {
  /** Stays with the row when rows before it are deleted. */
  id: number;
  /** None until chosen. */
  method: string | null;
  /** The amount field's text. */
  amountText: string;
  /** The amount the server took for this charge; null while it has not. */
  charged: number | null;
};

export type SplitState = {
  /** What the split started from. */
  amountDue: number;
  rows: SplitRow[];
  /** A charge is on its way to the server. */
  busy: boolean;
  nextId: number;
};

export type SplitStep =
  /** Split Payment opens: two fresh rows. */
  | { kind: 'open'; amountDue: number }
  | { kind: 'chooseMethod'; row: number; method: string }
  | { kind: 'typeAmount'; row: number; text: string }
  | { kind: 'delete'; row: number }
  /** Save Payment was tapped and goes ahead. */
  | { kind: 'saveStarted' }
  /** The save ended without a charge: a check failed, the change was declined, the server refused. */
  | { kind: 'saveStopped' }
  /** The server took the row's charge; `paymentTypeCount` bounds the rows. */
  | { kind: 'charged'; row: number; amount: number; paymentTypeCount: number };

export const emptySplit: SplitState = { amountDue: 0, rows: [], busy: false, nextId: 0 };

function freshRow(id: number, amountText = zeroPeso): SplitRow {
  return { id, method: null, amountText, charged: null };
}

/** What is left to collect: the amount due less the charges taken; below 0 it is change. */
export function splitRemaining(state: SplitState): number {
  return subtractMoney(state.amountDue, addMoney(...state.rows.map((row) => row.charged ?? 0)));
}

/** "Done" waits until nothing is left to collect. */
export function splitDone(state: SplitState): boolean {
  return moneyCompare(splitRemaining(state), 0) <= 0;
}

/** The header: "Change: " once more was taken than due, else "Remaining: ", and the amount. */
export function splitHeader(state: SplitState): {
  label: 'Change: ' | 'Remaining: ';
  amount: number;
} {
  const remaining = splitRemaining(state);
  return remaining < 0
    ? { label: 'Change: ', amount: -remaining }
    : { label: 'Remaining: ', amount: remaining };
}

/** Rows from the third on can be deleted, as long as their charge has not been taken. */
export function canDelete(state: SplitState, row: number): boolean {
  return row >= 2 && state.rows[row]?.charged === null;
}

/** The types a row's "Method" offers: its own, and those no other row has chosen. */
export function methodsFor(
  state: SplitState,
  row: number,
  paymentTypes: readonly string[],
): string[] {
  const own = state.rows[row]?.method ?? null;
  const chosen = new Set(state.rows.map((r) => r.method));
  return paymentTypes.filter((type) => type === own || !chosen.has(type));
}

export const chargeOneFirstMessage = 'Please input a value in Charge 1 before saving Charge 2.';
export const selectMethodMessage = 'Please select a payment method.';
export const validAmountMessage = 'Please enter a valid amount greater than ₱0.00.';
export const nonCashOverMessage = 'Non Cash is not allowed to exceed the total amount.';
/** A charge the server did not take. */
export const chargeNotRecordedMessage = 'Payment was not recorded. Please try again.';

export type SaveCheck =
  /** No such row. */
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  /** Post the charge; cash over what remains first asks to hand back `change`. */
  | { kind: 'charge'; method: string; amount: number; change: number; asksChange: boolean };

/** What Save Payment of a row does, the checks in order. */
export function saveCheck(state: SplitState, row: number): SaveCheck {
  const target = state.rows[row];
  if (!target) return { kind: 'none' };
  if (row === 1 && state.rows[0]?.charged === null) {
    return { kind: 'refused', message: chargeOneFirstMessage };
  }
  if (target.method === null) return { kind: 'refused', message: selectMethodMessage };
  const read = readAmountText(target.amountText);
  if (read === null || toCents(read) <= 0) return { kind: 'refused', message: validAmountMessage };
  const amount = addMoney(read);
  const remaining = splitRemaining(state);
  const over = moneyCompare(amount, remaining) > 0;
  if (over && target.method !== cashType) return { kind: 'refused', message: nonCashOverMessage };
  const change = over ? subtractMoney(amount, remaining) : 0;
  return { kind: 'charge', method: target.method, amount, change, asksChange: over };
}

function withRow(state: SplitState, row: number, change: (r: SplitRow) => SplitRow): SplitState {
  const target = state.rows[row];
  if (!target) return state;
  const rows = [...state.rows];
  rows[row] = change(target);
  return { ...state, rows };
}

export function splitStep(state: SplitState, step: SplitStep): SplitState {
  switch (step.kind) {
    case 'open':
      return {
        amountDue: step.amountDue,
        rows: [freshRow(0), freshRow(1)],
        busy: false,
        nextId: 2,
      };
    case 'chooseMethod':
      return withRow(state, step.row, (r) =>
        r.charged === null ? { ...r, method: step.method } : r,
      );
    case 'typeAmount':
      return withRow(state, step.row, (r) =>
        r.charged === null && r.method !== null ? { ...r, amountText: step.text } : r,
      );
    case 'delete':
      if (!canDelete(state, step.row)) return state;
      return { ...state, rows: state.rows.filter((_r, i) => i !== step.row) };
    case 'saveStarted':
      return { ...state, busy: true };
    case 'saveStopped':
      return { ...state, busy: false };
    case 'charged': {
      const taken = withRow(state, step.row, (r) => ({ ...r, charged: step.amount }));
      let next: SplitState = { ...taken, busy: false };
      const remaining = splitRemaining(next);
      // Charge 1 taken: Charge 2 offers what is left
      if (step.row === 0 && next.rows.length >= 2) {
        next = withRow(next, 1, (r) =>
          r.charged === null ? { ...r, amountText: splitPrefillText(remaining) } : r,
        );
      }
      // a later charge taken with more to collect: one more row, as long as types are left
      if (step.row >= 1 && remaining > 0 && next.rows.length < step.paymentTypeCount) {
        next = {
          ...next,
          rows: [...next.rows, freshRow(next.nextId, splitPrefillText(remaining))],
          nextId: next.nextId + 1,
        };
      }
      return next;
    }
  }
}
