// The dialogs of the account screen: "Set Pin" before a first save, the PIN change's "Current
// Pin" and "New Pin", and "Update Successfully" after a save, which may end the road of a
// first sticker card.
import { View } from 'react-native';

import { createSticker } from '../../api/home';
import { updateUserPin } from '../../api/account';
import { useSingleFlight } from '../../hooks/use-single-flight';
import {
  BadgeDialog,
  errorToast,
  pinTextField,
  primaryButton,
  secondaryButton,
  type Close,
  type TextController,
} from '../../kit/style';
import { s } from '../../kit/scale';
import { openDialog, pop, replace } from '../../navigation/navigator';
import { userPinCheck } from '../../rules/pin-check';
import { globals } from '../../services/global';

const fourDigits = /^\d{4}$/;

function pinField(controller: TextController, testID: string) {
  return (
    <View style={{ paddingHorizontal: s.w(20) }}>
      {pinTextField(controller, 'lock', '', { testID })}
    </View>
  );
}

/**
 * "Set Pin": the PIN a first save stores. Answers the four digits on "Confirm", or undefined
 * when the back gesture closed it (nothing is saved then).
 */
export function setPIN(setPinController: TextController): Promise<string | undefined> {
  return openDialog<string>(
    (close) => (
      <BadgeDialog
        title="Set Pin"
        message="Enter your PIN to proceed"
        height={240}
        badge="exclamation"
        close={close}
        content={pinField(setPinController, 'set-pin-field')}
        buttons={primaryButton(() => {
          const pin = setPinController.text;
          if (fourDigits.test(pin)) close(pin);
          else errorToast('Must be a 4 pin');
        }, 'Confirm')}
      />
    ),
    { dismissible: false },
  );
}

function UpdateSuccessfully({ close }: { close: Close<void> }) {
  // a second tap while the card is being made would ask for a second card
  const [closeDialog] = useSingleFlight(async () => {
    if (!globals.wantsStickerCard) {
      close();
      pop(); // back to the screen beneath the account screen
      return;
    }
    // the end of a first sticker card's road: the card, then its screen in place of this dialog
    const created = await createSticker();
    if (created.kind !== 'success') return;
    globals.wantsStickerCard = false;
    replace('/card');
  });
  return (
    <BadgeDialog
      title="Update Successfully"
      message="Your account settings have been successfully updated."
      height={200}
      badge="check"
      close={close}
      buttons={secondaryButton(closeDialog, 'Close')}
    />
  );
}

/** "Update Successfully", after a profile save or a PIN change. */
export function updateSuccessfully(): Promise<void> {
  return openDialog<void>((close) => <UpdateSuccessfully close={close} />, {
    dismissible: false,
  }).then(() => undefined);
}

/** "Current Pin": true when the typed PIN is the user's; the field is then emptied. */
function currentPIN(currentPinController: TextController): Promise<boolean> {
  return openDialog<boolean>(
    (close) => (
      <BadgeDialog
        title="Current Pin"
        message="To change Enter you current PIN"
        height={240}
        badge="exclamation"
        close={close}
        content={pinField(currentPinController, 'current-pin-field')}
        buttons={
          <>
            {secondaryButton(() => close(false), 'Cancel')}
            {primaryButton(() => {
              const check = userPinCheck(currentPinController.text, globals.userPin);
              if (check !== 'ok') {
                errorToast(check);
                return;
              }
              currentPinController.clear();
              close(true);
            }, 'Confirm')}
          </>
        }
      />
    ),
    { dismissible: false },
  ).then((matched) => matched === true);
}

function NewPinDialog({
  newPinController,
  close,
}: {
  newPinController: TextController;
  close: Close<boolean>;
}) {
  // one change at a time, and the PIN kept is the one that was sent
  const [confirm] = useSingleFlight(async () => {
    const pin = newPinController.text;
    if (!fourDigits.test(pin)) {
      errorToast('Must be a 4 pin');
      return;
    }
    const result = await updateUserPin(pin);
    if (result.kind !== 'success') return;
    newPinController.clear();
    close(true);
  });
  return (
    <BadgeDialog
      title="New Pin"
      message="New PIN to secure your account."
      height={240}
      badge="exclamation"
      close={close}
      content={pinField(newPinController, 'new-pin-field')}
      buttons={
        <>
          {secondaryButton(() => close(false), 'Cancel')}
          {primaryButton(confirm, 'Confirm')}
        </>
      }
    />
  );
}

/**
 * The PIN change: "Current Pin", then "New Pin", then "Update Successfully" once the server has
 * taken the new PIN. "Cancel" or the back gesture ends it; the typed texts stay in their fields.
 */
export async function changePin(
  currentPinController: TextController,
  newPinController: TextController,
  stillShown: () => boolean,
): Promise<void> {
  if (!(await currentPIN(currentPinController)) || !stillShown()) return;
  const changed = await openDialog<boolean>(
    (close) => <NewPinDialog newPinController={newPinController} close={close} />,
    { dismissible: false },
  );
  if (changed === true && stillShown()) await updateSuccessfully();
}
