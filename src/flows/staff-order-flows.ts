// The staff flows as the order screen hosts them.
import { globals } from '../services/global';
import { markOrderReady, returnPayment, saveOrderLines } from './order-actions';
import type { OrderFlows } from './order-flows';
import { useOrderScreenDiscount } from './staff-discount';
import { receivePayment } from './staff-payment';

export const staffOrderFlows: OrderFlows = {
  useStaffDiscount: useOrderScreenDiscount,
  receivePayment: (inputs) =>
    receivePayment({
      orderId: inputs.orderId,
      staffEmail: inputs.staffEmail,
      paymentTypes: inputs.paymentTypes,
      singleAmountDue: inputs.singleAmountDue,
      split: { amountDue: () => inputs.splitAmountDue, onDone: inputs.onSplitDone },
      answer: { kind: 'byPaid', onPaid: inputs.onPaid, onNotPaid: inputs.onNotPaid },
      // the cash tap's log line starts with the order's status
      logPrefix: `${globals.editingOrderStatus} `,
      extraLog: 'totalPayment',
    }),
  updateOrder: saveOrderLines,
  returnPayment,
  markReady: markOrderReady,
};
