// The tracking screen as a quick counter view for staff: each card carries "Receive Payment"
// while its order is unpaid and "Ready for Pick Up" once it is paid and not yet ready. The
// payment is the quick form of the staff payment flow: one type, no split, the type and the cash
// text kept from one opening to the next, and a fresh tracking screen once the server took it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { postOrderReady } from '../../api/orders';
import { setOrderClaimed } from '../../api/tracking';
import type { UserOrder } from '../../api/tracking-records';
import { PaymentSession, receivePayment } from '../../flows/staff-payment';
import type { IfShown } from '../../hooks/use-if-shown';
import { useSingleFlight } from '../../hooks/use-single-flight';
import { s } from '../../kit/scale';
import { colors, font, unselectable } from '../../kit/style';
import { pushAndRemoveAll } from '../../navigation/navigator';
import { globals } from '../../services/global';
import type { TrackingModel } from './tracking-model';

/** What the screen lends its staff buttons. */
export type StaffHost = {
  model: TrackingModel;
  /** Kept for the life of the screen: the type tapped last and the cash text. */
  session: PaymentSession;
  ifShown: IfShown;
};

/** The quick payment's session, one per tracking screen. */
export function usePaymentSession(): PaymentSession {
  const [session] = useState(() => new PaymentSession());
  return session;
}

/** The quick Receive Payment for one order; a fresh tracking screen after any success. */
function receiveQuickPayment(host: StaffHost, order: UserOrder): Promise<void> {
  return receivePayment({
    orderId: order.orderId,
    staffEmail: globals.userEmail,
    paymentTypes: host.model.get().paymentTypeOptions,
    singleAmountDue: order.totalPay,
    split: null,
    // "paid" is not read: the fresh screen shows what the server made of it
    answer: {
      kind: 'onSuccess',
      onSuccess: () => host.ifShown(() => pushAndRemoveAll('/thank-you')),
    },
    quick: { session: host.session },
  });
}

/** Marks the order ready, then claims it; no question asked, and the next walk shows it. */
async function readyForPickUp(order: UserOrder): Promise<void> {
  const result = await postOrderReady({ orderId: order.orderId, staffEmail: globals.userEmail });
  if (result.kind === 'success') void setOrderClaimed(order.orderId);
}

function StaffBox(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={[
        styles.box,
        {
          marginHorizontal: s.w(10),
          borderRadius: s.r(5),
          paddingHorizontal: s.w(15),
          paddingVertical: s.h(10),
        },
        unselectable,
      ]}
    >
      <Text style={[styles.label, { fontSize: s.sp(20) }]}>{props.label}</Text>
    </Pressable>
  );
}

/** The buttons under an order's summary; never both at once. */
export function StaffButtons({ host, order }: { host: StaffHost; order: UserOrder }) {
  const [receive] = useSingleFlight(() => receiveQuickPayment(host, order));
  const [ready] = useSingleFlight(() => readyForPickUp(order));
  if (!order.payment_status) {
    return (
      <StaffBox
        label="Receive Payment"
        testID={`receive-payment-${order.orderId}`}
        onPress={receive}
      />
    );
  }
  if (!order.order_ready) {
    return (
      <StaffBox
        label="Ready for Pick Up"
        testID={`ready-for-pick-up-${order.orderId}`}
        onPress={ready}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.brandMaroon },
  label: { ...font('Bahnschrift', 700), color: colors.white, textAlign: 'center', ...unselectable },
});
