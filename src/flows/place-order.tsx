// Placing an order from the order screen's cart, on the customer's road (pending-order check,
// Dine-In or Pick-Up, profile check, PIN, "Your Order is Brewing") and on the staff road
// (notes, order type, then the new order opens for editing). Both roads end in one add-order
// and one add-orderedProducts per cart line, in turn.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { requestAccountSettings } from '../api/account';
import { addOrder, addOrderedProduct, validateLastOrder } from '../api/orders';
import { describeError } from '../api/request';
import type { IfShown } from '../hooks/use-if-shown';
import { useSingleFlight } from '../hooks/use-single-flight';
import { s } from '../kit/scale';
import {
  BadgeDialog,
  colors,
  font,
  longTextField,
  pinTextField,
  primaryButton,
  secondaryButton,
  unselectable,
  type TextController,
} from '../kit/style';
import { errorToast } from '../kit/toast';
import { openDialog, push, replace } from '../navigation/navigator';
import type { CartLine } from '../rules/cart';
import { userPinCheck } from '../rules/pin-check';
import { profileInformationCheck, profileNotFilledMessage } from '../rules/profile-check';
import { globals } from '../services/global';
import { log } from '../services/log';
import { openTrackingScreen } from '../services/tracking-routes';

export const linesNotAddedMessage =
  'Some items could not be added to your order. Please ask the cashier.';
export const orderNotPlacedMessage = 'Your order could not be placed. Please try again.';

/** What the order screen lends the roads. */
export type PlacementHost = {
  /** The cart's figures as they stand, sent with add-order. */
  figures: () => { totalPay: number; discountName: string; discountTotal: number };
  pinController: TextController;
  notesController: TextController;
  /** A step that runs only while the order screen is there. */
  ifShown: IfShown;
  /** `canSubmitOrder`: the customer may still place an order from this screen. */
  canSubmit: { current: boolean };
  /** The notes a staff order goes out with; kept for the life of the screen. */
  orderNotes: { current: string };
  /** Starts loading the order a staff member just created (edit mode). */
  loadOrder: (orderId: number) => void;
  /** The order screen's pull-to-refresh. */
  refresh: () => void;
};

type Closer = { close: () => void };

// --- the order type ----------------------------------------------------------------------------

export const orderTypes = ['Dine-In', 'Pick-Up'] as const;
export type OrderType = (typeof orderTypes)[number];

const tilePictures: Record<OrderType, number> = {
  'Dine-In': require('../../assets/images/icons/dine-in.png'),
  'Pick-Up': require('../../assets/images/icons/take-out.png'),
};

