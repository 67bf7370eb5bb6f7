// The requests of taking payments for an order.
import { endpoints } from './endpoints';
import { readPaymentTypes } from './order-records';
import { callEndpoint, type Result } from './request';

/** The payment types the shop takes besides "Cash", in the server's order. */
export function getPaymentMethodList(): Promise<Result<string[]>> {
  return callEndpoint({ endpoint: endpoints.getPaymentMethodList, read: readPaymentTypes });
}
