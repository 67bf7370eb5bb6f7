// The amounts of a staff payment: what the amount field opens with, how its text is read back,
// and what a cash payment against the amount due comes to. Amounts are settled to the cent, so
// 110.10 tendered against 100.05 gives back 10.05, not 10.049999999999997.
import { moneyCompare, roundMoney, subtractMoney } from './money';
import { pesoSign, twoDecimals } from './peso';

/** What the amount field opens with: "₱1250.00", no grouping; "₱-5.00" below zero. */
export function amountFieldText(amount: number): string {
  return `${pesoSign}${twoDecimals(amount)}`;
}

/** What a new split charge is prefilled with: the sign, a blank, the amount ("₱ 200.00"). */
export function splitPrefillText(amount: number): string {
  return `${pesoSign} ${twoDecimals(amount)}`;
}

const plainNumber = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** The amount field's text read back, "₱" and "," dropped and trimmed; null when no number. */
export function readAmountText(text: string): number | null {
  const bare = text.split(pesoSign).join('').split(',').join('').trim();
  if (!plainNumber.test(bare)) return null;
  const value = Number(bare);
  return Number.isFinite(value) ? value : null;
}

/** The amount a request sends for the field's text: 0 when it holds no number. */
export function amountToSend(text: string): number {
  return roundMoney(readAmountText(text) ?? 0);
}

/** What cash handed over against the amount due comes to; both settled to the cent. */
export type CashOutcome =
  /** At least the amount due: the change to hand back (0 for the exact amount). */
  | { kind: 'change'; paid: number; due: number; change: number }
  /** Less than due: a part payment. */
  | { kind: 'partial'; paid: number; due: number };

/** Null when the field's text is no amount. */
export function cashOutcome(fieldText: string, amountDue: number): CashOutcome | null {
  const read = readAmountText(fieldText);
  if (read === null) return null;
  const paid = roundMoney(read);
  const due = roundMoney(amountDue);
  return moneyCompare(paid, due) >= 0
    ? { kind: 'change', paid, due, change: subtractMoney(paid, due) }
    : { kind: 'partial', paid, due };
}
