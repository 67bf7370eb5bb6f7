/*
 * Runs the sign-in screen in the whole app against the development shop server, with the mail
 * sender replaced by a mock. Typing an address makes the screen ask the server about it, and the
 * answer switches between the "Sign Up" and "Sign In" forms; "Generate OTP" then mails a code and
 * opens the OTP screen. Tests call openSignIn first, since it sets the shared app that the later
 * steps use. Server faults and held-back mails are set up within a test to control which answer
 * comes, and when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, pushAndRemoveAll } from '../navigation/navigator';
import { sendMail } from '../platform/mail';
import { globals } from '../services/global';
import type { FaultSpec } from '../../devstack/shop-server/control-client';
import { renderApp, shop, texts, type App } from '../test-support/render-app';

// Jest lifts this call above the imports, so the screen gets the mock as well and no real mail
// leaves. Unless a test says otherwise, the mock returns undefined, which the screen takes as a
// mail sent.
jest.mock('../platform/mail', () => ({ sendMail: jest.fn() }));
const mailer = jest.mocked(sendMail);

/**
 * Filled by openSignIn. tapGenerate and the checks on the stack, log and toasts read it, so a test
 * must open the screen before using them.
 */
let app: App;

async function openSignIn() {
  app = await renderApp({ route: '/authentication' });
}

/**
 * Replaces the whole text in one change, as a paste does. It does not settle, so a test can act
 * again before the answer is in.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('field-Email Here'), text);
}

/** Types the address one character at a time, as a keyboard does. */
async function typeByKeys(text: string) {
  // Sends every prefix in turn, from the first character to the full text.
  for (let i = 1; i <= text.length; i += 1) await type(text.slice(0, i));
}

/**
 * A string query matches the whole text, so the link "Don't have an account? Sign Up" is not
 * mistaken for the title. The empty string means that neither title is on screen.
 */
function title(): string {
  return screen.queryByText('Sign Up') ? 'Sign Up' : screen.queryByText('Sign In') ? 'Sign In' : '';
}

function generateButton() {
  return screen.getByTestId('button-Generate OTP');
}

/**
 * Lists the addresses the server was asked about, one for each request, repeats included.
 */
function sentEmails(): string[] {
  return shop.bodies('/api/validate-email/').map((body) => (body as { email: string }).email);
}

async function tapGenerate() {
  await fireEvent.press(screen.getByTestId('button-Generate OTP'));
  await app.settle();
}

