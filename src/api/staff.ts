// The requests of the staff console: the day's orders, the new-order check and the newest
// order's notice, one order as the order view reads it, cancelling it, and its receipts.
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { int } from './json';
import { castInt, castMap, textString, type JsonObject } from './read';
import { answerLogText, callEndpoint, nothing, type Result } from './request';
import {
  readNewOrderNotice,
  readOrderList,
  readPreviewUrl,
  readViewOrderDetails,
  readViewOrderRecord,
  type NewOrderNotice,
  type OrderListEntry,
  type ViewOrderDetails,
  type ViewOrderRecord,
} from './staff-records';

// Endpoints whose every decoded answer goes to the log whole, success or not; a refusal then
// logs its "error" as the family says.
function logAnswer<T>(read: (answer: JsonObject) => T): (answer: JsonObject) => T {
  return (answer) => {
    log(answerLogText(answer));
    return read(answer);
  };
}

function logRefusal<T>(result: Result<T>, prefix = ''): Result<T> {
  if (result.kind === 'failure' && Object.keys(result.answer).length > 0) {
    log(answerLogText(result.answer));
    log(prefix + textString(result.answer, 'error'));
  }
  return result;
}

/** The orders the server lists for the staff; only an answer with the status 200 is read. */
export function requestAllOrders(): Promise<Result<OrderListEntry[]>> {
  return callEndpoint({
    endpoint: endpoints.requestAllOrders,
    read: readOrderList,
    refuseRaw: (raw) =>
      raw.status === 200 ? null : `Failed to load orders. Status code: ${raw.status}`,
  });
}

/** How many orders the server counts. */
export function getTotalOrder(): Promise<Result<number>> {
  return callEndpoint({
    endpoint: endpoints.getTotalOrder,
    read: (answer) => castInt(answer, 'total_orders'),
  });
}

/** The newest order, for the "New Order" dialog. */
export async function requestNewOrderInformation(): Promise<Result<NewOrderNotice>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestNewOrderInformation,
    read: logAnswer(readNewOrderNotice),
    failureText: 'none',
  });
  return logRefusal(result);
}

/** One order's discount and lines (request-orderDetails), the lines kept as sent. */
export function requestViewOrderDetails(orderId: number): Promise<Result<ViewOrderDetails>> {
  return callEndpoint({
    endpoint: endpoints.requestOrderDetails,
    body: { orderID: int(orderId) },
    read: readViewOrderDetails,
  });
}

/** One order as the order view reads it (request-SingleOrder). */
export async function requestViewOrder(orderId: number): Promise<Result<ViewOrderRecord>> {
  const result = await callEndpoint({
    endpoint: endpoints.requestSingleOrder,
    body: { orderId: int(orderId) },
    read: logAnswer((answer) => readViewOrderRecord(castMap(answer, 'order'))),
    failureText: 'none',
  });
  return logRefusal(result);
}

/** Cancels the order; the signed-in staff member is sent as "email". */
export function setOrderCanceled(orderId: number): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.setOrderCanceled,
    body: { orderId: int(orderId), email: globals.userEmail },
    read: nothing,
  });
}

/** The body of both receipt requests: the address the receipt is for, and the order. */
export type ReceiptRequest = { email: string; orderId: number };

/**
 * The address of the receipt's preview page. An answer that is not served as JSON is refused
 * before it is read, with its text in the log.
 */
export async function requestReceiptPreview(request: ReceiptRequest): Promise<Result<string>> {
  const result = await callEndpoint({
    endpoint: endpoints.receiptEmailPreview,
    body: { email: request.email, orderId: int(request.orderId) },
    read: logAnswer(readPreviewUrl),
    failureText: 'none',
    refuseRaw: (raw) =>
      raw.contentType?.toLowerCase().includes('application/json')
        ? null
        : `Unexpected response format: ${raw.text}`,
  });
  return logRefusal(result);
}

/** Has the server mail the order's receipt to the address. */
export async function sendReceiptEmail(request: ReceiptRequest): Promise<Result<void>> {
  const result = await callEndpoint({
    endpoint: endpoints.sendReceiptEmail,
    body: { email: request.email, orderId: int(request.orderId) },
    read: logAnswer(nothing),
    failureText: 'none',
  });
  return logRefusal(result);
}
