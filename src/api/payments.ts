// The requests of taking payments for an order: the payment types, a payment, a refund, and
// the staff discount that changes what is due.
import { log } from '../services/log';
import { endpoints } from './endpoints';
import { amount, int, type JsonBody } from './json';
import { readPaymentTypes } from './order-records';
import { castBool, textString } from './read';
import { answerLogText, callEndpoint, nothing, type Result } from './request';

/** The payment types the shop takes besides "Cash", in the server's order. */
export function getPaymentMethodList(): Promise<Result<string[]>> {
  return callEndpoint({ endpoint: endpoints.getPaymentMethodList, read: readPaymentTypes });
}

/** The body of post-receivePayment. */
export type ReceivePaymentRequest = {
  orderId: number;
  /** The staff member taking the money, sent as "admin". */
  staffEmail: string;
  paymentType: string;
  /**
   * The money handed over with this payment, whatever its type, and the change given back.
   * Left out by a quick payment, which pays what is due.
   */
  amounts?: { cashReceived: number; change: number };
};

function receivePaymentBody(request: ReceivePaymentRequest): JsonBody {
  const body: JsonBody = {
    orderID: int(request.orderId),
    admin: request.staffEmail,
    paymentType: request.paymentType,
  };
  if (request.amounts) {
    body.cash_received = amount(request.amounts.cashReceived);
    body.change = amount(request.amounts.change);
  }
  return body;
}

/** A single payment; answers whether the order is now paid in full ("paid"). */
export function postReceivePayment(request: ReceivePaymentRequest): Promise<Result<boolean>> {
  return callEndpoint({
    endpoint: endpoints.postReceivePayment,
    body: receivePaymentBody(request),
    read: (answer) => castBool(answer, 'paid'),
  });
}

/** One charge of a split payment: only whether the server took it counts. */
export function postSplitReceivePayment(request: ReceivePaymentRequest): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.postReceivePayment,
    body: receivePaymentBody(request),
    read: nothing,
  });
}

/** The body of post-givenRefund. */
export type GivenRefundRequest = {
  orderId: number;
  /** The staff member handing the money back. */
  staffEmail: string;
  refundType: string;
  amountRefunded: number;
};

/**
 * Money handed back; answers whether the server recorded it ("refund"). What is sent and the
 * answer as decoded go to the log.
 */
export async function postGivenRefund(request: GivenRefundRequest): Promise<Result<boolean>> {
  log(`orderID: ${request.orderId}`);
  log(`refundType: ${request.refundType}`);
  log(`amount_refunded: ${request.amountRefunded}`);
  log(`email: ${request.staffEmail}`);
  const result = await callEndpoint({
    endpoint: endpoints.postGivenRefund,
    body: {
      orderID: int(request.orderId),
      email: request.staffEmail,
      refundType: request.refundType,
      amount_refunded: amount(request.amountRefunded),
    },
    read: (answer) => {
      log(answerLogText(answer));
      return castBool(answer, 'refund');
    },
    failureText: 'none',
  });
  if (result.kind === 'failure' && Object.keys(result.answer).length > 0) {
    log(answerLogText(result.answer));
    log(`Error: ${textString(result.answer, 'error')}`);
  }
  return result;
}

/** The body of apply-Discount. */
export type ApplyDiscountRequest = {
  orderId: number;
  discountName: string;
  discountAmount: number;
  /** What is due after the discount. */
  totalPay: number;
};

/** Puts a staff discount on an order; only "success" counts. */
export function applyDiscount(request: ApplyDiscountRequest): Promise<Result<void>> {
  return callEndpoint({
    endpoint: endpoints.applyDiscount,
    body: {
      orderId: int(request.orderId),
      discountName: request.discountName,
      discountAmount: amount(request.discountAmount),
      totalPay: amount(request.totalPay),
    },
    read: nothing,
  });
}
