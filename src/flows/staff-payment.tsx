// Taking money for an order: "Receive Payment" with the amount and one button per payment type,
// the change to hand back for cash above the amount due, the confirmation, and "Split Payment",
// which takes the amount in several charges of different types. Every payment is one
// post-receivePayment.
//
// The host gives the order, the amounts due, the payment types, the staff member and what
// follows an answer. The order screen uses the full form; the order view the same with its own
// follow-ups; the tracking screen the quick form (one payment type, no split, nothing reset).
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from '../kit/icon';
import {
  postReceivePayment,
  postSplitReceivePayment,
  type ReceivePaymentRequest,
} from '../api/payments';
import { useIfShown } from '../hooks/use-if-shown';
import { useSingleFlight } from '../hooks/use-single-flight';
import { s } from '../kit/scale';
import {
  changeBox,
  colors,
  confirmBox,
  font,
  normalDropdownField,
  paymentTextField,
  primaryButton,
  secondaryButton,
  TextController,
} from '../kit/style';
import { errorToast } from '../kit/toast';
import { openDialog } from '../navigation/navigator';
import { amountFieldText, amountToSend, cashOutcome, readAmountText } from '../rules/payment';
import { twoDecimals, zeroPeso } from '../rules/peso';
import {
  canDelete,
  chargeNotRecordedMessage,
  emptySplit,
  methodsFor,
  saveCheck,
  splitDone,
  splitHeader,
  splitStep,
  type SplitState,
  type SplitStep,
} from '../rules/split-payment';
import { log } from '../services/log';
import { FlowCard, OutlinedBox, PaymentTypeButtons } from './payment-dialogs';

export const proceedQuestion = 'Are you sure you want to proceed?';
/** The quick form takes no part payment in cash. */
export const insufficientPaymentMessage = 'Insufficient payment amount.';

/** What follows an answer of post-receivePayment. */
export type PaymentAnswer =
  /** The answer's "paid" decides: paid in full, or not yet. */
  | { kind: 'byPaid'; onPaid: () => void; onNotPaid: () => void }
  /** Any answer with "success" true; "paid" is not read. */
  | { kind: 'onSuccess'; onSuccess: () => void };

export type SplitInputs = {
  /** What Split Payment counts from, read when it opens. */
  amountDue: () => number;
  /** After "Done", and after the dialog left any other way once a charge was taken. */
  onDone: () => void;
  /** The line "Done" writes to the log, given the amount the split counted from. */
  doneLog?: (amountDue: number) => string;
};

/**
 * What Receive Payment keeps: the type last tapped, the amount field, and the change and the
 * amount read at the last cash tap. The full form starts a new one at each opening; the quick
 * form keeps the host's across openings.
 */
export class PaymentSession {
  selectedPaymentType = '';
  readonly amount = new TextController(zeroPeso);
  changeAmount = 0;
  totalPayment = 0;
}

export type PaymentFlowInputs = {
  /** Sent as "orderID". */
  orderId: number;
  /** Sent as "admin". */
  staffEmail: string;
  /** "Cash" first, then the server's types. */
  paymentTypes: readonly string[];
  /** What is still owed: prefilled (full form) and weighed against cash. */
  singleAmountDue: number;
  /** Split Payment; null leaves its box out. */
  split: SplitInputs | null;
  answer: PaymentAnswer;
  /**
   * The quick form: the host's session, nothing reset or prefilled, a card of fixed height, no
   * part payment in cash, and only the order, staff member and type sent.
   */
  quick?: { session: PaymentSession };
  /** What the "paid VS due" log line starts with (the order screen: the order's status). */
  logPrefix?: string;
  /** The order screen logs the amount read at confirm; the order view the change at a cash tap. */
  extraLog?: 'totalPayment' | 'changeAmount';
};

/** Runs Receive Payment to its end: resolves once the dialogs are gone and the post answered. */
export async function receivePayment(inputs: PaymentFlowInputs): Promise<void> {
  const session = inputs.quick?.session ?? new PaymentSession();
  if (!inputs.quick) {
    session.selectedPaymentType = '';
    session.amount.setText(amountFieldText(inputs.singleAmountDue));
  }
  let posted: Promise<void> | null = null;
  let splitChosen = false;
  await openDialog<void>((close) => (
    <ReceivePaymentCard
      inputs={inputs}
      session={session}
      onSplit={() => {
        log('Split Payment');
        splitChosen = true;
        close();
      }}
      onType={async (type) => {
        if (!(await chooseType(inputs, session, type))) return;
        posted = postPayment(inputs, session);
        close();
      }}
    />
  ));
  if (posted !== null) await posted;
  if (splitChosen && inputs.split) await splitPayment(inputs, inputs.split);
}

