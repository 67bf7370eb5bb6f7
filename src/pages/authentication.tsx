// Sign-in and sign-up by e-mail: while the address is typed the server says whether it is known,
// which picks the form; "Generate OTP" mails a one-time code and hands over to the OTP screen.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { Icon } from '../kit/icon';
import type { RootParamList } from '../navigation/routes';
import { dropAdminFlag, holdAdminFlag, validateEmail as checkEmail } from '../api/sign-in';
import { isValidEmail } from '../rules/email';
import { globals } from '../services/global';
import { privacyPolicyText, termsAndConditionsText } from '../services/policies';
import { s } from '../kit/scale';
import {
  checkBox,
  colors,
  errorToast,
  mainTitle,
  RefreshableScroll,
  unselectable,
  useTextController,
  type TextController,
} from '../kit/style';
import { openDialog, replace } from '../navigation/navigator';
import { issueOtp, sendOTP } from '../utils/otp_service';
import { useIsMounted } from '../hooks/use-mounted';
import { useScreen } from '../hooks/use-screen';
import { useSingleFlight } from '../hooks/use-single-flight';

const picture = require('../../assets/images/elements/element1.png');
/**
 * 900 by 675 comes to 4:3, so the width alone decides the drawn size: a picture 320 wide is given
 * a height of 240.
 */
const pictureAspect = 900 / 675;

/**
 * Shown for any outcome of the address check other than 'success'; the kinds of failure are not
 * told apart here.
 */
export const connectionErrorMessage = 'Connection error. Please try again.';
export const sendFailedMessage = 'Could not send the OTP. Please try again.';
/**
 * Shown only when the button is pressed. While an address is being typed, an invalid one passes
 * without a message.
 */
export const invalidAddressMessage = 'Please enter a valid email address.';
// the terms box has no text of its own: a screen reader reads the sentence beside it
const consentSentence =
  'By creating an account, you agree to the Terms & Conditions and Privacy Policy of Corvella.';

function displayError(message: string): void {
  errorToast(message);
}

