// The requests of the staff order view: one order as it reads it, cancelling it, and its
// receipts. (Its payments, discount and ready go through the staff flows' own requests.)
import { globals } from '../services/global';
import { logAnswer, logRefusal } from './answer-log';
import { endpoints } from './endpoints';
import { int } from './json';
import { castMap } from './read';
import { callEndpoint, nothing, type Result } from './request';
import {
  readPreviewUrl,
  readViewOrderDetails,
  readViewOrderRecord,
  type ViewOrderDetails,
  type ViewOrderRecord,
} from './order-view-records';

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
