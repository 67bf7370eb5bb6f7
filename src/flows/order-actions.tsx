// Three staff steps on an order: saving its changed lines, handing money back after an edit
// made it cheaper ("Return Payment"), and marking a paid order ready. Each is one request; the
// refund has its own dialog. Each resolves once its request has been answered.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { postOrderReady, updateOrder } from '../api/orders';
import { postGivenRefund } from '../api/payments';
import { useSingleFlight } from '../hooks/use-single-flight';
import { s } from '../kit/scale';
import { confirmBox, paymentTextField, TextController } from '../kit/style';
import { openDialog } from '../navigation/navigator';
import { subtractMoney } from '../rules/money';
import { amountFieldText, amountToSend } from '../rules/payment';
import { log } from '../services/log';
import type { OrderUpdateInputs, ReadyInputs, RefundInputs } from './order-flows';
import { FlowCard, PaymentTypeButtons } from './payment-dialogs';
import { proceedQuestion } from './staff-payment';

/** "Update Order": the lines as held, with what they now cost after the discount. */
export async function saveOrderLines(inputs: OrderUpdateInputs): Promise<void> {
  const result = await updateOrder({
    orderId: inputs.orderId,
    totalPay: subtractMoney(inputs.linesTotal, inputs.discountTotal),
    discountAmount: inputs.discountTotal,
    lines: inputs.lines,
  });
  if (result.kind === 'success') inputs.onSaved();
}

/** "Ready For Pick-up", at once and without a question. */
export async function markOrderReady(inputs: ReadyInputs): Promise<void> {
  const result = await postOrderReady({ orderId: inputs.orderId, staffEmail: inputs.staffEmail });
  if (result.kind === 'success') inputs.onReady();
}

/**
 * "Return Payment": the field opens at the money received above what the order now costs; a
 * payment type tap asks to proceed, then the refund goes out and the dialog closes.
 */
export async function returnPayment(inputs: RefundInputs): Promise<void> {
  const due = subtractMoney(inputs.linesTotal, inputs.discountTotal);
  const amount = new TextController(amountFieldText(subtractMoney(inputs.cashReceived, due)));
  let posted: Promise<void> | null = null;
  await openDialog<void>((close) => (
    <RefundCard
      amount={amount}
      paymentTypes={inputs.paymentTypes}
      onType={async (type) => {
        const asked = confirmBox(proceedQuestion);
        log(type);
        if (!(await asked)) return;
        posted = postRefund(inputs, type, amount.text);
        close();
      }}
    />
  ));
  if (posted !== null) await posted;
}

async function postRefund(inputs: RefundInputs, type: string, amountText: string): Promise<void> {
  const result = await postGivenRefund({
    orderId: inputs.orderId,
    staffEmail: inputs.staffEmail,
    refundType: type,
    amountRefunded: amountToSend(amountText),
  });
  if (result.kind === 'success') (result.value ? inputs.onRefunded : inputs.onNotRefunded)();
}

function RefundCard(props: {
  amount: TextController;
  paymentTypes: readonly string[];
  onType: (type: string) => Promise<void>;
}): ReactNode {
  const [selected, setSelected] = useState('');
  // one confirmation at a time
  const [choose] = useSingleFlight(async (type: string) => {
    setSelected(type);
    await props.onType(type);
  });
  return (
    <FlowCard
      title="Return Payment"
      message="Cash Refund"
      height={50 * props.paymentTypes.length + 210}
    >
      <View style={{ paddingHorizontal: s.w(20), marginBottom: s.h(10) }}>
        {paymentTextField(props.amount, 'payments', { testID: 'refund-amount' })}
      </View>
      <PaymentTypeButtons types={props.paymentTypes} selected={selected} onPress={choose} />
    </FlowCard>
  );
}
