// The shift screen: the cash drawer of the running shift, its sales, transactions and cash
// movements, asked for again every 2 seconds; without a shift, the button that opens one. From
// here the staff open and close the shift, record cash paid in and out, and start a counter
// order. Back does nothing here: the radial menu is the way out.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readPart } from '../../api/request';
import {
  cantCloseOf,
  getItemAndSupplierList,
  movementMessageOf,
  postPaidIn,
  postPaidOut,
  setClosedShift,
  setOpenShift,
  validateAndGetShiftDetails,
} from '../../api/shift';
import type { ShiftFigures } from '../../api/shift-records';
import type { RootParamList } from '../../navigation/routes';
import { subtractMoney } from '../../rules/money';
import {
  cashMovementProblem,
  differenceText,
  fieldAmount,
  shiftAmount,
  signedShiftAmount,
  type CashMovementType,
} from '../../rules/shift';
import { zeroPeso } from '../../rules/peso';
import { globals } from '../../services/global';
import { log } from '../../services/log';
import { staffNewOrderReset } from '../../services/staff-new-order';
import { s } from '../../kit/scale';
import {
  badgeDialog,
  choiceDialog,
  colors,
  errorToast,
  font,
  normalDropdownField,
  normalTextField,
  paymentTextField,
  primaryButton,
  RadialMenu,
  RefreshableScroll,
  secondaryButton,
  tagline,
  TextController,
  unselectable,
  useBlockBack,
  type Close,
  type RadialMenuItem,
} from '../../kit/style';
import { useIfShown } from '../../hooks/use-if-shown';
import { usePoll } from '../../hooks/use-poll';
import { useScreen } from '../../hooks/use-screen';

const refreshMs = 2000;
const menuRadius = 150;
const logo = require('../../../assets/images/elements/element4.png');

/**
 * The answer's `started` is left out and replaced by `shiftStarted`, because the two can differ:
 * an answer may report no shift while the view stays on, and a tap on the logo flips the view
 * without asking the server.
 */
type ShiftView = Omit<ShiftFigures, 'started'> & { shiftStarted: boolean };

/**
 * Drawn until the first answer arrives, and also behind the logo's tap when no shift runs, where
 * it shows as shift 0 with zero amounts.
 */
const startView: ShiftView = {
  shiftStarted: false,
  shiftId: 0,
  userName: '',
  openedAtText: '',
  startingCash: 0,
  cashPayments: 0,
  paidIn: 0,
  paidOut: 0,
  totalRefunds: 0,
  adjustments: 0,
  totalPayments: 0,
  shiftDiscounts: 0,
  grossSales: 0,
  expectedCash: 0,
  netSales: 0,
  paymentMethods: [],
  managementRecords: [],
  totalTransactions: 0,
  canceledCount: 0,
  completedCount: 0,
};

/** The fields an answer read, laid over the view; the view turns on, never off. */
function withAnswer(view: ShiftView, read: Partial<ShiftFigures>): ShiftView {
  // `started` is taken out first so that it does not end up in the view beside `shiftStarted`.
  // Fields missing from a partly read answer keep their former values, because only the keys that
  // are present are spread over the view.
  const { started, ...figures } = read;
  // A running view that gets `started: false` stays on. A view switched off by the logo comes back
  // with the next answer that reports a shift. Leaving the running view for good therefore takes a
  // new screen, as closeShift arranges.
  return { ...view, ...figures, shiftStarted: started === true || view.shiftStarted };
}

/** The screen's messages: the maroon toast at the top. */
function displayError(message: string): void {
  errorToast(message);
}

/**
 * The names offered by the two dropdowns of the paid out form.
 */
type Lists = { items: string[]; suppliers: string[] };

/** The fields of the shift dialogs; they keep what was typed for the life of the screen. */
type DialogFields = {
  startingCash: TextController;
  /**
   * This field and `difference` are disabled in the close dialog and filled by code. The amount
   * that is sent is worked out from numbers and not read back from either of them.
   */
  expectedCash: TextController;
  actualCash: TextController;
  difference: TextController;
  cashAmount: TextController;
  /**
   * The amount and the details are shared by both movement forms, so what was typed for a paid out
   * is still there when a paid in is opened.
   */
  details: TextController;
  remarks: TextController;
  choices: PaidOutChoices;
};

