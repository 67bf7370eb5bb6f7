// The receipts of a completed order: "Print Receipt" opens the server's preview page in the
// browser, where it can be printed; "Email Receipt" has the server mail the receipt to the
// order's address or to one the staff member types. Both are silent: the staff member sees
// nothing but the preview page, and "Invalid email address" for a typed address that fails.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '../../../api/request';
import { requestReceiptPreview, sendReceiptEmail } from '../../../api/order-view';
import { useSingleFlight } from '../../../hooks/use-single-flight';
import { s } from '../../../kit/scale';
import {
  choiceDialog,
  colors,
  errorToast,
  font,
  normalTextField,
  primaryButton,
  secondaryButton,
  TapSurface,
  unselectable,
  type TextController,
} from '../../../kit/style';
import { openDialog } from '../../../navigation/navigator';
import { openUrl } from '../../../platform/url-opener';
import { isValidEmail } from '../../../rules/email';
import { isReceiptPreviewAddress } from '../../../rules/view-order';
import { log } from '../../../services/log';

export const invalidEmailMessage = 'Invalid email address';

/** "Print Receipt": the preview page's address from the server, opened when it is secure. */
export async function sendPreviewReceipt(email: string, orderId: number): Promise<void> {
  const result = await requestReceiptPreview({ email, orderId });
  if (result.kind !== 'success') return;
  const url = result.value;
  if (!isReceiptPreviewAddress(url)) {
    log(`Refused to open a receipt preview that is not an https address: ${url}`);
    return;
  }
  try {
    await openUrl(url);
  } catch (error) {
    log(`Error: ${describeError(error)}`);
  }
}

/** The white card of the receipt dialogs: a question, its content and the two buttons. */
function ReceiptCard(props: {
  question: string;
  children: ReactNode;
  onDismiss: () => void;
  onConfirm: () => void;
}) {
  return (
    <TapSurface>
      <View
        testID="dialog-card"
        role="dialog"
        aria-modal
        aria-label={props.question}
        style={[
          styles.card,
          {
            marginHorizontal: s.w(20),
            marginVertical: s.h(50),
            padding: s.r(15),
            borderRadius: s.r(10),
            rowGap: s.h(15),
          },
        ]}
      >
        <Text style={[styles.question, { fontSize: s.sp(18) }]}>{props.question}</Text>
        {props.children}
        <View style={styles.buttons}>
          {secondaryButton(props.onDismiss, 'Dismiss')}
          {primaryButton(props.onConfirm, 'Confirm ')}
        </View>
      </View>
    </TapSurface>
  );
}

function DefaultEmailCard(props: {
  email: { address: string; orderId: number };
  close: () => void;
}) {
  const { email, close } = props;
  const [send] = useSingleFlight(() => {
    // not awaited: the dialog goes at once and the answer is only logged
    void sendReceiptEmail({ email: email.address, orderId: email.orderId });
    close();
  });
  return (
    <ReceiptCard
      question="Are you sure you want to send an Email Receipt?"
      onDismiss={close}
      onConfirm={send}
    >
      <Text testID="default-email" style={[styles.address, { fontSize: s.sp(15) }]}>
        {email.address}
      </Text>
    </ReceiptCard>
  );
}

function CustomerEmailCard(props: {
  controller: TextController;
  orderId: number;
  close: () => void;
}) {
  const [validate] = useSingleFlight(() => {
    // checked as typed: a blank around the address fails
    const typed = props.controller.text;
    if (!isValidEmail(typed)) {
      errorToast(invalidEmailMessage);
      return;
    }
    void sendReceiptEmail({ email: typed, orderId: props.orderId });
    props.close();
  });
  return (
    <ReceiptCard question="Customer's Email Address" onDismiss={props.close} onConfirm={validate}>
      {normalTextField(props.controller, 'mail', '', '', { testID: 'customer-email' })}
    </ReceiptCard>
  );
}

/**
 * "Email Receipt": to the order's own address after a confirmation (an order without one sends
 * an empty address, which the server refuses), or to an address typed in the field the view
 * keeps, so a second opening shows what was typed before.
 */
export async function showEmailSelection(receipt: {
  /** The order's e-mail address; empty when it has none. */
  email: string;
  orderId: number;
  customerEmail: TextController;
}): Promise<void> {
  const choice = await choiceDialog('Send to Default email?', ['Customer Email', 'Default Email'], {
    compact: true,
    dismissible: true,
  });
  if (choice === 1) {
    await openDialog<void>(
      (close) => (
        <DefaultEmailCard
          email={{ address: receipt.email, orderId: receipt.orderId }}
          close={() => close()}
        />
      ),
      { dismissible: true },
    );
  } else if (choice === 0) {
    await openDialog<void>(
      (close) => (
        <CustomerEmailCard
          controller={receipt.customerEmail}
          orderId={receipt.orderId}
          close={() => close()}
        />
      ),
      { dismissible: true },
    );
  }
}

/** The two outlined receipt buttons of a completed order, side by side. */
export function ReceiptButtons(props: { onEmail: () => void; onPrint: () => void }) {
  return (
    <View style={[styles.receiptRow, { columnGap: s.w(10) }]}>
      <OutlinedButton label="Email Receipt" onPress={props.onEmail} />
      <OutlinedButton label="Print Receipt" onPress={props.onPrint} />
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
      <Text style={[styles.outlinedLabel, { fontSize: s.sp(15) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  question: { ...font('Roboto', 700), color: colors.black, textAlign: 'center' },
  address: { fontWeight: '700', color: colors.brandMaroon, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  receiptRow: { flexDirection: 'row' },
  outlined: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brandMaroon,
  },
  outlinedLabel: { ...font('Bahnschrift', 700), color: colors.brandMaroon, ...unselectable },
});