// Web inputs draw a focus ring of their own; the outline here is the field's.
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/** The outlined e-mail field: icon in front, label on the outline once there is text or focus. */
function EmailField({
  controller,
  onChanged,
}: {
  controller: TextController;
  /**
   * Called after the controller has taken the edit, with the text the controller then holds.
   */
  onChanged: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  // Without focus or text the label lies inside the field like a placeholder. An address handed
  // over by the route lifts it from the first render.
  const floated = focused || controller.text !== '';
  // The size also sets how far the label rises: floated, its top is -0.7 of the size, so a size of
  // 12 lifts it by 8.4 onto the outline.
  const labelSize = floated ? s.sp(12) : s.sp(16);
  return (
    <View
      style={[
        styles.emailBox,
        {
          borderWidth: focused ? 2 : 1.5,
          borderRadius: s.r(8),
          minHeight: s.h(56),
          paddingLeft: s.w(12),
        },
      ]}
    >
      <Icon name="email" size={s.sp(24)} color={colors.brandMaroon} />
      <TextInput
        testID="field-Email Here"
        aria-label="Email Here"
        value={controller.text}
        onChangeText={(edited) => {
          // The edit has to be stored before onChanged runs, because the address check later
          // compares its answer with the controller's text.
          controller.setText(edited, { cursorAtEnd: false });
          onChanged(controller.text);
        }}
        onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        style={[
          styles.emailInput,
          { fontSize: s.sp(16), minHeight: s.h(52), paddingHorizontal: s.w(12) },
          noFocusRing,
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.emailLabel,
          floated
            ? {
                top: -labelSize * 0.7,
                left: s.w(10),
                paddingHorizontal: s.w(4),
                backgroundColor: colors.pageCream,
              }
            : { top: 0, bottom: 0, left: s.w(12) + s.sp(24) + s.w(12) },
        ]}
      >
        <Text style={{ color: colors.brandMaroon, fontSize: labelSize }}>Email Here</Text>
      </View>
    </View>
  );
}

/** A dismissible pop-up with one policy in a scroll view. */
function showTermsAndConditionsPopup(title: string, text: string): void {
  // Nothing waits for the dialog to close, so its promise is dropped. The text sits in a box of
  // fixed height and scrolls there, which keeps the title and the Close button in view for a
  // policy of any length.
  void openDialog(
    (close) => (
      <View
        testID="policy-dialog"
        role="dialog"
        aria-modal
        aria-label={title}
        style={[
          styles.policyCard,
          {
            marginHorizontal: s.w(40),
            borderRadius: s.r(8),
            paddingTop: s.h(24),
            paddingHorizontal: s.w(24),
            paddingBottom: s.h(8),
          },
        ]}
      >
        <Text style={[styles.policyTitle, { fontSize: s.sp(18), marginBottom: s.h(16) }]}>
          {title}
        </Text>
        <View style={{ alignSelf: 'stretch', height: s.sh(0.6) }}>
          <ScrollView persistentScrollbar showsVerticalScrollIndicator>
            <Text style={[styles.policyText, { fontSize: s.sp(12), lineHeight: s.sp(12) * 1.6 }]}>
              {text}
            </Text>
          </ScrollView>
        </View>
        <Pressable
          testID="policy-close"
          role="button"
          onPress={() => close()}
          style={{ alignSelf: 'flex-end', padding: s.r(12) }}
        >
          <Text style={[styles.policyClose, { fontSize: s.sp(14) }]}>Close</Text>
        </Pressable>
      </View>
    ),
    { dismissible: true },
  );
}

/**
 * One state, isNewUser, picks between the two forms: title, link, consent row and the condition
 * for the button all follow it. It is set by the answer to a typed address or by the link, and it
 * travels on to the OTP screen. Both the address check and the sending of the code finish later
 * than they start, so each looks at isMounted before it touches the screen.
 */
export function Authentication() {
  const route = useRoute<RouteProp<RootParamList, '/authentication'>>();
  useScreen(null);
  const isMounted = useIsMounted();
  // "redirectToSignUp" asks for the form the screen starts in anyway
  const emailController = useTextController(route.params?.email ?? '');
  const [isNewUser, setIsNewUser] = useState(true);
  // Both ways into the sign-in form, the server's answer and the link, set this back to false, so
  // whoever returns to sign-up finds the box unticked.
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Runs on each edit without a pause between them, so typing on from one valid address to a
  // longer valid one sends two requests. Answers may arrive in any order; the comparison after the
  // await keeps only the one for the text still in the field.
  const validateEmail = (text: string) => {
    // Stored ahead of the validity check, so it follows unfinished addresses too.
    globals.pendingEmail = text;
    if (!isValidEmail(text)) {
      // An edit that breaks a known address must not leave its sign-in form standing. The consent
      // is left alone: a ticked box survives further typing in the sign-up form.
      setIsNewUser(true);
      return;
    }
    // The input's handler must not wait for the server, so the check runs on its own and typing
    // continues meanwhile.
    void (async () => {
      const result = await checkEmail(text);
      // an answer for a text the field no longer holds must not decide the form
      if (!isMounted() || emailController.text !== text) return;
      // The form stays as it was: a failed check says nothing about the address.
      if (result.kind !== 'success') {
        displayError(connectionErrorMessage);
        return;
      }
      const verdict = result.value;
      switch (verdict.kind) {
        case 'registered':
          holdAdminFlag(text, verdict.isAdmin);
          // The form follows the server's newUser flag, so an address in this case can still get
          // the sign-up form.
          setIsNewUser(verdict.newUser);
          // A tick given while another address stood in the field does not carry over to this one.
          setTermsAccepted(false);
          break;
        case 'unknown':
          // The flag is kept by address, so the one for this text is dropped along with the switch
          // to sign-up.
          dropAdminFlag(text);
          setIsNewUser(true);
          displayError(verdict.message);
          break;
        case 'other':
          // This case leaves the form and the flag untouched, and a null message means there is
          // nothing to show.
          if (verdict.message !== null) displayError(verdict.message);
          break;
      }
    })();
  };

  // Clearing the field does more than tidy up: an answer still on its way for the old address no
  // longer matches the text, so it cannot switch the form back after the user chose the other one.
  const toggleMode = () => {
    setIsNewUser((value) => !value);
    setTermsAccepted(false);
    emailController.clear();
  };

  const generate = async () => {
    // Address and form are read before the wait, since the field stays editable while the code is
    // sent. The OTP screen thus gets the address the code went to, not a later edit.
    const email = emailController.text;
    const newUser = isNewUser;
    // The button does not depend on the address, so an empty or unfinished one can get this far
    // and is stopped before a code is issued.
    if (!isValidEmail(email)) {
      displayError(invalidAddressMessage);
      return;
    }
    // Each attempt that passes the address check issues a code anew, also a retry after a failed
    // send.
    const code = issueOtp();
    const sent = await sendOTP(email, code);
    // If the screen has gone during the sending, neither a toast nor a jump to the OTP screen may
    // follow.
    if (!isMounted()) return;
    // Address, form and consent are kept, and the button is released when this returns, so the
    // user can simply press again.
    if (!sent) {
      displayError(sendFailedMessage);
      return;
    }
    replace('/otp', { email, newUser });
  };

  // a second tap while the code is on its way would mail a second code
  const [onGenerate, isBusy] = useSingleFlight(generate);

  // Sign-in needs no consent; sign-up needs the tick. The button's colour follows this value and
  // not `enabled`, so during sending it keeps its maroon and shows the spinner instead of looking
  // switched off.
  const hasAction = !isNewUser || termsAccepted;
  const enabled = hasAction && !isBusy;

  // A pull replaces the screen with a new one without parameters, so it starts over with an empty
  // field and the sign-up form. Taps persist as "handled" so that a button or link responds to the
  // first tap while the keyboard is open.
  return (
    <RefreshableScroll
      testID="authentication"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(20) }}
      keyboardShouldPersistTaps="handled"
      onRefresh={() => replace('/authentication')}
    >
      <View style={{ height: s.h(50) }} />
      {mainTitle(isNewUser ? 'Sign Up' : 'Sign In')}
      <View style={{ height: s.h(10) }} />
      <Text
        testID="mode-link"
        role="link"
        onPress={toggleMode}
        style={[styles.modeLink, { fontSize: s.sp(16) }]}
      >
        {isNewUser ? 'Already have an account? Sign In' : "Don't have an account? Sign Up"}
      </Text>
      <View style={{ height: s.h(30) }} />
      <EmailField controller={emailController} onChanged={validateEmail} />
      <View style={{ height: s.h(20) }} />
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: s.sw(0.8), height: s.sw(0.8) / pictureAspect, alignSelf: 'center' }}
      />
      <View style={{ height: s.h(20) }} />
      {isNewUser ? (
        <View style={[styles.consentRow, { marginBottom: s.h(20), columnGap: s.w(8) }]}>
          {checkBox(termsAccepted, setTermsAccepted, {
            testID: 'terms-checkbox',
            label: consentSentence,
          })}
          <Text style={[styles.consent, { fontSize: s.sp(14) }]}>
            {'By creating an account, you agree to the '}
            <Text
              testID="link-terms"
              style={styles.policyLink}
              onPress={() =>
                showTermsAndConditionsPopup('Terms & Conditions', termsAndConditionsText())
              }
            >
              Terms & Conditions
            </Text>
            {' and '}
            <Text
              testID="link-privacy"
              style={styles.policyLink}
              onPress={() => showTermsAndConditionsPopup('Privacy Policy', privacyPolicyText())}
            >
              Privacy Policy
            </Text>
            {' of Corvella.'}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="button-Generate OTP"
        role="button"
        aria-label="Generate OTP"
        aria-disabled={!enabled}
        aria-busy={isBusy}
        disabled={!enabled}
        onPress={enabled ? () => onGenerate() : undefined}
        style={[
          styles.generate,
          {
            backgroundColor: hasAction ? colors.brandMaroon : colors.disabledButton,
            borderRadius: s.r(8),
            paddingVertical: s.h(14),
          },
        ]}
      >
        {isBusy ? (
          <ActivityIndicator testID="generate-progress" color={colors.white} size={s.r(20)} />
        ) : (
          <Text
            style={[
              styles.generateLabel,
              { fontSize: s.sp(16), color: hasAction ? colors.white : colors.ink45 },
            ]}
          >
            Generate OTP
          </Text>
        )}
      </Pressable>
    </RefreshableScroll>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; sizes that go through the
 * scale are passed inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageCream },
  modeLink: { color: colors.accentOrange, fontWeight: '800', textAlign: 'center' },
  emailBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: colors.brandMaroon,
  },
  emailInput: { flex: 1, color: colors.black },
  emailLabel: { position: 'absolute', justifyContent: 'center' },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  consent: { flex: 1, color: colors.ink87 },
  policyLink: { color: colors.brandMaroon, fontWeight: '700' },
  policyCard: { alignSelf: 'stretch', backgroundColor: colors.pageCream },
  policyTitle: { color: colors.brandMaroon, fontWeight: '700' },
  policyText: { color: colors.ink87 },
  policyClose: { color: colors.brandMaroon, fontWeight: '700', ...unselectable },
  generate: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    ...unselectable,
  },
  generateLabel: { fontWeight: '700', ...unselectable },
});
