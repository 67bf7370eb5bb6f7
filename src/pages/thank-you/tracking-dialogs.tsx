// The dialogs the tracking screen opens from its walk: how to pay a pick-up order, the counter
// instructions of a dine-in order with the check-in tile, and the ready alert. They open over
// whatever screen is in front, and the screen closes them itself; none has a button that closes
// it otherwise ("Claimed" aside), and back is blocked.
import { useRoute } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../kit/icon';
import { imageUrl } from '../../api/request';
import type { PaymentMethodInfo } from '../../api/tracking-records';
import { useSingleFlight } from '../../hooks/use-single-flight';
import { s } from '../../kit/scale';
import {
  BadgeDialog,
  BlinkingText,
  colors,
  font,
  secondaryButton,
  unselectable,
} from '../../kit/style';
import { openDialog, removeRoutes, topRoute } from '../../navigation/navigator';
import { twoDecimals } from '../../rules/peso';
import { globals } from '../../services/global';
import { openCheckInScanner } from '../../services/tracking-routes';
import { FacebookChat } from '../../utils/fb_chat';
import { useTrackingState, type TrackingModel } from './tracking-model';

// --- a dialog the screen owns ------------------------------------------------------------------

function RouteKey({ onKey, children }: { onKey: (key: string) => void; children: ReactNode }) {
  // The dialog is a route of its own, and openDialog does not hand its key to the caller, so the
  // key is read with useRoute from inside the dialog's content.
  const { key } = useRoute();
  // Layout timing reports the key as soon as the content is mounted, before later effects run.
  // OwnDialog makes one onKey for each opening, so re-rendering the content does not report the
  // key again.
  useLayoutEffect(() => onKey(key), [key, onKey]);
  return children;
}

/**
 * One dialog of the screen's. The screen closes only a dialog it opened, and only while it is
 * still open: when a screen was pushed over it (the check-in scanner over the dine-in dialog),
 * the dialog is taken out from under that screen, which stays.
 */
export class OwnDialog {
  /**
   * Null until RouteKey has mounted, and again once the dialog is gone.
   */
  private key: string | null = null;
  private closer: (() => void) | null = null;
  /**
   * Set before openDialog is called, not when the content renders, so a second open() in the same
   * tick is already turned away.
   */
  private shown = false;

  /**
   * Stays true after close() until openDialog's promise resolves.
   */
  get isOpen(): boolean {
    return this.shown;
  }

  /**
   * Opens the dialog unless one is already up; in that case the new content is dropped, not
   * queued. To show other content, the caller has to wait until isOpen is false again.
   */
  open(content: (close: () => void) => ReactNode): void {
    if (this.shown) return;
    this.shown = true;
    const onKey = (key: string) => {
      this.key = key;
    };
    // The promise is not awaited. Its then is the only place the three fields are reset, so
    // close() clears nothing itself and open() is refused until the promise has resolved.
    void openDialog<void>(
      (close) => {
        // Renewed each time openDialog calls this function, so close() uses the latest closer.
        this.closer = () => close();
        // The wrapper takes no arguments, so a press event passed along by a button cannot reach
        // openDialog's close as a result.
        return <RouteKey onKey={onKey}>{content(() => close())}</RouteKey>;
      },
      { blockBack: true },
    ).then(() => {
      this.shown = false;
      this.key = null;
      this.closer = null;
    });
  }

  close(): void {
    if (!this.shown) return;
    // With the dialog's key "a" and a scanner "b" on top, the keys differ and only route "a" is
    // removed, leaving "b" in front. With "a" on top, or no key reported yet, the dialog's own
    // closer is used.
    if (this.key !== null && topRoute()?.key !== this.key) removeRoutes([this.key]);
    else this.closer?.();
  }
}

// --- the pick-up payment dialog ----------------------------------------------------------------

function PaymentMethodEntry({ method }: { method: PaymentMethodInfo }) {
  // Null and an empty text both count as no picture: imageUrl is not called and the Image below is
  // left out.
  const picture =
    method.qr_code_image !== null && method.qr_code_image !== ''
      ? imageUrl(method.qr_code_image)
      : null;
  // The nested texts flow as one centred line, such as "Cash: N/A" when the name is null. The
  // fallbacks cover only a missing value; an empty text is shown as it is. The number is
  // selectable so that a customer can copy it.
  return (
    <View testID="payment-method" style={[styles.method, { paddingVertical: s.h(12) }]}>
      <Text style={styles.centred}>
        <Text
          style={[styles.methodType, { fontSize: s.sp(18) }]}
        >{`${method.payment_type}: `}</Text>
        <Text style={[styles.methodName, { fontSize: s.sp(18) }]}>
          {method.payment_name ?? 'N/A'}
        </Text>
      </Text>
      <Text selectable style={[styles.methodNumber, { fontSize: s.sp(18) }]}>
        {method.payment_number ?? 'No Number'}
      </Text>
      {picture === null ? null : (
        <Image
          testID="payment-qr"
          source={{ uri: picture }}
          resizeMode="contain"
          style={{ width: s.r(150), height: s.r(150), marginTop: s.h(8) }}
        />
      )}
    </View>
  );
}

function ChatButton() {
  const [chat] = useSingleFlight(() => FacebookChat.openMessenger());
  return (
    <Pressable
      testID="chat-with-us"
      role="button"
      aria-label="Chat with Us"
      onPress={chat}
      style={[
        styles.chat,
        {
          borderRadius: s.r(5),
          paddingHorizontal: s.w(15),
          paddingVertical: s.h(8),
          columnGap: s.w(8),
        },
        unselectable,
      ]}
    >
      <Icon name="chat" size={s.sp(20)} color={colors.white} />
      <Text style={[styles.chatLabel, { fontSize: s.sp(16) }]}>Chat with Us</Text>
    </Pressable>
  );
}