/** The paid out form's two choices, kept between openings like the typed fields. */
class PaidOutChoices {
  /**
   * Null means that nothing has been chosen yet. The form's check sees the null, and
   * recordMovement turns it into an empty text for the request.
   */
  item: string | null = null;
  supplier: string | null = null;

  /**
   * Changes the object in place and causes no redraw, which is why MovementFields mirrors both
   * choices in state of its own.
   */
  choose(which: 'item' | 'supplier', value: string | null): void {
    this[which] = value;
  }
}

/**
 * Called once for each screen, so a replaced shift screen starts with empty fields. Peso fields
 * start from the zero amount and not from an empty text.
 */
function newDialogFields(): DialogFields {
  return {
    startingCash: new TextController(zeroPeso),
    expectedCash: new TextController(zeroPeso),
    actualCash: new TextController(zeroPeso),
    difference: new TextController(zeroPeso),
    cashAmount: new TextController(zeroPeso),
    details: new TextController(''),
    remarks: new TextController(''),
    choices: new PaidOutChoices(),
  };
}

function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={[font('Roboto', 500), styles.fieldLabel, { fontSize: s.sp(15) }]}>{text}</Text>
  );
}

function DialogColumn({ children }: { children: ReactNode }) {
  return <View style={{ paddingHorizontal: s.w(20), rowGap: s.h(8) }}>{children}</View>;
}

/** The actual count less the expected amount, into the close dialog's difference field. */
function showDifference(fields: DialogFields, expected: number): void {
  // With ₱100.00 counted and 1820 expected the difference is -1720, written as -₱1,720.00. A
  // shortage is negative and a surplus positive.
  const difference = subtractMoney(fieldAmount(fields.actualCash.text), expected);
  fields.difference.setText(differenceText(difference));
}

/** The close dialog's fields; the difference follows the actual count as it is typed. */
function CloseShiftFields({ fields, expected }: { fields: DialogFields; expected: number }) {
  // The arrow hands the result of addListener to React as the effect's clean-up, so it must go on
  // returning it. The listener answers to changes only, which is why closeShiftConfirmation fills
  // in the difference once before the dialog opens.
  useEffect(
    () => fields.actualCash.addListener(() => showDifference(fields, expected)),
    [fields, expected],
  );
  return (
    <DialogColumn>
      <FieldLabel text="Expected Cash Amount" />
      {paymentTextField(fields.expectedCash, 'payments', {
        disable: true,
        testID: 'expected-cash',
      })}
      <FieldLabel text="Actual Cash Amount" />
      {paymentTextField(fields.actualCash, 'payments', {
        testID: 'actual-cash',
        onChanged: (digits) => log(`Actual cash changed: ${digits}`),
      })}
      <FieldLabel text="Difference" />
      {paymentTextField(fields.difference, 'payments', { disable: true, testID: 'difference' })}
    </DialogColumn>
  );
}

/** The cash management form's fields: the amount, then what only a paid out asks for. */
function MovementFields(props: { type: CashMovementType; fields: DialogFields; lists: Lists }) {
  const { type, fields, lists } = props;
  // State starts from the kept choices, so a reopened form shows what was picked before. Later
  // changes to `choices` from outside do not reach a form that is already open.
  const [item, setItem] = useState(fields.choices.item);
  const [supplier, setSupplier] = useState(fields.choices.supplier);
  const paidOut = type === 'Paid Out';
  return (
    <DialogColumn>
      <FieldLabel text="Cash Amount" />
      {paymentTextField(fields.cashAmount, 'payments', { testID: 'cash-amount' })}
      {paidOut
        ? normalDropdownField(
            lists.items,
            'Item',
            (value) => {
              // Both writes are needed: the first is what the check and the request read and what
              // survives closing, the second redraws the dropdown.
              fields.choices.choose('item', value);
              setItem(value);
            },
            item,
          )
        : null}
      {normalTextField(fields.details, 'note', 'Details', 'Details')}
      {paidOut
        ? normalDropdownField(
            lists.suppliers,
            'Purchased From',
            (value) => {
              fields.choices.choose('supplier', value);
              setSupplier(value);
            },
            supplier,
          )
        : null}
      {paidOut ? normalTextField(fields.remarks, 'note', 'Remarks', 'Remarks') : null}
    </DialogColumn>
  );
}