/** A type tapped: the change and the confirmation. True when the payment is to go out. */
async function chooseType(
  inputs: PaymentFlowInputs,
  session: PaymentSession,
  type: string,
): Promise<boolean> {
  const quick = inputs.quick !== undefined;
  session.selectedPaymentType = type;
  if (type === 'Cash') {
    const outcome = cashOutcome(session.amount.text, inputs.singleAmountDue);
    if (outcome === null) {
      log(`Not an amount: ${session.amount.text}`);
      return false;
    }
    session.totalPayment = readAmountText(session.amount.text) ?? 0;
    log(`${inputs.logPrefix ?? ''}${outcome.paid} VS ${outcome.due}`);
    log(String(outcome.kind === 'change'));
    if (outcome.kind === 'change') {
      if (!quick) session.changeAmount = outcome.change;
      if (inputs.extraLog === 'changeAmount') log(`_changeAmount: ${outcome.change}`);
      log(type);
      if (!(await changeBox(outcome.change))) return false;
    } else if (quick) {
      errorToast(insufficientPaymentMessage);
      log(type);
      return false;
    } else {
      session.changeAmount = 0;
      log(type);
    }
  } else {
    if (!quick) session.changeAmount = 0;
    log(type);
  }
  if (!(await confirmBox(proceedQuestion, { dismissible: quick }))) return false;
  if (inputs.extraLog === 'totalPayment') log(`_totalPayment: ${session.totalPayment}`);
  return true;
}

async function postPayment(inputs: PaymentFlowInputs, session: PaymentSession): Promise<void> {
  const request: ReceivePaymentRequest = {
    orderId: inputs.orderId,
    staffEmail: inputs.staffEmail,
    paymentType: session.selectedPaymentType,
  };
  if (!inputs.quick) {
    request.amounts = {
      cashReceived: amountToSend(session.amount.text),
      change: session.changeAmount,
    };
  }
  const { answer } = inputs;
  if (answer.kind === 'byPaid') {
    const result = await postReceivePayment(request);
    if (result.kind === 'success') (result.value ? answer.onPaid : answer.onNotPaid)();
  } else {
    const result = await postSplitReceivePayment(request);
    if (result.kind === 'success') answer.onSuccess();
  }
}

function ReceivePaymentCard(props: {
  inputs: PaymentFlowInputs;
  session: PaymentSession;
  onSplit: () => void;
  onType: (type: string) => Promise<void>;
}): ReactNode {
  const { inputs, session } = props;
  const [selected, setSelected] = useState(session.selectedPaymentType);
  // one type at a time: a second tap while the change or confirmation is up starts nothing
  const [choose] = useSingleFlight(async (type: string) => {
    setSelected(type);
    await props.onType(type);
  });
  const quick = inputs.quick !== undefined;
  return (
    <FlowCard
      title="Receive Payment"
      message="Cash Received"
      height={quick ? 50 * inputs.paymentTypes.length + 210 : undefined}
    >
      <View style={{ paddingHorizontal: s.w(20), marginBottom: s.h(10) }}>
        {paymentTextField(session.amount, 'payments', { testID: 'payment-amount' })}
      </View>
      {inputs.split ? (
        <View style={{ paddingHorizontal: s.w(20), marginBottom: s.h(10) }}>
          <OutlinedBox label="Split Payment" testID="split-payment" onPress={props.onSplit} />
        </View>
      ) : null}
      <PaymentTypeButtons types={inputs.paymentTypes} selected={selected} onPress={choose} />
    </FlowCard>
  );
}

// --- Split Payment ---------------------------------------------------------------------------

async function splitPayment(inputs: PaymentFlowInputs, split: SplitInputs): Promise<void> {
  const amountDue = split.amountDue();
  const outcome = { charged: false };
  const done = await openDialog<boolean>((close) => (
    <SplitPaymentCard
      amountDue={amountDue}
      paymentTypes={inputs.paymentTypes}
      orderId={inputs.orderId}
      staffEmail={inputs.staffEmail}
      onCharged={() => (outcome.charged = true)}
      done={() => close(true)}
    />
  ));
  if (done === true && split.doneLog) log(split.doneLog(amountDue));
  // charges taken count whichever way the dialog left
  if (done === true || outcome.charged) split.onDone();
}