function OrderTypeTiles({ choose }: { choose: (type: OrderType) => Promise<void> }) {
  // one road at a time: a second tap while the first runs starts nothing
  const [run] = useSingleFlight(choose);
  return (
    <View style={styles.tiles} pointerEvents="box-none">
      {orderTypes.map((type) => (
        <Pressable
          key={type}
          testID={`order-type-${type}`}
          role="button"
          aria-label={type}
          onPress={() => run(type)}
          style={[
            styles.tile,
            { width: s.r(130), height: s.r(130), borderRadius: s.r(10) },
            unselectable,
          ]}
        >
          <Image
            source={tilePictures[type]}
            style={{ width: s.r(55), height: s.r(55), tintColor: colors.white }}
          />
          <Text style={[styles.tileLabel, { fontSize: s.sp(18) }]}>{type}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The Dine-In / Pick-Up tiles. A tap runs `choose` with the dialog still open under what it
 * opens; a tap beside the tiles closes the dialog. Resolves when the dialog has left.
 */
function orderTypeDialog(
  choose: (type: OrderType, dialog: Closer) => Promise<void>,
): Promise<unknown> {
  const dialog: Closer = { close: () => {} };
  return openDialog<void>(
    (close) => {
      dialog.close = () => close();
      return <OrderTypeTiles choose={(type) => choose(type, dialog)} />;
    },
    { dismissible: true },
  );
}

// --- placing -----------------------------------------------------------------------------------

type Placement =
  /** No order was created. */
  { kind: 'notPlaced' } | { kind: 'placed'; orderId: number; linesNotAdded: number };

/**
 * add-order, then each cart line in cart order, each awaited before the next. Lines go out only
 * with the id this add-order returned; a line that fails does not stop the others.
 */
async function placeOrder(
  host: PlacementHost,
  order: { orderAdmin: boolean; orderNotes: string },
): Promise<Placement> {
  const { totalPay, discountName, discountTotal } = host.figures();
  const created = await addOrder({
    email: globals.userEmail,
    totalPay,
    discountName,
    totalAmount: discountTotal,
    orderType: globals.orderType,
    orderAdmin: order.orderAdmin,
    orderNotes: order.orderNotes,
  });
  if (created.kind !== 'success') return { kind: 'notPlaced' };
  globals.lastCreatedOrderId = created.value;
  const orderId = created.value;
  if (orderId === null) {
    log('The order was not given an id; no line is sent');
    return { kind: 'notPlaced' };
  }
  if (order.orderAdmin) {
    globals.editingOrderId = orderId;
    host.loadOrder(orderId);
  }
  let linesNotAdded = 0;
  for (const line of [...globals.allOrderedProduct]) {
    const added = await addOrderedProduct(orderId, line);
    if (added.kind !== 'success') linesNotAdded += 1;
  }
  return { kind: 'placed', orderId, linesNotAdded };
}

function cartLogText(cart: readonly CartLine[]): string {
  return `Cart: ${cart
    .map((line) => `${line.quantity} x ${line.name} [${line.size}] at ${line.sizePrice}`)
    .join(', ')}`;
}

// --- the customer road -------------------------------------------------------------------------

function successDialog(): Promise<unknown> {
  return openDialog<void>((close) => (
    <BadgeDialog<void>
      title="Your Order is Brewing"
      message={"Order placed successfully!\nWe'll keep you updated."}
      height={200}
      badge="check"
      buttons={secondaryButton(() => {
        close();
        // replaces the order-type dialog when it was shown, else the order screen
        replace('/landing');
        if (globals.userEmail === '') push('/authentication');
        else openTrackingScreen();
      }, 'Done')}
      close={close}
    />
  ));
}

function PinButtons(props: { confirm: () => Promise<void>; cancel: () => void }) {
  const [confirm] = useSingleFlight(props.confirm);
  return (
    <>
      {secondaryButton(props.cancel, 'Cancel')}
      {primaryButton(confirm, 'Confirm')}
    </>
  );
}

/** The PIN dialog; on a matching PIN the order is placed. Resolves when the dialog has left. */
function pinDialog(host: PlacementHost, tiles: Closer | null): Promise<unknown> {
  const confirm = async (close: () => void) => {
    const check = userPinCheck(host.pinController.text, globals.userPin);
    if (check !== 'ok') {
      errorToast(check);
      return;
    }
    if (!host.canSubmit.current) return;
    host.canSubmit.current = false;
    let placement: Placement;
    try {
      log(cartLogText(globals.allOrderedProduct));
      placement = await placeOrder(host, { orderAdmin: false, orderNotes: '' });
    } catch (error) {
      log(`Error: ${describeError(error)}`);
      placement = { kind: 'notPlaced' };
    }
    host.ifShown(() => {
      if (placement.kind === 'notPlaced') {
        // nothing was created, so the same PIN may place it again
        host.canSubmit.current = true;
        errorToast(orderNotPlacedMessage);
        return;
      }
      close();
      host.pinController.text = '';
      if (placement.linesNotAdded > 0) {
        // the order stands without some lines: the cart stays, and so does the order screen
        host.canSubmit.current = true;
        tiles?.close();
        errorToast(linesNotAddedMessage);
        return;
      }
      void successDialog();
    });
  };
  return openDialog<void>((close) => (
    <BadgeDialog<void>
      title="Confirm Your Order"
      message="Enter pin to confirm order"
      height={240}
      badge="exclamation"
      content={
        <View style={{ paddingHorizontal: s.w(20) }}>
          {pinTextField(host.pinController, 'lock', '', { testID: 'order-pin' })}
        </View>
      }
      buttons={<PinButtons confirm={() => confirm(close)} cancel={() => close()} />}
      close={close}
    />
  ));
}

/** The profile must hold something before an order; then the PIN. */
async function profileThenPin(host: PlacementHost, tiles: Closer | null): Promise<void> {
  const settings = await requestAccountSettings();
  if (settings.kind !== 'success') return;
  let passed = false;
  host.ifShown(() => {
    passed = profileInformationCheck(settings.value);
    if (!passed) {
      // in place of the order-type dialog when it is open, else of the order screen
      replace('/account');
      errorToast(profileNotFilledMessage);
    }
  });
  if (passed) await pinDialog(host, tiles);
}

/** The customer's road, from the main button to "Your Order is Brewing". */
export async function placeCustomerOrder(host: PlacementHost): Promise<void> {
  const check = await validateLastOrder();
  if (check.kind !== 'success') return;
  let goOn = false;
  host.ifShown(() => {
    if (check.value.haveAnOrder) errorToast(check.value.message);
    else goOn = true;
  });
  if (!goOn) return;
  if (globals.keepOrderType) {
    await profileThenPin(host, null);
    return;
  }
  await orderTypeDialog(async (type, tiles) => {
    globals.orderType = type;
    await profileThenPin(host, tiles);
  });
}

// --- the staff road ----------------------------------------------------------------------------

function NotesCard(props: { notes: TextController; save: () => void }) {
  return (
    <View
      testID="dialog-card"
      role="dialog"
      aria-modal
      aria-label="Customer Notes"
      style={[
        styles.notesCard,
        {
          marginHorizontal: s.w(20),
          borderRadius: s.r(10),
          padding: s.r(15),
          rowGap: s.h(15),
        },
      ]}
    >
      <Text style={[styles.notesTitle, { fontSize: s.sp(18) }]}>Customer Notes</Text>
      {longTextField(props.notes, { testID: 'customer-notes' })}
      {primaryButton(props.save, 'Save ')}
    </View>
  );
}

/** "Customer Notes": true once saved; a tap beside the card closes it without. */
function notesDialog(notes: TextController): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => <NotesCard notes={notes} save={() => close(true)} />, {
    dismissible: true,
  });
}

/** A counter order keyed in by staff: notes, order type, then the order opens for editing. */
export async function placeStaffOrder(host: PlacementHost): Promise<void> {
  const saved = await notesDialog(host.notesController);
  if (saved !== true) return;
  host.orderNotes.current = host.notesController.text;
  await orderTypeDialog(async (type, tiles) => {
    globals.orderType = type;
    const placement = await placeOrder(host, {
      orderAdmin: true,
      orderNotes: host.orderNotes.current,
    });
    host.ifShown(() => {
      tiles.close();
      if (placement.kind === 'notPlaced') errorToast(orderNotPlacedMessage);
      else if (placement.linesNotAdded > 0) errorToast(linesNotAddedMessage);
      host.refresh();
    });
  });
}

const styles = StyleSheet.create({
  tiles: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tile: {
    backgroundColor: colors.brandMaroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...unselectable, color: colors.white, fontWeight: '700', marginTop: 8 },
  notesCard: { alignSelf: 'stretch', backgroundColor: colors.white },
  notesTitle: { ...font('Roboto', 700), color: colors.black, textAlign: 'center' },
});
