// The requests of the shift screen: the running shift with its figures, what a paid out may buy,
// opening and closing the shift, and the cash paid in and out during it.
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { amount, int, type JsonBody } from './json';
import { castOptionalString, textString, type JsonObject } from './read';
import { describeError, callEndpoint, nothing, type Result } from './request';
import {
  readItemSupplierLists,
  readShiftStatus,
  type ItemSupplierLists,
  type ShiftFigures,
} from './shift-records';

/**
 * The staff member's running shift; null when the answer reports none. The poll sends back the
 * expected cash it last worked out.
 */
export function validateAndGetShiftDetails(
  expectedCash: number,
): Promise<Result<ShiftFigures | null>> {
  return callEndpoint({
    endpoint: endpoints.validateAndGetShiftDetails,
    body: { started_by: globals.userEmail, expected_cash: amount(expectedCash) },
    read: readShiftStatus,
  });
}

/** A refused answer logs nothing; a list that is missing or holds a non-text is an exception. */
export function getItemAndSupplierList(): Promise<Result<ItemSupplierLists>> {
  return callEndpoint({
    endpoint: endpoints.getItemAndSupplierList,
    read: readItemSupplierLists,
    failureText: 'none',
  });
}

export function setOpenShift(startingCash: number): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.setOpenShift,
    body: { started_by: globals.userEmail, starting_cash: amount(startingCash) },
    read: nothing,
  });
}

/** The body of set-ClosedShift: the count against what the shift expects, and its sales. */
export type ShiftCloseReport = {
  shiftId: number;
  expectedCashAmount: number;
  actualCashAmount: number;
  cashDifference: number;
  grossSales: number;
  discounts: number;
  netSales: number;
};

function logged(line: string): void {
  try {
    log(line);
  } catch {
    // the log is all a refusal may cause
  }
}

/**
 * The server's reason why the shift cannot be closed, when it gives one as a text. A refusal
 * without one is logged as the family's failure; a reason that is not a text as an exception.
 */
function refusalReason(answer: JsonObject): string | null {
  try {
    const reason = castOptionalString(answer, 'cant_close');
    if (reason === null) logged(`API Error: ${textString(answer, 'error')}`);
    return reason;
  } catch (error) {
    logged(`Request error: ${describeError(error)}`);
    return null;
  }
}

/**
 * Closes the shift. A success may still carry "cant_close"; so may a refusal, and then
 * `cantCloseOf` gives it.
 */
export async function setClosedShift(report: ShiftCloseReport): Promise<Result<string | null>> {
  const result = await callEndpoint({
    endpoint: endpoints.setClosedShift,
    body: {
      shift_id: int(report.shiftId),
      closed_by: globals.userEmail,
      expected_cash_amount: amount(report.expectedCashAmount),
      actual_cash_amount: amount(report.actualCashAmount),
      cash_difference: amount(report.cashDifference),
      gross_sales: amount(report.grossSales),
      discounts: amount(report.discounts),
      net_sales: amount(report.netSales),
    },
    read: (answer) => castOptionalString(answer, 'cant_close'),
    failureText: 'none',
  });
  if (result.kind === 'failure') refusalReason(result.answer);
  return result;
}

/** The "cant_close" text of a refused close, or null. */
export function cantCloseOf(answer: JsonObject): string | null {
  const reason = answer.cant_close;
  return typeof reason === 'string' ? reason : null;
}

/** The "message" text of a refused paid in or out, the text to show; null when none. */
export function movementMessageOf(answer: JsonObject): string | null {
  const message = answer.message;
  return typeof message === 'string' ? message : null;
}

async function postMovement(
  endpoint: (typeof endpoints)['postPaidIn' | 'postPaidOut'],
  body: JsonBody,
): Promise<Result<void>> {
  const result = await callEndpoint({ endpoint, body, read: nothing });
  if (result.kind === 'failure') {
    // a message that cannot be shown is a broken answer, not a refusal to tell the user about
    try {
      castOptionalString(result.answer, 'message');
    } catch (error) {
      logged(`Request error: ${describeError(error)}`);
    }
  }
  return result;
}

export type PaidInEntry = { shiftId: number; amount: number; details: string };

export function postPaidIn(entry: PaidInEntry): Promise<Result<void>> {
  return postMovement(endpoints.postPaidIn, {
    shift_id: int(entry.shiftId),
    amount: amount(entry.amount),
    details: entry.details,
  });
}

export type PaidOutEntry = PaidInEntry & { item: string; supplier: string; remarks: string };

export function postPaidOut(entry: PaidOutEntry): Promise<Result<void>> {
  return postMovement(endpoints.postPaidOut, {
    shift_id: int(entry.shiftId),
    amount: amount(entry.amount),
    details: entry.details,
    item: entry.item,
    supplier: entry.supplier,
    remarks: entry.remarks,
    userEmail: globals.userEmail,
  });
}