describe('Sign-in screen: the address decides the form', () => {
  it.each([
    ['an empty field', ''],
    ['a text without "@"', 'maria.valtoro.test'],
    ['a domain ending in a dot', 'maria@valtoro.'],
    ['two dots in a row', 'maria@valtoro..test'],
    ['a blank in the address', 'maria @valtoro.test'],
  ])('keeps "Sign Up" and asks nothing for %s', async (_case, text) => {
    await openSignIn();
    await type(text);
    await app.settle();
    expect(title()).toBe('Sign Up');
    // These texts fail the screen's own check, so no request goes out and the form stays as it
    // was.
    expect(sentEmails()).toEqual([]);
    // The pending address follows the field even when the text is not a valid address.
    expect(globals.pendingEmail).toBe(text);
  });

  it('asks about an address whose domain has no dot', async () => {
    await openSignIn();
    await type('barista@localhost');
    await app.settle();
    // A dot in the domain is not required, so this address does reach the server, which does not
    // know it.
    expect(sentEmails()).toEqual(['barista@localhost']);
    expect(title()).toBe('Sign Up');
    expect(app.toasts()).toEqual(['User not found.']);
  });

  it('asks on every keystroke that completes an address', async () => {
    await openSignIn();
    // Eight keystrokes give three requests. Nothing up to "bea@" is an address yet, "bea@x" is the
    // first that passes, "bea@x." ends in a dot and is held back, and the last two pass again.
    await typeByKeys('bea@x.ph');
    await app.settle();
    // sent at once, so they may arrive in any order
    expect(sentEmails().sort()).toEqual(['bea@x', 'bea@x.p', 'bea@x.ph']);
  });

  it('switches to "Sign In" for a registered address and unticks the box', async () => {
    await openSignIn();
    // Ticked first, so that finding the box unticked at the end shows that the switch of form
    // cleared it.
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(generateButton()).toBeEnabled();
    await type('maria@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign In');
    expect(screen.getByText("Don't have an account? Sign Up")).toBeTruthy();
    expect(screen.queryByTestId('terms-checkbox')).toBeNull();
    // back to the sign-up form: the box starts unticked
    await type('nobody@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign Up');
    expect(screen.getByTestId('terms-checkbox')).not.toBeChecked();
  });

  // Each row: what validate-email answers for the second address, typed in the "Sign In" form.
  it.each<[string, FaultSpec | null, string, string[]]>([
    ['200, registered with settings', null, 'Sign In', []],
    [
      '200 without "newUser"',
      { kind: 'status', status: 200, body: { is_admin: false } },
      'Sign Up',
      [],
    ],
    [
      '200 with "newUser" true',
      { kind: 'status', status: 200, body: { is_admin: false, newUser: true } },
      'Sign Up',
      [],
    ],
    [
      '200 without "is_admin"',
      { kind: 'status', status: 200, body: { newUser: false } },
      'Sign In',
      ['Connection error. Please try again.'],
    ],
    [
      '200 with "is_admin" as text',
      { kind: 'status', status: 200, body: { is_admin: 'false', newUser: false } },
      'Sign In',
      ['Connection error. Please try again.'],
    ],
    [
      "404 with the server's message",
      { kind: 'status', status: 404, body: { message: 'No such customer' } },
      'Sign Up',
      ['No such customer'],
    ],
    [
      '404 without a message',
      { kind: 'status', status: 404, body: {} },
      'Sign Up',
      ['User not found.'],
    ],
    [
      '500 with a message',
      { kind: 'status', status: 500, body: { message: 'Server busy' } },
      'Sign In',
      ['Server busy'],
    ],
    [
      '500 with an empty message',
      { kind: 'status', status: 500, body: { message: '' } },
      'Sign In',
      [],
    ],
    [
      '403 without a message',
      { kind: 'status', status: 403, body: { success: false } },
      'Sign In',
      [],
    ],
    [
      'an answer that is not JSON',
      { kind: 'non-json', status: 200 },
      'Sign In',
      ['Connection error. Please try again.'],
    ],
  ])('%s', async (_case, fault, mode, shown) => {
    await openSignIn();
    // A registered address first brings up the "Sign In" form. Only from there does the result
    // tell whether the second answer switched the form or left it alone.
    await type('maria@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign In');
    // Set after the first answer has arrived, so that it affects only the second address.
    if (fault) shop.fault('/api/validate-email/', fault);
    await type('paolo@valtoro.test');
    await app.settle();
    // A 404, or a 200 whose "newUser" is true or missing, leads to "Sign Up". Other failures and
    // unreadable answers keep the current form, so a server error does not turn a known customer
    // into a new one.
    expect(title()).toBe(mode);
    expect(app.toasts()).toEqual(shown);
  });

  it('ignores an answer for a text the field no longer holds', async () => {
    await openSignIn();
    // With a count of 1 only the first request is held back for 500 ms. The second is answered at
    // once and so overtakes it.
    shop.fault('/api/validate-email/', { kind: 'delay', ms: 500, count: 1 });
    await type('maria@valtoro.test');
    await app.settle();
    await type('maria@valtoro.tests');
    await app.settle();
    expect(title()).toBe('Sign Up');
    // the registered prefix answers last
    await app.advance(500);
    // Both requests did go out, so the late answer really arrived and was dropped because the
    // field had moved on to a longer text.
    expect(sentEmails()).toEqual(['maria@valtoro.test', 'maria@valtoro.tests']);
    expect(title()).toBe('Sign Up');
    // The single toast belongs to the second address; the late answer adds none.
    expect(app.toasts()).toEqual(['User not found.']);
  });

  it('grants no staff rights for a staff address typed into the field', async () => {
    await openSignIn();
    await type('staff@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign In');
    // The address is only typed and no code has been entered, so the answer may choose the form
    // but must not set this flag.
    expect(globals.isAdmin).toBe(false);
  });

  it('empties the field and the box with the mode link, keeping the typed text as pending', async () => {
    await openSignIn();
    await type('nobody@valtoro.test');
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('mode-link'));
    expect(title()).toBe('Sign In');
    // The link clears the visible field without passing through the text handler's update, so
    // pendingEmail keeps the last typed address.
    expect(screen.getByTestId('field-Email Here').props.value).toBe('');
    expect(globals.pendingEmail).toBe('nobody@valtoro.test');
    await fireEvent.press(screen.getByTestId('mode-link'));
    expect(title()).toBe('Sign Up');
    expect(screen.getByTestId('terms-checkbox')).not.toBeChecked();
  });

  it('starts afresh when pulled to refresh', async () => {
    await openSignIn();
    await type('maria@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign In');
    await app.pullToRefresh('authentication');
    // The stack still holds one entry: the refresh replaces the screen and does not put a second
    // one on top.
    expect(app.stack()).toEqual(['/authentication']);
    expect(title()).toBe('Sign Up');
    expect(screen.getByTestId('field-Email Here').props.value).toBe('');
  });
});