/** A label at the left and its value at the right; `testID` names a row of a list. */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // A row without a testID gets a value id made from its label. Rows of a list do not, since their
  // labels come from the data and may repeat; they are found by the row's id instead.
  return (
    <View testID={testID} style={styles.row}>
      <Text style={[styles.rowLabel, { fontSize: s.sp(15) }]}>{label}</Text>
      <Text
        testID={testID === undefined ? `value-${label}` : undefined}
        style={[styles.rowValue, { fontSize: s.sp(15) }]}
      >
        {value}
      </Text>
    </View>
  );
}

function SubHeading({ text }: { text: string }) {
  return <Text style={[styles.subHeading, { fontSize: s.sp(15) }]}>{text}</Text>;
}

function Block({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View testID={`block-${heading}`} style={{ marginBottom: s.h(15) }}>
      <Text role="heading" style={[styles.heading, { fontSize: s.sp(18) }]}>
        {heading}
      </Text>
      <View style={[styles.rule, { marginVertical: s.h(5) }]} />
      <View style={{ rowGap: s.h(4) }}>{children}</View>
    </View>
  );
}

function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`button-${label}`}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[
        styles.outlined,
        { borderRadius: s.r(5), paddingVertical: s.h(8), paddingHorizontal: s.w(10) },
        unselectable,
      ]}
    >
      <Text style={[font('Bahnschrift', 700), styles.outlinedLabel, { fontSize: s.sp(15) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state: it draws the view it is given and passes both button presses up to Shift, which
 * owns the dialogs and requests.
 */
function RunningShift(props: {
  view: ShiftView;
  onCashManagement: () => void;
  onCloseShift: () => void;
}) {
  const { view } = props;
  // Methods without a name, or with only spaces for one, are not drawn. Their totals are not added
  // to another row.
  const methods = view.paymentMethods.filter((m) => m.name !== null && m.name.trim() !== '');
  // Records keep the order in which they came, and one with neither flag set appears under neither
  // heading. The index serves as key because details may repeat.
  const movements = (flag: 'paidIn' | 'paidOut') =>
    view.managementRecords
      .filter((record) => record[flag])
      .map((record, index) => (
        <Row
          key={`${flag}-${index}`}
          testID={`${flag}-row`}
          label={record.details}
          value={shiftAmount(record.amount)}
        />
      ));
  return (
    <View testID="shift-running">
      <Block heading="Cash Drawer">
        <Row label="Starting Cash" value={shiftAmount(view.startingCash)} />
        <Row label="Cash Payments" value={shiftAmount(view.cashPayments)} />
        <Row label="Paid In" value={shiftAmount(view.paidIn)} />
        <Row label="Paid Out" value={shiftAmount(view.paidOut)} />
        <Row label="Expected Cash Amount" value={shiftAmount(view.expectedCash)} />
      </Block>
      <Block heading="Sales Summary">
        <Row label="Total Payments" value={shiftAmount(view.totalPayments)} />
        <Row label="Adjustments" value={signedShiftAmount(view.adjustments)} />
        <Row label="Discounts" value={shiftAmount(view.shiftDiscounts)} />
        <SubHeading text="Payment Breakdown:" />
        {methods.map((method, index) => (
          <Row
            key={index}
            testID="payment-method-row"
            label={method.name ?? ''}
            value={shiftAmount(method.total)}
          />
        ))}
        <Row label="Gross Sales" value={shiftAmount(view.grossSales)} />
      </Block>
      <Block heading="Transactions">
        <Row label="Total Transactions" value={String(view.totalTransactions)} />
        <Row label="Completed Transactions" value={String(view.completedCount)} />
        <Row label="Canceled Transactions" value={String(view.canceledCount)} />
      </Block>
      <Block heading="Cash Management">
        <SubHeading text="Paid In" />
        {movements('paidIn')}
        <SubHeading text="Paid Out" />
        {movements('paidOut')}
      </Block>
      <View style={[styles.buttons, { columnGap: s.w(10) }]}>
        <OutlinedButton label="Cash Mngt" onPress={props.onCashManagement} />
        <OutlinedButton label="Close Shift" onPress={props.onCloseShift} />
      </View>
    </View>
  );
}

/**
 * Answers flow into `view` and `lists`, which are drawn directly and copied into `latest` for
 * handlers that act later. The dialogs work on the shared `fields`, and their confirm handlers
 * send what those hold. After a successful opening or cash movement `refresh` asks the server
 * again, so the figures come from answers and are not adjusted here. A successful closing replaces
 * the whole screen instead.
 */
export function Shift() {
  // records no route and leaves the bars as they are
  useScreen(null, { immersive: false });
  useBlockBack(true);
  const ifShown = useIfShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const [view, setView] = useState<ShiftView>(startView);
  const [lists, setLists] = useState<Lists>({ items: [], suppliers: [] });
  // The function itself is passed, not its result, so the controllers are built on the first
  // render only. Open dialogs and callbacks rely on this being the same object throughout.
  const [fields] = useState(newDialogFields);
  // what handlers and dialogs read at the moment they act
  const latest = useRef({ view, lists });
  // There is no dependency list, so the copy is renewed after each commit and before the screen is
  // painted. A handler then reads the figures that are drawn, even if it was created in an earlier
  // render.
  useLayoutEffect(() => {
    latest.current = { view, lists };
  });
  // the expected cash of the last answer, which the next request sends back
  const sentExpectedCash = useRef(0);
  // Outlives a single dialog, unlike the `sent` flag inside cashManagement. It holds back a second
  // form confirmed while the first movement is still waiting for its answer.
  const movementInFlight = useRef(false);

  // Reads the expected cash from a ref and not from `view`, so the callback does not change with
  // each answer. Otherwise the effect below would depend on it and load everything again each
  // time.
  const loadDetails = useCallback(async () => {
    const result = await validateAndGetShiftDetails(sentExpectedCash.current);
    const read = readPart(result);
    // Nothing could be read, so the former figures and the amount to send back both stay.
    if (read === null) return;
    ifShown(() => {
      // An answer that broke off early may lack the expected cash. The last known amount, say
      // 1820, is then sent again.
      if (read.expectedCash !== undefined) sentExpectedCash.current = read.expectedCash;
      // The update starts from the current view and not from the one at the time of asking,
      // because the logo may have been tapped while the request was under way.
      setView((current) => withAnswer(current, read));
    });
  }, [ifShown]);

  const loadLists = useCallback(async () => {
    const result = await getItemAndSupplierList();
    // Both lists are replaced together, and only by a successful answer, so a failed reload leaves
    // the dropdowns with the names they had.
    if (result.kind === 'success') ifShown(() => setLists(result.value));
  }, [ifShown]);

  // The poll first asks after a full interval, so the opening requests are started here. The lists
  // are not part of the poll at all.
  useEffect(() => {
    void loadDetails();
    void loadLists();
  }, [loadDetails, loadLists]);

  // held in the shared global, so the staff home can cancel it; it ends with the screen
  const poll = usePoll(loadDetails, refreshMs, { global: 'shiftUpdateTimer' });

  // Restarting the timer gives a full interval after this request: a pull 1500 ms into the old one
  // is followed by a poll 2000 ms later instead of 500 ms later. This is also the only place that
  // loads the lists again after the first time.
  const refresh = useCallback(() => {
    poll.stop();
    void loadDetails();
    poll.restart();
    void loadLists();
  }, [loadDetails, loadLists, poll]);

  // --- opening ---------------------------------------------------------------------------------

  const openShift = useCallback(async () => {
    const result = await setOpenShift(fieldAmount(fields.startingCash.text));
    // The view is not switched on here. The answer to the refresh reports the shift as started and
    // brings its id and amounts along.
    if (result.kind === 'success') ifShown(refresh);
  }, [fields, ifShown, refresh]);

  // The field is not reset on opening, so an amount typed before a dismissal or a refusal is
  // offered again.
  const startingCashInput = () => {
    // Belongs to one opening of the dialog, so a second press before it has closed sends nothing,
    // while the next opening can send again.
    let sent = false;
    const confirm = (close: Close<void>) => {
      if (sent) return;
      // Returning before `sent` is set leaves the dialog open and usable. The untouched ₱0.00 is
      // refused here.
      if (fieldAmount(fields.startingCash.text) <= 0) {
        displayError('Value must be above 0');
        return;
      }
      sent = true;
      // Not awaited: the amount is read from the field as the call starts and the dialog closes at
      // once. A refusal therefore arrives when the dialog is already gone.
      void openShift();
      close();
    };
    void badgeDialog<void>({
      title: 'Starting Cash',
      message: 'Cash in Drawer',
      height: 250,
      badge: 'exclamation',
      content: (
        <DialogColumn>
          {paymentTextField(fields.startingCash, 'payments', { testID: 'starting-cash' })}
        </DialogColumn>
      ),
      buttons: (close) => (
        <>
          {secondaryButton(() => close(), 'Dismiss')}
          {primaryButton(() => confirm(close), 'Confirm ')}
        </>
      ),
      dismissible: true,
    });
  };

  // --- closing ---------------------------------------------------------------------------------

  const closeShift = useCallback(
    async (report: Parameters<typeof setClosedShift>[0]) => {
      const result = await setClosedShift(report);
      if (result.kind === 'success') {
        ifShown(() => {
          // Stopped before the route is replaced, so this screen asks for nothing more while the
          // new one starts a timer of its own.
          poll.stop();
          // this screen's own route, whatever has opened over it meanwhile
          navigation.replace('/shift');
          // Even a success can carry a message. It is shown after the replacement, so it appears
          // over the fresh screen.
          if (result.value !== null) displayError(result.value);
        });
      } else if (result.kind === 'failure') {
        // The reason is looked up in the raw answer of the failure. Without one nothing is shown,
        // and in both cases the running view and its poll carry on.
        const reason = cantCloseOf(result.answer);
        if (reason !== null) ifShown(() => displayError(reason));
      }
    },
    [ifShown, navigation, poll],
  );

  const closeShiftConfirmation = () => {
    // the dialog shows, works with and sends this amount, whatever the polls bring meanwhile
    const expected = latest.current.view.expectedCash;
    // The signed form puts the minus before the peso sign, so -500 is shown as -₱500.00.
    fields.expectedCash.setText(signedShiftAmount(expected));
    // the count still in the field from an earlier opening counts from the start
    showDifference(fields, expected);
    let sent = false;
    const confirm = (close: Close<void>) => {
      if (sent) return;
      sent = true;
      // The shift id and the sales figures are those of the moment of confirming, while `expected`
      // stays as it was at opening. If a poll raised the drawer from 1820 to 1920 meanwhile, 1820
      // is still sent, and the difference matches the one the dialog showed.
      const { view: now } = latest.current;
      const actual = fieldAmount(fields.actualCash.text);
      void closeShift({
        shiftId: now.shiftId,
        expectedCashAmount: expected,
        actualCashAmount: actual,
        cashDifference: subtractMoney(actual, expected),
        grossSales: now.grossSales,
        discounts: now.shiftDiscounts,
        netSales: now.netSales,
      });
      // Closes without waiting for the answer. The count stays in its field, so after a refusal
      // the dialog can be reopened with it.
      close();
    };
    void badgeDialog<void>({
      title: 'Close Shift',
      badge: 'exclamation',
      content: <CloseShiftFields fields={fields} expected={expected} />,
      buttons: (close) => (
        <>
          {secondaryButton(() => close(), 'Dismiss')}
          {primaryButton(() => confirm(close), 'Confirm ')}
        </>
      ),
      dismissible: true,
    });
  };

  // --- cash management -------------------------------------------------------------------------

  const clearMovementForm = useCallback(() => {
    // The amount goes back to the zero peso text that the field starts with, not to an empty one.
    // As both forms share these fields, this empties the paid out form after a paid in too.
    fields.cashAmount.setText(zeroPeso);
    fields.details.setText('');
    fields.remarks.setText('');
    fields.choices.choose('item', null);
    fields.choices.choose('supplier', null);
  }, [fields]);

  const recordMovement = useCallback(
    async (type: CashMovementType) => {
      const { view: now } = latest.current;
      // The amount and details are copied before the request starts, so typing in a form reopened
      // during the wait does not alter what is being sent.
      const entry = {
        shiftId: now.shiftId,
        amount: fieldAmount(fields.cashAmount.text),
        details: fields.details.text,
      };
      const { item, supplier } = fields.choices;
      // Set before the first await, and so before the confirming dialog closes. A form opened
      // right afterwards already finds it set.
      movementInFlight.current = true;
      try {
        // A paid in gets `entry` alone, so an item, supplier or remarks left over from a paid out
        // are not sent with it.
        const result =
          type === 'Paid In'
            ? await postPaidIn(entry)
            : await postPaidOut({
                ...entry,
                item: item ?? '',
                supplier: supplier ?? '',
                remarks: fields.remarks.text,
              });
        if (result.kind === 'success') {
          ifShown(() => {
            // a recorded movement leaves an empty form, so confirming it again records nothing
            clearMovementForm();
            refresh();
          });
        } else if (result.kind === 'failure') {
          const message = movementMessageOf(result.answer);
          // The fields are not cleared after a failure, so the form can be opened again and
          // corrected. A failure without a message shows nothing here.
          if (message !== null) ifShown(() => displayError(message));
        }
      } finally {
        // In a finally block so that a thrown error releases the lock too. If it stayed set, later
        // confirms would be ignored for as long as this screen lives.
        movementInFlight.current = false;
      }
    },
    [clearMovementForm, fields, ifShown, refresh],
  );

  const cashManagement = (type: CashMovementType) => {
    let sent = false;
    const confirm = (close: Close<void>) => {
      // one movement at a time: the form stays open until the last one is answered
      if (sent || movementInFlight.current) return;
      // Checks the raw texts and choices as they stand on this press. A problem leaves `sent`
      // false and the form open, so the same dialog can be confirmed again once the field is
      // filled.
      const problem = cashMovementProblem(type, {
        amountText: fields.cashAmount.text,
        details: fields.details.text,
        item: fields.choices.item,
        supplier: fields.choices.supplier,
        remarks: fields.remarks.text,
      });
      if (problem !== null) {
        displayError(problem);
        return;
      }
      sent = true;
      void recordMovement(type);
      close();
    };
    // The form receives the lists as they are at opening. Names that load afterwards appear only
    // when it is opened again.
    void badgeDialog<void>({
      title: type,
      badge: 'exclamation',
      content: <MovementFields type={type} fields={fields} lists={latest.current.lists} />,
      buttons: (close) => (
        <>
          {secondaryButton(() => close(), 'Dismiss')}
          {primaryButton(() => confirm(close), 'Confirm')}
        </>
      ),
      dismissible: true,
    });
  };

  const showCashManagementSelection = async () => {
    const choice = await choiceDialog('Cash Management', ['Paid Out', 'Paid In'], {
      dismissible: true,
    });
    // Undefined means that the dialog was dismissed. It has to be told apart from 0, which is a
    // real choice.
    if (choice === undefined) return;
    // The number is the position in the array passed above: 0 for Paid Out and 1 for Paid In.
    // Reordering that array means changing this line as well.
    ifShown(() => cashManagement(choice === 0 ? 'Paid Out' : 'Paid In'));
  };

  // --- the menu --------------------------------------------------------------------------------

  const menuItems: RadialMenuItem[] = [
    { icon: 'account-circle', label: 'Account', onPress: () => navigation.push('/account') },
    { icon: 'timelapse', label: 'Shift', onPress: () => navigation.replace('/shift') },
    { icon: 'receipt-long', label: 'Orders', onPress: () => navigation.replace('/admin-landing') },
    {
      icon: 'restaurant-menu',
      label: 'New order',
      onPress: () => {
        // Runs before the push, so the order screen opens on globals already cleared of an earlier
        // edit. The log line after it reports the mode that the reset has set.
        staffNewOrderReset();
        log(`orderByAdmin: ${globals.isAdminMode}`);
        navigation.push('/all-menu');
        // Pushing leaves this screen mounted, so its timer would go on under the order screen
        // unless stopped here. The items that replace the route need no such call, and Account
        // lets the poll run on.
        poll.stop();
      },
    },
  ];

  // The flag decides what is drawn, not the shift id, so the details can be shown with no shift at
  // all.
  const started = view.shiftStarted;
  return (
    <View testID="shift" style={styles.page}>
      <RefreshableScroll
        testID="shift-scroll"
        alwaysBounceVertical
        contentContainerStyle={[
          styles.content,
          { padding: s.r(15), paddingBottom: s.h(120), minHeight: s.sh(1) },
        ]}
        onRefresh={refresh}
      >
        <Pressable
          testID="shift-logo"
          role="button"
          aria-label={started ? 'Show the Open Shift view' : 'Show the shift details'}
          onPress={() =>
            setView((current) => ({ ...current, shiftStarted: !current.shiftStarted }))
          }
          style={[
            styles.logo,
            { width: s.r(80), height: s.r(80), borderRadius: s.r(40), marginBottom: s.h(10) },
            unselectable,
          ]}
        >
          <Image source={logo} resizeMode="contain" style={styles.logoPicture} />
        </Pressable>
        {tagline(started ? 'Shift Details' : 'Open Shift')}
        {started ? (
          <View style={{ marginVertical: s.h(10) }}>
            <Text style={[styles.shiftId, { fontSize: s.sp(20) }]}>{`Shift ${view.shiftId}`}</Text>
            <Text style={[styles.headerLine, { fontSize: s.sp(15) }]}>{view.openedAtText}</Text>
            <Text style={[styles.headerLine, { fontSize: s.sp(15) }]}>{view.userName}</Text>
          </View>
        ) : null}
        <View
          style={[
            styles.card,
            { borderRadius: s.r(10), padding: s.r(15), marginTop: s.h(started ? 0 : 15) },
          ]}
        >
          {started ? (
            <RunningShift
              view={view}
              onCashManagement={() => void showCashManagementSelection()}
              onCloseShift={closeShiftConfirmation}
            />
          ) : (
            <Pressable
              testID="button-Open Shift"
              role="button"
              aria-label="Open Shift"
              onPress={startingCashInput}
              style={[
                styles.openButton,
                { borderRadius: s.r(5), paddingVertical: s.h(10) },
                unselectable,
              ]}
            >
              <Text style={[font('Bahnschrift', 700), styles.openLabel, { fontSize: s.sp(20) }]}>
                Open Shift
              </Text>
            </Pressable>
          )}
        </View>
      </RefreshableScroll>
      <RadialMenu items={menuItems} radius={menuRadius} />
    </View>
  );
}

/**
 * Holds the colours and fixed values. Sizes that are worked out by a call are added inline where
 * each element is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  content: { flexGrow: 1, backgroundColor: colors.pageCream },
  logo: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.brandMaroon,
  },
  logoPicture: { width: '100%', height: '100%' },
  shiftId: { color: colors.darkText, fontWeight: '700', textAlign: 'center' },
  headerLine: { color: colors.ink50, fontWeight: '500', textAlign: 'center' },
  card: { backgroundColor: colors.cardWhite },
  heading: { color: colors.darkText, fontWeight: '700' },
  rule: { height: 1, backgroundColor: colors.brandMaroon },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { flex: 1, color: colors.black },
  rowValue: { color: colors.brandMaroon, marginLeft: 8 },
  subHeading: { color: colors.black, fontWeight: '600' },
  buttons: { flexDirection: 'row' },
  outlined: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brandMaroon,
  },
  outlinedLabel: { color: colors.brandMaroon, ...unselectable },
  openButton: { alignItems: 'center', backgroundColor: colors.brandMaroon },
  openLabel: { color: colors.white, ...unselectable },
  fieldLabel: { color: colors.black },
});
