// The requests of the staff home: the day's orders, the new-order check and the newest order's
// notice.
import { logAnswer, logRefusal } from './answer-log';
import { endpoints } from './endpoints';
import { castInt } from './read';
import { callEndpoint, type Result } from './request';
import {
  readNewOrderNotice,
  readOrderList,
  type NewOrderNotice,
  type OrderListEntry,
} from './staff-records';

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
