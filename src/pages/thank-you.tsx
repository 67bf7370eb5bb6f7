// The order tracking screen, where a customer waits for an order. Every 2 seconds it asks for the
// user's open orders and walks them: a pick-up order waiting for payment gets the shop's payment
// methods and the chat, a dine-in one the counter instructions with the check-in tile, a ready
// order the blinking alert with a bell and a vibration every tick until "Claimed". When no order
// is left the screen leaves for the home. In staff mode the cards carry the staff's buttons
// instead, and no customer dialog opens.
//
// Back does nothing here, and the screen records no route.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { getPaymentMethodList } from '../api/payments';
import { getPaymentMethods, requestUsersOrder, setOrderClaimed } from '../api/tracking';
import type { UserOrder } from '../api/tracking-records';
import { useBell } from '../hooks/use-bell';
import { useIfShown } from '../hooks/use-if-shown';
import { usePoll } from '../hooks/use-poll';
import { useScreen } from '../hooks/use-screen';
import { s } from '../kit/scale';
import {
  colors,
  font,
  orderSummary,
  orderSummaryList,
  primaryButton,
  RefreshableScroll,
  tagline,
  useBlockBack,
} from '../kit/style';
import { push, pushAndRemoveAll } from '../navigation/navigator';
import { addMoney } from '../rules/money';
import { bannerShown, walkOrders, type WalkEffect } from '../rules/order-walk';
import { lineAmount, orderLineLabel } from '../rules/order-rules';
import { globals } from '../services/global';
import { log } from '../services/log';
import {
  DineInDialog,
  OrderReadyDialog,
  OwnDialog,
  PickUpDialog,
} from './thank-you/tracking-dialogs';
import { StaffButtons, usePaymentSession, type StaffHost } from './thank-you/staff-actions';
import { TrackingModel, useTrackingState } from './thank-you/tracking-model';

export const pollMs = 2000;

const element4 = require('../../assets/images/elements/element4.png');
const bannerBackground = require('../../assets/images/elements/appBar-background.png');

function afterNextFrame(step: () => void): void {
  requestAnimationFrame(() => step());
}

function OrderCard({ order, children }: { order: UserOrder; children?: ReactNode }) {
  const discountAmount = order.discount_amount ?? 0;
  const discounted = order.discount_name !== null && order.discount_name !== '';
  const rows = order.ordered_products.map((line) =>
    orderSummaryList(
      orderLineLabel(line.quantity, line.productName, line.size ?? ''),
      lineAmount(line.price, line.quantity),
    ),
  );
  return (
    <View
      testID={`order-card-${order.orderId}`}
      style={[
        styles.card,
        {
          marginHorizontal: s.w(15),
          marginBottom: s.h(15),
          borderRadius: s.r(10),
          padding: s.r(15),
          rowGap: s.h(10),
        },
      ]}
    >
      <Text style={[styles.cardTitle, { fontSize: s.sp(20) }]}>{`ODR${order.orderId}`}</Text>
      {orderSummary(
        rows,
        discounted,
        order.discount_name ?? '',
        discountAmount,
        addMoney(order.totalPay, discountAmount),
        order.totalPay,
      )}
      {children}
    </View>
  );
}

function Banner({ text }: { text: string }) {
  return (
    <View testID="status-banner" style={[styles.banner, { height: s.h(50) }]}>
      <ImageBackground
        source={bannerBackground}
        resizeMode="cover"
        style={[styles.bannerPicture, { paddingHorizontal: s.w(20) }]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.bannerText, { fontSize: s.sp(24) }]}
        >
          {text}
        </Text>
      </ImageBackground>
    </View>
  );
}

