// Browser tests show the house looks through the real navigator with these hooks. They exist
// only in builds made with EXPO_PUBLIC_E2E_HOOKS=1; no user can reach them.
import { settings } from '../config';
import { badgeDialog, changeBox, choiceDialog, confirmBox, headerDialog } from '../kit/dialogs';
import { primaryButton, secondaryButton } from '../kit/style';
import { errorToast, noticeToast } from '../kit/toast';
import { popRoute } from '../kit/floating-action-button';
import { globals } from '../services/global';
import { deviceSignals } from '../platform/device-signals';

const looks = {
  badgeDialog: () =>
    badgeDialog({
      title: 'Order Not Placed',
      message: 'Please check your order and try again.',
      height: 200,
      badge: 'exclamation',
      buttons: (close) => (
        <>
          {secondaryButton(() => close(), 'Dismiss')}
          {primaryButton(() => close(), 'Confirm')}
        </>
      ),
    }),
  // a dialog that must be answered: the system back (the browser's Back too) leaves it open
  blockingDialog: () =>
    badgeDialog({
      title: 'Payment in Progress',
      message: 'Please wait for the payment to finish.',
      height: 200,
      badge: 'exclamation',
      blockBack: true,
      buttons: (close) => primaryButton(() => close(), 'Done'),
    }),
  successDialog: () =>
    badgeDialog({
      title: 'Your Order is Brewing',
      message: 'We will let you know when it is ready.',
      height: 200,
      badge: 'check',
      buttons: secondaryButton(popRoute, 'Done'),
    }),
  headerDialog: () =>
    headerDialog({
      title: 'Claim Your Reward',
      message: 'Show this code to the cashier.',
      dismissible: true,
    }),
  confirmBox: () => confirmBox('Are you sure you want to cancel this order?'),
  changeBox: () => changeBox(5),
  choiceDialog: () => choiceDialog('How would you like your order?', ['Dine-In', 'Pick-Up']),
  errorToast: () => errorToast('Could not send the OTP. Please try again.'),
  noticeToast: () => noticeToast('You are in Admin Mode'),
};

export type LookName = keyof typeof looks;

export function installE2eHooks(): void {
  if (!settings.e2eHooks || typeof window === 'undefined') return;
  (window as unknown as { corvellaShow?: (name: LookName) => void }).corvellaShow = (name) => {
    void looks[name]();
  };
  // staff mode, as the staff home switches it on when it opens
  (window as unknown as { corvellaStaffMode?: () => void }).corvellaStaffMode = () => {
    globals.isAdminMode = true;
  };
  // how many times the bell rang and the phone vibrated: a headless browser does neither audibly
  (window as unknown as { corvellaSignals?: () => typeof deviceSignals }).corvellaSignals = () => ({
    ...deviceSignals,
  });
}
