// The one-time code check that finishes sign-in: the mailed address becomes the signed-in user,
// a new address is registered, a known one gets its PIN, and an account without settings sets a
// username and PIN before it goes on to the account screen.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { preferences, PreferenceKey } from '../platform/preferences';
import type { RootParamList } from '../navigation/routes';
import { describeError } from '../api/request';
import {
  addUser,
  fetchAccountSettings,
  provenAdminFlag,
  requestUserPin,
  savePin,
  validateUsername,
} from '../api/sign-in';
import { globals } from '../services/global';
import { log, registerSecret } from '../services/log';
import { s } from '../kit/scale';
import {
  colors,
  customTextField,
  EdgeBadge,
  errorToast,
  font,
  HeaderStrip,
  mainTitle,
  pinTextField,
  primaryButton,
  primaryButton2,
  RefreshableScroll,
  subTitle,
  TapSurface,
  usernameTextField,
  useTextController,
  type TextController,
} from '../kit/style';
import { openDialog, replace } from '../navigation/navigator';
import { checkOtp } from '../utils/otp_service';
import { useIsMounted } from '../hooks/use-mounted';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';

const picture = require('../../assets/images/elements/element1.png');
const pictureAspect = 900 / 675;

export const otpExpiredMessage = 'OTP expired. Please request a new one.';

function displayError(message: string): void {
  errorToast(message);
}

/** Stores the address as the signed-in one, then makes it `userEmail`. */
async function saveEmail(email: string): Promise<void> {
  try {
    await preferences.setString(PreferenceKey.currentUserEmail, email);
  } catch (error) {
    log(`Could not store the signed-in e-mail: ${describeError(error)}`);
  }
  globals.userEmail = email;
}

type SetupResult = 'finished';

/** "Confirm": checks the fields, then the username, then stores it with the PIN. */
async function confirmSetup(
  email: string,
  usernameController: TextController,
  pinController: TextController,
  close: (result?: SetupResult) => void,
): Promise<void> {
  const username = usernameController.text;
  const pin = pinController.text;
  if (pin.length !== 4 || username === '') {
    displayError(username === '' ? 'Please set username' : 'Must be a 4 pin');
    return;
  }
  registerSecret(pin);
  try {
    const outcome = (await validateUsername(username)).kind;
    if (outcome === 'success') {
      // awaited, so the settings check that follows sees the new username and PIN
      if ((await savePin(email, pin, username)).kind === 'success') {
        usernameController.clear();
        pinController.clear();
      }
    } else if (outcome === 'failure') {
      displayError('Username is already used');
    }
  } finally {
    close('finished');
  }
}

/**
 * The "Set Username & Pin" card, sized by the screen: 0.9 of its width and 0.4 of its height.
 * It cannot be closed by a tap beside it; the back gesture closes it without finishing it.
 */
function SetupDialog({
  email,
  usernameController,
  pinController,
  close,
}: {
  email: string;
  usernameController: TextController;
  pinController: TextController;
  close: (result?: SetupResult) => void;
}) {
  // a second "Confirm" while the first waits would ask the server twice
  const [confirm] = useSingleFlight(() =>
    confirmSetup(email, usernameController, pinController, close),
  );

  return (
    <TapSurface>
      <View
        testID="setup-dialog"
        role="dialog"
        aria-modal
        style={[
          styles.card,
          {
            width: s.sw(0.9),
            height: s.sh(0.4),
            marginHorizontal: s.sw(0.05),
            marginVertical: s.sh(0.05),
            borderRadius: s.r(10),
            paddingBottom: s.h(20),
          },
        ]}
      >
        <HeaderStrip />
        <Text style={[styles.setupTitle, { fontSize: s.sp(20) }]}>Set Username & Pin</Text>
        <Text style={[styles.setupMessage, { fontSize: s.sp(15) }]}>
          New user must set username and pin
        </Text>
        <View style={{ paddingHorizontal: s.w(20), rowGap: s.h(12) }}>
          {usernameTextField(usernameController, 'person', 'Enter username here')}
          {pinTextField(pinController, 'lock', 'Enter your 4 Pin here')}
        </View>
        <View style={styles.buttonRow}>{primaryButton(confirm, 'Confirm')}</View>
        <EdgeBadge badge="exclamation" />
      </View>
    </TapSurface>
  );
}