/** Moves the card up while the on-screen keyboard is out. */
function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (to: number) =>
      Animated.timing(lift, {
        toValue: to,
        duration: 300,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => move(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);
  return lift;
}

function SplitPaymentCard(props: {
  amountDue: number;
  paymentTypes: readonly string[];
  orderId: number;
  staffEmail: string;
  onCharged: () => void;
  done: () => void;
}): ReactNode {
  const [state, dispatch] = useReducer(splitStep, props.amountDue, (amountDue) =>
    splitStep(emptySplit, { kind: 'open', amountDue }),
  );
  const latest = useRef<SplitState>(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const ifShown = useIfShown();
  const lift = useKeyboardLift();
  const indexOf = (id: number) => latest.current.rows.findIndex((row) => row.id === id);

  const [save] = useSingleFlight(async (id: number) => {
    const now = latest.current;
    if (now.busy) return;
    const check = saveCheck(now, indexOf(id));
    if (check.kind === 'none') return;
    dispatch({ kind: 'saveStarted' });
    if (check.kind === 'refused') {
      errorToast(check.message);
      dispatch({ kind: 'saveStopped' });
      return;
    }
    if (check.asksChange && !(await changeBox(check.change, { split: true }))) {
      ifShown(() => dispatch({ kind: 'saveStopped' }));
      return;
    }
    const result = await postSplitReceivePayment({
      orderId: props.orderId,
      staffEmail: props.staffEmail,
      paymentType: check.method,
      amounts: { cashReceived: check.amount, change: check.change },
    });
    if (result.kind === 'success') props.onCharged();
    ifShown(() => {
      if (result.kind === 'success') {
        dispatch({
          kind: 'charged',
          row: indexOf(id),
          amount: check.amount,
          paymentTypeCount: props.paymentTypes.length,
        });
      } else {
        errorToast(chargeNotRecordedMessage);
        dispatch({ kind: 'saveStopped' });
      }
    });
  });

  const header = splitHeader(state);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* a tap beside the card only hides the keyboard */}
      <Pressable
        testID="dialog-outside"
        accessible={false}
        onPress={() => Keyboard.dismiss()}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.lifted, { paddingBottom: lift }]} pointerEvents="box-none">
        <FlowCard title="Split Payment" maxShare={0.85} outside="none">
          <View testID="split-header" style={[styles.header, { marginBottom: s.h(10) }]}>
            <Text style={[styles.headerLabel, { fontSize: s.sp(18) }]}>{header.label}</Text>
            <Text style={[styles.headerAmount, { fontSize: s.sp(22) }]}>
              {`₱ ${twoDecimals(header.amount)}`}
            </Text>
          </View>
          <ScrollView style={styles.rows} contentContainerStyle={{ paddingHorizontal: s.w(20) }}>
            {state.rows.map((row, index) => (
              <SplitChargeRow
                key={row.id}
                state={state}
                index={index}
                paymentTypes={props.paymentTypes}
                dispatch={dispatch}
                save={() => save(row.id)}
              />
            ))}
          </ScrollView>
          <View style={{ marginTop: s.h(10) }}>
            {primaryButton(props.done, 'Done', {
              disable: !splitDone(state),
              testID: 'split-done',
            })}
          </View>
        </FlowCard>
      </Animated.View>
    </View>
  );
}

/** One charge: its title (with a delete icon from the third on), amount, method and save. */
function SplitChargeRow(props: {
  state: SplitState;
  index: number;
  paymentTypes: readonly string[];
  dispatch: (step: SplitStep) => void;
  save: () => void;
}): ReactNode {
  const { state, index, dispatch } = props;
  const row = state.rows[index];
  // the amount field's text is the row's: what the steps prefill shows, what is typed goes back
  const [controller] = useState(() => new TextController(row?.amountText ?? zeroPeso));
  const amountText = row?.amountText;
  useLayoutEffect(() => {
    if (amountText !== undefined && controller.text !== amountText) controller.setText(amountText);
  }, [controller, amountText]);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text !== amountText) {
          dispatch({ kind: 'typeAmount', row: index, text: controller.text });
        }
      }),
    [controller, amountText, dispatch, index],
  );
  if (!row) return null;
  const taken = row.charged !== null;
  return (
    <View testID={`split-row-${index}`} style={{ rowGap: s.h(8), marginBottom: s.h(15) }}>
      <View style={styles.rowTitle}>
        <Text style={[styles.charge, { fontSize: s.sp(15) }]}>{`Charge ${index + 1}`}</Text>
        {canDelete(state, index) ? (
          <Pressable
            testID={`split-delete-${index}`}
            role="button"
            aria-label={`Delete Charge ${index + 1}`}
            onPress={() => dispatch({ kind: 'delete', row: index })}
          >
            <Icon name="delete" size={s.sp(16)} color={colors.brandMaroon} />
          </Pressable>
        ) : null}
      </View>
      {paymentTextField(controller, 'payments', {
        disable: row.method === null || taken,
        testID: `split-amount-${index}`,
      })}
      {normalDropdownField(
        methodsFor(state, index, props.paymentTypes),
        'Method',
        (method) => dispatch({ kind: 'chooseMethod', row: index, method }),
        row.method,
        { disable: taken, testID: `split-method-${index}` },
      )}
      {taken
        ? null
        : secondaryButton(props.save, 'Save Payment', {
            disable: state.busy,
            testID: `split-save-${index}`,
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  headerLabel: { ...font('Roboto', 700), color: colors.black },
  headerAmount: { ...font('Pacifico'), color: colors.brandMaroon },
  rows: { flexGrow: 0, flexShrink: 1 },
  rowTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  charge: { ...font('Roboto'), color: colors.accentOrange },
});
