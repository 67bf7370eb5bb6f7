// The running shift as validate-AndGetShiftDetails sends it, read into the figures the shift
// screen shows. The shift's money comes as texts holding decimal numbers; its counts and id as
// JSON integers. Reading follows the answer's keys in order and stops at the first value of the
// wrong kind, keeping what was read before it.
import { expectedCash, netSales, openedAtText } from '../rules/shift';
import {
  castInt,
  castList,
  castMap,
  castString,
  CastError,
  isJsonObject,
  parseNumberText,
  PartialRead,
  textNumber,
  type JsonObject,
} from './read';

/** One row of the payment breakdown. */
export type PaymentMethodTotal = {
  /** Null when the server sent no text; such a row is not listed. */
  name: string | null;
  /** Read through its text; 0 when it does not parse. */
  total: number;
};

/** One cash movement of the shift, listed under "Paid In", "Paid Out", both or neither. */
export type CashMovementRecord = {
  /** Empty when the server sent none. */
  details: string;
  /** Read through its text; 0 when it does not parse. */
  amount: number;
  paidIn: boolean;
  paidOut: boolean;
};

/** What one answer with a running shift tells the screen, in reading order. */
export type ShiftFigures = {
  /** Always true: an answer without a running shift changes nothing. */
  started: true;
  shiftId: number;
  userName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  openedAtText: string;
  startingCash: number;
  cashPayments: number;
  paidIn: number;
  paidOut: number;
  totalRefunds: number;
  adjustments: number;
  totalPayments: number;
  shiftDiscounts: number;
  grossSales: number;
  expectedCash: number;
  netSales: number;
  paymentMethods: PaymentMethodTotal[];
  managementRecords: CashMovementRecord[];
  totalTransactions: number;
  canceledCount: number;
  completedCount: number;
};

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'a string';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'boolean') return 'a boolean';
  return isJsonObject(value) ? 'an object' : 'a number';
}

/**
 * An amount sent as a text holding a decimal number; absent or null is 0. A JSON number or a
 * text that is not a number is of the wrong kind.
 */
export function castAmountText(obj: JsonObject, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'string')
    throw new CastError(key, 'a number written as a text', kindOf(value));
  const amount = parseNumberText(value);
  if (amount === null)
    throw new CastError(key, 'a number written as a text', 'a text of no number');
  return amount;
}

function castOpenedAt(obj: JsonObject, key: string): string {
  const shown = openedAtText(castString(obj, key));
  if (shown === null) throw new CastError(key, 'an ISO 8601 date-time', 'a text of no date-time');
  return shown;
}

function paymentMethodTotal(entry: JsonObject): PaymentMethodTotal {
  const name = entry.payment_method;
  return { name: typeof name === 'string' ? name : null, total: textNumber(entry, 'total') };
}

function cashMovement(entry: JsonObject): CashMovementRecord {
  return {
    details: typeof entry.details === 'string' ? entry.details : '',
    amount: textNumber(entry, 'amount'),
    paidIn: entry.paid_in === true,
    paidOut: entry.paid_out === true,
  };
}

/** The list as received; an element that is not an object cannot be a row and is left out. */
function rows<T>(list: readonly unknown[], read: (entry: JsonObject) => T): T[] {
  return list.filter(isJsonObject).map(read);
}

/**
 * The figures of an answer whose "started_shift" is true, or null for any other answer (the
 * screen then keeps everything as it is).
 * @throws PartialRead<ShiftFigures> at the first value of the wrong kind, with the fields
 * read before it
 */
export function readShiftStatus(answer: JsonObject): ShiftFigures | null {
  if (answer.started_shift !== true) return null;
  const read: Partial<ShiftFigures> = { started: true };
  const step = <K extends keyof ShiftFigures>(name: K, value: () => ShiftFigures[K]) => {
    read[name] = value();
  };
  try {
    const shift = () => castMap(answer, 'shift');
    step('shiftId', () => castInt(shift(), 'shift_id'));
    step('userName', () => castString(answer, 'user_name'));
    step('openedAtText', () => castOpenedAt(shift(), 'opened_at'));
    const amount = (key: string) => () => castAmountText(shift(), key);
    step('startingCash', amount('starting_cash'));
    step('cashPayments', amount('cash_payments'));
    castAmountText(shift(), 'cashier_total_refunds');
    step('paidIn', amount('paid_in'));
    step('paidOut', amount('paid_out'));
    step('totalRefunds', amount('total_refunds'));
    step('adjustments', amount('adjustments'));
    step('totalPayments', amount('gross_sales'));
    step('shiftDiscounts', amount('discounts'));
    step('grossSales', amount('gross_sales'));
    const figures = read as ShiftFigures;
    step('expectedCash', () => expectedCash(figures));
    step('netSales', () =>
      netSales({
        grossSales: figures.grossSales,
        totalRefunds: figures.totalRefunds,
        discounts: figures.shiftDiscounts,
      }),
    );
    step('paymentMethods', () => rows(castList(shift(), 'payment_methods'), paymentMethodTotal));
    step('managementRecords', () => rows(castList(shift(), 'management_records'), cashMovement));
    step('totalTransactions', () => castInt(shift(), 'total_Transaction'));
    castInt(shift(), 'with_adjustment');
    castInt(shift(), 'with_returns');
    step('canceledCount', () => castInt(shift(), 'canceled'));
    step('completedCount', () => castInt(shift(), 'completed'));
  } catch (error) {
    throw new PartialRead<ShiftFigures>({ ...read }, error);
  }
  return read as ShiftFigures;
}

/** The texts of a list that must hold texts only. */
function castTexts(obj: JsonObject, key: string): string[] {
  return castList(obj, key).map((value, index) => {
    const label = `${key}[${index}]`;
    return castString({ [label]: value }, label);
  });
}

/** What a paid out may buy and from whom (get-ItemAndSupplierList). */
export type ItemSupplierLists = { items: string[]; suppliers: string[] };

export function readItemSupplierLists(answer: JsonObject): ItemSupplierLists {
  const suppliers = castTexts(answer, 'suppliers');
  const items = castTexts(answer, 'items');
  return { items, suppliers };
}