/** Opens the set-up dialog; false when it was closed without finishing (the back gesture). */
async function setPIN(
  email: string,
  usernameController: TextController,
  pinController: TextController,
): Promise<boolean> {
  const result = await openDialog<SetupResult>(
    (close) => (
      <SetupDialog
        email={email}
        usernameController={usernameController}
        pinController={pinController}
        close={close}
      />
    ),
    { dismissible: false },
  );
  return result === 'finished';
}

type OtpView = {
  isMounted: () => boolean;
  setPIN: () => Promise<boolean>;
};

/**
 * The sign-in that "Verify & Proceed" runs; the screen runs it one run at a time. Once the
 * screen has replaced itself a run still finishes its requests but opens no dialog or screen.
 */
function otpFlow(email: string, newUser: boolean) {
  let left = false;

  const leaveFor = (next: '/card' | '/account' | '/authentication') => {
    left = true;
    replace(next);
  };

  async function validateOTP(typed: string, view: OtpView): Promise<void> {
    const here = () => view.isMounted() && !left;
    const check = checkOtp(typed);
    if (check === 'expired') {
      displayError(otpExpiredMessage);
      leaveFor('/authentication');
      return;
    }
    if (check === 'notMatched') {
      displayError('OTP not matched');
      return;
    }

    // the address the code went to signs in, and only now may its staff flag count
    globals.isAdmin = provenAdminFlag(email);
    globals.userEmail = email;
    await saveEmail(email);

    if (newUser) {
      if ((await addUser(email)).kind !== 'exception') {
        if (!here() || !(await view.setPIN())) return;
      }
    } else if ((await requestUserPin()).kind === 'success') {
      globals.wantsStickerCard = false;
      if (here()) leaveFor('/card');
    }

    const settings = await fetchAccountSettings(email);
    // none, or the request failed: either way the account still has to be set up
    if (settings.kind !== 'success' || settings.value === null) {
      log('Account settings not found.');
      if (!here() || !(await view.setPIN())) return;
    }
    if (here()) leaveFor('/account');
  }

  return { validateOTP };
}

export function Otp() {
  const route = useRoute<RouteProp<RootParamList, '/otp'>>();
  useScreen(null);
  const isMounted = useIsMounted();
  const [{ email, newUser }] = useState(() => ({
    email: route.params?.email ?? '',
    newUser: route.params?.newUser ?? true,
  }));
  const [flow] = useState(() => otpFlow(email, newUser));
  const otpController = useTextController();
  const usernameController = useTextController();
  const pinController = useTextController();

  // a second tap while the sign-in runs would sign in twice
  const [verify] = useSingleFlight(() =>
    flow.validateOTP(otpController.text, {
      isMounted,
      setPIN: () => setPIN(email, usernameController, pinController),
    }),
  );

  return (
    <RefreshableScroll
      testID="otp"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          minHeight: s.sh(1),
          paddingHorizontal: s.w(20),
          paddingVertical: s.h(40),
          rowGap: s.h(20),
        },
      ]}
      keyboardShouldPersistTaps="handled"
      // a pull changes nothing here
      onRefresh={() => {}}
    >
      {mainTitle('Verify Your Email')}
      {subTitle(`OTP sent to ${email}`)}
      {customTextField(otpController, 'lock')}
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: s.sw(0.7), height: s.sw(0.7) / pictureAspect, alignSelf: 'center' }}
      />
      {primaryButton2(verify)}
    </RefreshableScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { justifyContent: 'center' },
  // centred on the surface, which stretches the house cards
  card: { alignSelf: 'center', backgroundColor: colors.white, justifyContent: 'space-between' },
  setupTitle: { ...font('Roboto', 700), color: colors.brandMaroon, textAlign: 'center' },
  setupMessage: { ...font('Roboto', 500), color: colors.brandMaroon, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