export function ThankYou() {
  useScreen(null, { immersive: false });
  useBlockBack(true);
  const ifShown = useIfShown();
  const [model] = useState(() => new TrackingModel());
  const state = useTrackingState(model);
  const ringAndVibrate = useBell();
  const [dialogs] = useState(() => ({
    pickUp: new OwnDialog(),
    dineIn: new OwnDialog(),
    ready: new OwnDialog(),
  }));
  // Answers of the order list can overtake each other when the server is slow; one that comes
  // after a newer one is left out, so the screen never goes back to an older state.
  const orderAnswers = useRef({ sent: 0, applied: 0 });
  const claimedOnce = useRef(false);
  const session = usePaymentSession();
  const staffHost: StaffHost = { model, session, ifShown };

  /** Fills the list; false when the answer came after a newer one. */
  const loadOrders = useCallback(async (): Promise<boolean> => {
    const seq = ++orderAnswers.current.sent;
    const result = await requestUsersOrder();
    if (seq < orderAnswers.current.applied) {
      log('An answer of the order list came after a newer one; it is left out');
      return false;
    }
    orderAnswers.current.applied = seq;
    if (result.kind === 'success') {
      ifShown(() => model.update({ ...result.value }));
    }
    return true;
  }, [ifShown, model]);

  const loadPaymentMethods = useCallback(async () => {
    const result = await getPaymentMethods();
    if (result.kind === 'success') ifShown(() => model.update({ paymentMethods: result.value }));
  }, [ifShown, model]);

  const loadPaymentTypes = useCallback(async () => {
    const result = await getPaymentMethodList();
    if (result.kind === 'success') ifShown(() => model.addPaymentTypes(result.value));
  }, [ifShown, model]);

  const claimed = useCallback(
    (orderId: number) => {
      if (claimedOnce.current) return;
      claimedOnce.current = true;
      model.updateFlags({ orderReadyDialogShown: false });
      model.update({ ringing: false });
      void setOrderClaimed(orderId);
      // a fresh tracking screen as the only route; this one goes, with its dialog
      pushAndRemoveAll('/thank-you');
    },
    [model],
  );

  const showPickUp = useCallback(
    (orderId: number, totalPay: number) => {
      model.updateFlags({ pickUpDialogShown: true });
      dialogs.pickUp.open((close) => (
        <PickUpDialog model={model} orderId={orderId} totalPay={totalPay} close={close} />
      ));
    },
    [dialogs, model],
  );

  const showDineIn = useCallback(() => {
    model.updateFlags({ dineInDialogShown: true });
    dialogs.dineIn.open((close) => <DineInDialog close={close} />);
  }, [dialogs, model]);

  const showOrderReady = useCallback(
    (orderId: number) => {
      model.updateFlags({ orderReadyDialogShown: true });
      model.update({ ringing: true });
      dialogs.ready.open((close) => (
        <OrderReadyDialog claimed={() => claimed(orderId)} close={close} />
      ));
    },
    [claimed, dialogs, model],
  );

  const carryOut = useCallback(
    (effect: WalkEffect) => {
      switch (effect.kind) {
        case 'log':
          log(effect.text);
          return;
        case 'claim':
          void setOrderClaimed(effect.orderId);
          return;
        // the flag is read again after the frame: a walk in between may have cleared it
        case 'showPickUp':
          afterNextFrame(() =>
            ifShown(() => {
              if (model.get().flags.pickUpDialogShown) {
                showPickUp(effect.orderId, effect.totalPay);
              }
            }),
          );
          return;
        case 'showDineIn':
          afterNextFrame(() =>
            ifShown(() => {
              if (model.get().flags.dineInDialogShown) showDineIn();
            }),
          );
          return;
        case 'showOrderReady':
          afterNextFrame(() =>
            ifShown(() => {
              if (model.get().flags.orderReadyDialogShown) showOrderReady(effect.orderId);
            }),
          );
          return;
        case 'closePaymentDialog':
          dialogs[effect.dialog].close();
          return;
        case 'leave':
          if (effect.to === '/landing') globals.isAdminMode = false;
          pushAndRemoveAll(effect.to);
          return;
      }
    },
    [dialogs, ifShown, model, showDineIn, showOrderReady, showPickUp],
  );

  const walk = useCallback(() => {
    const current = model.get();
    const { flags, effects } = walkOrders(
      current.orders,
      { ...current.flags, orderType: globals.orderType },
      {
        staffMode: globals.isAdminMode,
        pageActive: globals.isThankYouPageActive,
        unreadable: current.unreadable,
      },
    );
    globals.orderType = flags.orderType;
    model.update({ flags });
    for (const effect of effects) carryOut(effect);
  }, [carryOut, model]);

  const poll = usePoll(() => {
    // every tick sends its own request, whether or not the last one was answered
    void loadOrders().then((fresh) => {
      if (fresh) ifShown(walk);
    });
    if (model.get().ringing) ringAndVibrate();
  }, pollMs);

  useEffect(() => {
    globals.isThankYouPageActive = true;
    // the first answer only fills the list; the first walk comes with the first tick
    void loadOrders();
    void loadPaymentMethods();
    void loadPaymentTypes();
    return () => {
      log('Timer stopped');
      // no dialog of this screen's outlives it
      dialogs.pickUp.close();
      dialogs.dineIn.close();
      dialogs.ready.close();
    };
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    log('Timer stopped');
    void loadOrders();
    void loadPaymentMethods();
    void loadPaymentTypes();
    poll.restart();
  };

  const newOrder = useCallback(() => {
    if (!model.get().flags.noPendingOrder && !globals.isAdminMode) return;
    // the next order keeps the type of the last order walked
    globals.keepOrderType = true;
    globals.isThankYouPageActive = false;
    push('/all-menu');
  }, [model]);

  return (
    <View testID="thank-you" style={styles.page}>
      <RefreshableScroll
        testID="thank-you-scroll"
        onRefresh={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <View style={{ height: s.h(40) }} />
        <View style={[styles.emblem, { width: s.r(80), height: s.r(80), borderRadius: s.r(40) }]}>
          <Image
            source={element4}
            resizeMode="contain"
            style={{ width: s.r(50), height: s.r(50) }}
          />
        </View>
        <View style={{ height: s.h(10) }} />
        {tagline('Thank you for placing your order')}
        <View style={{ height: s.h(20) }} />
        {state.orders.map((order, index) => (
          <OrderCard key={`${order.orderId}|${index}`} order={order}>
            {globals.isAdminMode ? <StaffButtons host={staffHost} order={order} /> : null}
          </OrderCard>
        ))}
        <View
          style={[
            styles.card,
            { marginHorizontal: s.w(15), borderRadius: s.r(10), padding: s.r(15) },
          ]}
        >
          <Text style={[styles.stay, { fontSize: s.sp(12) }]}>
            {"Please stay on this page. We'll update you shortly."}
          </Text>
          <View style={{ height: s.h(20) }} />
          {primaryButton(newOrder, 'New Order')}
          <View style={{ height: s.h(20) }} />
        </View>
        <View style={{ height: s.h(100) }} />
      </RefreshableScroll>
      {bannerShown(state.flags) ? <Banner text={state.flags.statusText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1 },
  emblem: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandMaroon,
  },
  card: { backgroundColor: colors.cardWhite },
  cardTitle: { ...font('Roboto', 700), color: colors.brandMaroon },
  stay: {
    ...font('Roboto', 700),
    fontStyle: 'italic',
    color: colors.alertRed,
    textAlign: 'center',
  },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.brandMaroon,
    overflow: 'hidden',
  },
  bannerPicture: { flex: 1, justifyContent: 'center' },
  bannerText: { ...font('Roboto', 700), color: colors.white, textAlign: 'center' },
});