/**
 * The order number and total are plain props and do not follow the model; only the method list
 * does.
 */
function PickUpContent(props: { model: TrackingModel; orderId: number; totalPay: number }) {
  // follows the screen: the walks keep the app's order type and the method list up to date
  const { paymentMethods } = useTrackingState(props.model);
  const body16 = { fontSize: s.sp(16) };
  // globals.orderType is not observed. The chat button comes or goes when this renders again,
  // which every model update causes because it makes a new state object. The index in the list key
  // keeps two methods of one type apart, as in "Cash|0" and "Cash|2".
  return (
    <View style={[styles.column, { rowGap: s.h(8), paddingHorizontal: s.w(20) }]}>
      <Text style={[styles.heading, body16]}>Send screenshot via chat</Text>
      {globals.orderType === 'Pick-Up' ? <ChatButton /> : null}
      <Text style={[styles.heading, body16]}>{`Pay Total Amount Due ORD${props.orderId}`}</Text>
      <Text
        style={[styles.total, { fontSize: s.sp(24) }]}
      >{`₱ ${twoDecimals(props.totalPay)}`}</Text>
      <Text style={[styles.heading, body16]}>via</Text>
      <ScrollView testID="payment-methods" style={{ maxHeight: s.sh(0.5), alignSelf: 'stretch' }}>
        {paymentMethods.map((method, index) => (
          <PaymentMethodEntry key={`${method.payment_type}|${index}`} method={method} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The content is a component of its own, so a model update re-renders it without rendering this
 * frame again.
 */
export function PickUpDialog(props: {
  model: TrackingModel;
  orderId: number;
  totalPay: number;
  close: () => void;
}) {
  return (
    <BadgeDialog<void>
      label="Send screenshot via chat"
      badge="exclamation"
      content={
        <PickUpContent model={props.model} orderId={props.orderId} totalPay={props.totalPay} />
      }
      close={props.close}
    />
  );
}

// --- the dine-in payment dialog ----------------------------------------------------------------

function CheckInTile() {
  // Pressing the tile does not close the dialog, which stays underneath the scanner;
  // OwnDialog.close() handles that case by removing the route by its key.
  return (
    <Pressable
      testID="check-in-tile"
      role="button"
      aria-label="Check-In"
      onPress={openCheckInScanner}
      style={[
        styles.tile,
        { width: s.r(130), height: s.r(130), borderRadius: s.r(10), rowGap: s.h(6) },
        unselectable,
      ]}
    >
      <Icon name="qr-code-scanner" size={s.sp(60)} color={colors.white} />
      <Text style={[styles.tileLabel, { fontSize: s.sp(18) }]}>Check-In</Text>
    </Pressable>
  );
}

/**
 * Needs neither the model nor an order, since its text is the same for every dine-in order.
 */
export function DineInDialog({ close }: { close: () => void }) {
  return (
    <BadgeDialog<void>
      label="Proceed to the Counter for Payment"
      height={300}
      badge="exclamation"
      content={
        <View style={[styles.column, { rowGap: s.h(12), paddingHorizontal: s.w(20) }]}>
          <Text style={[styles.counter, { fontSize: s.sp(20) }]}>
            Proceed to the Counter for Payment
          </Text>
          <Text style={[styles.scanQr, { fontSize: s.sp(15) }]}>Scan Qr</Text>
          <CheckInTile />
        </View>
      }
      close={close}
    />
  );
}

// --- the ready dialog --------------------------------------------------------------------------

export function OrderReadyDialog({ claimed, close }: { claimed: () => void; close: () => void }) {
  // The two callbacks are kept apart: the button gets claimed, the dialog gets close, and nothing
  // here chains one to the other.
  return (
    <BadgeDialog<void>
      label="Order is ready"
      height={200}
      badge="exclamation"
      content={
        <View style={[styles.column, { rowGap: s.h(10), paddingHorizontal: s.w(20) }]}>
          <BlinkingText
            testID="order-ready-text"
            text="Order is ready"
            style={[styles.ready, { fontSize: s.sp(25) }]}
          />
          <Text style={[styles.claimHint, { fontSize: s.sp(18) }]}>
            Claim Your Order at the Counter
          </Text>
        </View>
      }
      buttons={secondaryButton(claimed, 'Claimed')}
      close={close}
    />
  );
}

/**
 * Only fixed values belong here, as this runs once when the module loads; sizes from the scale
 * helper are worked out inline at each render. Labels on pressables repeat unselectable besides
 * the box around them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  heading: { ...font('Roboto', 700), color: colors.black, textAlign: 'center' },
  total: { ...font('Pacifico'), color: colors.brandMaroon, textAlign: 'center' },
  method: { alignItems: 'center' },
  methodType: { fontWeight: '700', color: colors.brandMaroon },
  methodName: { fontWeight: '500', color: colors.accentOrange },
  methodNumber: { fontWeight: '700', color: colors.black, textAlign: 'center' },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandMaroon,
  },
  chatLabel: { ...font('Roboto', 700), color: colors.white, ...unselectable },
  counter: { ...font('Roboto', 700), color: colors.brandMaroon, textAlign: 'center' },
  scanQr: { ...font('Roboto', 500), color: colors.accentOrange, textAlign: 'center' },
  tile: { backgroundColor: colors.accentOrange, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontWeight: '700', color: colors.white, ...unselectable },
  // the heaviest face of Roboto the app loads
  ready: { ...font('Roboto', 700), textAlign: 'center' },
  claimHint: { ...font('Roboto', 500), color: colors.accentOrange, textAlign: 'center' },
});
