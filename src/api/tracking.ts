// The requests of the order tracking screen: the user's open orders, the shop's payment methods
// for pick-up orders, and the claim at the counter.
import { globals } from '../services/global';
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { int } from './json';
import { textString } from './read';
import { answerLogText, callEndpoint, describeError, nothing, type Result } from './request';
import {
  readPaymentMethods,
  readUserOrders,
  type PaymentMethodInfo,
  type UserOrderList,
} from './tracking-records';

/** The signed-in user's orders that are neither claimed nor cancelled. */
export function requestUsersOrder(): Promise<Result<UserOrderList>> {
  return callEndpoint({
    endpoint: endpoints.requestUserOrder,
    body: { email: globals.userEmail },
    read: (answer) =>
      readUserOrders(answer, (reason) =>
        log(`An order could not be read: ${describeError(reason)}`),
      ),
  });
}

/**
 * How a pick-up customer can pay. The answer goes to the log as received, before anything of
 * it is read; a refusal then logs its "error".
 */
export async function getPaymentMethods(): Promise<Result<PaymentMethodInfo[]>> {
  const result = await callEndpoint({
    endpoint: endpoints.getPaymentMethods,
    read: (answer) => {
      log(answerLogText(answer));
      return readPaymentMethods(answer);
    },
    failureText: 'none',
  });
  if (result.kind === 'failure' && Object.keys(result.answer).length > 0) {
    log(answerLogText(result.answer));
    log(`Error: ${textString(result.answer, 'error')}`);
  }
  return result;
}

/** Marks the order as collected by the customer. */
export function setOrderClaimed(orderId: number): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.setOrderClaimed,
    body: { orderID: int(orderId) },
    read: nothing,
  });
}