describe('Sign-in screen: terms and the policies', () => {
  it('keeps "Generate OTP" grey in the sign-up form until the box is ticked', async () => {
    await openSignIn();
    await type('nobody@valtoro.test');
    await app.settle();
    expect(generateButton()).toBeDisabled();
    // Pressing a disabled button does not reach its handler, so this tap must leave the mailer
    // untouched.
    await tapGenerate();
    expect(mailer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(generateButton()).toBeEnabled();
    // A second press unticks the box, and the button has to follow it back to disabled.
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(generateButton()).toBeDisabled();
  });

  it.each([
    [
      'link-terms',
      'Terms & Conditions',
      ['Terms & Conditions of Use', 'Effective Date: July 18, 2025', '9. Contact Us'],
    ],
    ['link-privacy', 'Privacy Policy', ['Effective Date: July 7, 2025', '8. Contact Us']],
  ])('opens %s in a pop-up that "Close" closes', async (link, heading, lines) => {
    await openSignIn();
    await fireEvent.press(screen.getByTestId(link));
    const dialog = screen.getByTestId('policy-dialog');
    const text = texts(dialog);
    expect(text[0]).toBe(heading);
    // The second text is the whole policy with a blank line between paragraphs. After the split
    // each expected line must equal a complete paragraph; being part of one is not enough.
    for (const line of lines) expect(text[1]?.split('\n\n')).toContain(line);
    await fireEvent.press(screen.getByText('Close'));
    expect(app.stack()).toEqual(['/authentication']);
  });
});

describe('Sign-in screen: "Generate OTP"', () => {
  it.each([
    ['the sign-in form', 'maria@valtoro.test', false, null],
    ['the sign-up form, a registered address without settings', 'jun@valtoro.test', true, 'tick'],
    ['the sign-up form, an unknown address', 'new.customer@valtoro.test', true, 'tick'],
  ])('from %s mails a code and opens the OTP screen', async (_case, email, newUser, tick) => {
    await openSignIn();
    await type(email);
    await app.settle();
    // Only the sign-up form has the box, and the form is known only once the answer has settled,
    // so the tick comes after that.
    if (tick) await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await tapGenerate();
    expect(mailer).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type checker. If no mail was sent, mail is
    // undefined and the checks below fail.
    const [mail] = mailer.mock.calls[0] ?? [];
    expect(mail?.to).toBe(email);
    expect(mail?.html).toContain(globals.generatedOtp);
    // The OTP screen is alone on the stack, so going back from it does not return to sign-in.
    expect(app.stack()).toEqual(['/otp']);
    // The flag is true for a registered address without settings too, since that customer also
    // goes through the sign-up form.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email, newUser });
    expect(app.log).toContain(`📩 Email received by sendOTP(): ${email}`);
    expect(app.log).toContain('OTP sent successfully!');
    // The log lines are joined so that the code is looked for inside every line, not just as a
    // line of its own.
    expect(app.log.join('\n')).not.toContain(globals.generatedOtp);
  });

  it("passes the form, not the server's word, to the OTP screen", async () => {
    await openSignIn();
    // The link chooses "Sign In" by hand. The 503 that follows leaves that choice alone, so
    // newUser is false even though the server never confirmed the address.
    await fireEvent.press(screen.getByTestId('mode-link'));
    shop.fault('/api/validate-email/', {
      kind: 'status',
      status: 503,
      body: {},
    });
    await type('new.customer@valtoro.test');
    await app.settle();
    expect(title()).toBe('Sign In');
    await tapGenerate();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      email: 'new.customer@valtoro.test',
      newUser: false,
    });
  });

  it('stays on sign-in and says so when the mail could not be sent', async () => {
    // The rejection reaches the log as the error's text form, which is where the second "Error:"
    // in the expected line comes from.
    mailer.mockRejectedValue(new Error('550 recipient refused'));
    await openSignIn();
    await type('maria@valtoro.test');
    await app.settle();
    await tapGenerate();
    expect(app.stack()).toEqual(['/authentication']);
    expect(app.toasts()).toEqual(['Could not send the OTP. Please try again.']);
    expect(app.log).toContain('Error sending OTP: Error: 550 recipient refused');
    // The button must come back after a failure so that the customer can try again.
    expect(generateButton()).toBeEnabled();
  });

  it('sends no code to the empty field of the sign-in form', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByTestId('mode-link'));
    // The sign-in form has no box to tick, so the button is enabled even over an empty field. The
    // address is checked on the press, before a code is made, which is why generatedOtp stays
    // empty.
    expect(generateButton()).toBeEnabled();
    await tapGenerate();
    expect(mailer).not.toHaveBeenCalled();
    expect(globals.generatedOtp).toBe('');
    expect(app.stack()).toEqual(['/authentication']);
    expect(app.toasts()).toEqual(['Please enter a valid email address.']);
  });

  it('runs once at a time and shows progress while the mail goes out', async () => {
    let deliver: () => void = () => {};
    // The promise stays open until the test calls deliver, which is bound to its resolve function
    // when the screen sends the mail. Until then deliver does nothing.
    mailer.mockImplementation(() => new Promise<void>((resolve) => (deliver = resolve)));
    await openSignIn();
    await type('maria@valtoro.test');
    await app.settle();
    const button = screen.getByTestId('button-Generate OTP');
    await fireEvent.press(button);
    // The second press comes while the first mail is still out and must not start another, as the
    // single call to the mailer shows.
    await fireEvent.press(button);
    await app.settle();
    expect(screen.getByTestId('generate-progress')).toBeTruthy();
    expect(generateButton()).toBeDisabled();
    expect(mailer).toHaveBeenCalledTimes(1);
    await act(async () => deliver());
    await app.settle();
    expect(app.stack()).toEqual(['/otp']);
  });

  it('opens nothing when the screen has gone before the mail is out', async () => {
    let deliver: () => void = () => {};
    mailer.mockImplementation(() => new Promise<void>((resolve) => (deliver = resolve)));
    await openSignIn();
    await type('maria@valtoro.test');
    await app.settle();
    await fireEvent.press(screen.getByTestId('button-Generate OTP'));
    // The stack is replaced while the mail is still pending, and only then is the mail delivered.
    // The order matters: delivered first, the mail would open the OTP screen as usual.
    await act(async () => pushAndRemoveAll('/pin'));
    await act(async () => deliver());
    await app.settle();
    // The finished send must not navigate any more, or it would push the customer off the screen
    // now in front.
    expect(app.stack()).toEqual(['/pin']);
  });
});
