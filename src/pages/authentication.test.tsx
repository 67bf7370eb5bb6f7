import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { sendMail } from '../platform/mail';
import { globals } from '../services/global';
import { ToastHost } from '../kit/toast';
import type { FaultSpec } from '../../devstack/shop-server/control-client';
import { signInScreens } from '../test-support/sign-in-screens';
import { withStandIn } from '../test-support/stand-in';
import { navigationRef, pushAndRemoveAll, stackNames } from '../navigation/navigator';

jest.mock('../platform/mail', () => ({ sendMail: jest.fn() }));
const mailer = jest.mocked(sendMail);

const standIn = withStandIn();

const { log, settle } = signInScreens(mailer);

async function openSignIn() {
  await render(
    <>
      <AppNavigator />
      <ToastHost />
    </>,
  );
  await act(async () => pushAndRemoveAll('/authentication'));
  await settle();
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('field-Email Here'), text);
}

/** Types the address one character at a time, as a keyboard does. */
async function typeByKeys(text: string) {
  for (let i = 1; i <= text.length; i += 1) await type(text.slice(0, i));
}

function title(): string {
  return screen.queryByText('Sign Up') ? 'Sign Up' : screen.queryByText('Sign In') ? 'Sign In' : '';
}

type Node = { children: readonly unknown[] } | string;

/** The texts of the element, one per Text, in order. */
function texts(node: Node): string[] {
  if (typeof node === 'string') return [node];
  const element = node as { type: string; children: readonly Node[] };
  if (element.type === 'Text') return [element.children.flatMap(texts).join('')];
  return element.children.flatMap(texts);
}

function toasts(): string[] {
  // the first Text is the warning sign's glyph
  return screen.queryAllByTestId('toast-error').map((t) => texts(t).slice(1).join(''));
}

function buttonEnabled(): boolean {
  return screen.queryByRole('button', { name: 'Generate OTP', disabled: false }) !== null;
}

async function sentEmails(): Promise<string[]> {
  const requests = await standIn().control.requests();
  return requests
    .filter((r) => r.path === '/api/validate-email/')
    .map((r) => (JSON.parse(r.body) as { email: string }).email);
}

async function tapGenerate() {
  await fireEvent.press(screen.getByTestId('button-Generate OTP'));
  await settle();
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
    await settle();
    expect(title()).toBe('Sign Up');
    expect(await sentEmails()).toEqual([]);
    expect(globals.pendingEmail).toBe(text);
  });

  it('asks about an address whose domain has no dot', async () => {
    await openSignIn();
    await type('barista@localhost');
    await settle();
    expect(await sentEmails()).toEqual(['barista@localhost']);
    expect(title()).toBe('Sign Up');
    expect(toasts()).toEqual(['User not found.']);
  });

  it('asks on every keystroke that completes an address', async () => {
    await openSignIn();
    await typeByKeys('bea@x.ph');
    await settle();
    // sent at once, so they may arrive in any order
    expect((await sentEmails()).sort()).toEqual(['bea@x', 'bea@x.p', 'bea@x.ph']);
  });

  it('switches to "Sign In" for a registered address and unticks the box', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(buttonEnabled()).toBe(true);
    await type('maria@valtoro.test');
    await settle();
    expect(title()).toBe('Sign In');
    expect(screen.getByText("Don't have an account? Sign Up")).toBeTruthy();
    expect(screen.queryByTestId('terms-checkbox')).toBeNull();
    // back to the sign-up form: the box starts unticked
    await type('nobody@valtoro.test');
    await settle();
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
    await type('maria@valtoro.test');
    await settle();
    expect(title()).toBe('Sign In');
    if (fault) await standIn().control.fault('/api/validate-email/', fault);
    await type('paolo@valtoro.test');
    await settle();
    expect(title()).toBe(mode);
    expect(toasts()).toEqual(shown);
  });

  it('ignores an answer for a text the field no longer holds', async () => {
    await openSignIn();
    await standIn().control.fault('/api/validate-email/', { kind: 'delay', ms: 500, count: 1 });
    await type('maria@valtoro.test');
    await settle();
    await type('maria@valtoro.tests');
    await settle();
    expect(title()).toBe('Sign Up');
    // the registered prefix answers last
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
    expect(await sentEmails()).toEqual(['maria@valtoro.test', 'maria@valtoro.tests']);
    expect(title()).toBe('Sign Up');
    expect(toasts()).toEqual(['User not found.']);
  });

  it('grants no staff rights for a staff address typed into the field', async () => {
    await openSignIn();
    await type('staff@valtoro.test');
    await settle();
    expect(title()).toBe('Sign In');
    expect(globals.isAdmin).toBe(false);
  });

  it('empties the field and the box with the mode link, keeping the typed text as pending', async () => {
    await openSignIn();
    await type('nobody@valtoro.test');
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('mode-link'));
    expect(title()).toBe('Sign In');
    expect(screen.getByTestId('field-Email Here').props.value).toBe('');
    expect(globals.pendingEmail).toBe('nobody@valtoro.test');
    await fireEvent.press(screen.getByTestId('mode-link'));
    expect(title()).toBe('Sign Up');
    expect(screen.getByTestId('terms-checkbox')).not.toBeChecked();
  });

  it('starts afresh when pulled to refresh', async () => {
    await openSignIn();
    await type('maria@valtoro.test');
    await settle();
    expect(title()).toBe('Sign In');
    await act(async () => {
      screen.getByTestId('authentication').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(stackNames()).toEqual(['/authentication']);
    expect(title()).toBe('Sign Up');
    expect(screen.getByTestId('field-Email Here').props.value).toBe('');
  });
});

describe('Sign-in screen: terms and the policies', () => {
  it('keeps "Generate OTP" grey in the sign-up form until the box is ticked', async () => {
    await openSignIn();
    await type('nobody@valtoro.test');
    await settle();
    expect(buttonEnabled()).toBe(false);
    await tapGenerate();
    expect(mailer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(buttonEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(buttonEnabled()).toBe(false);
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
    for (const line of lines) expect(text[1].split('\n\n')).toContain(line);
    await fireEvent.press(screen.getByText('Close'));
    expect(stackNames()).toEqual(['/authentication']);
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
    await settle();
    if (tick) await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await tapGenerate();
    expect(mailer).toHaveBeenCalledTimes(1);
    const mail = mailer.mock.calls[0][0];
    expect(mail.to).toBe(email);
    expect(mail.html).toContain(globals.generatedOtp);
    expect(stackNames()).toEqual(['/otp']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email, newUser });
    expect(log().lines).toContain(`📩 Email received by sendOTP(): ${email}`);
    expect(log().lines).toContain('OTP sent successfully!');
    expect(log().lines.join('\n')).not.toContain(globals.generatedOtp);
  });

  it("passes the form, not the server's word, to the OTP screen", async () => {
    await openSignIn();
    await fireEvent.press(screen.getByTestId('mode-link'));
    await standIn().control.fault('/api/validate-email/', {
      kind: 'status',
      status: 503,
      body: {},
    });
    await type('new.customer@valtoro.test');
    await settle();
    expect(title()).toBe('Sign In');
    await tapGenerate();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      email: 'new.customer@valtoro.test',
      newUser: false,
    });
  });

  it('stays on sign-in and says so when the mail could not be sent', async () => {
    mailer.mockRejectedValue(new Error('550 recipient refused'));
    await openSignIn();
    await type('maria@valtoro.test');
    await settle();
    await tapGenerate();
    expect(stackNames()).toEqual(['/authentication']);
    expect(toasts()).toEqual(['Could not send the OTP. Please try again.']);
    expect(log().lines).toContain('Error sending OTP: Error: 550 recipient refused');
    expect(buttonEnabled()).toBe(true);
  });

  it('sends no code to the empty field of the sign-in form', async () => {
    await openSignIn();
    await fireEvent.press(screen.getByTestId('mode-link'));
    expect(buttonEnabled()).toBe(true);
    await tapGenerate();
    expect(mailer).not.toHaveBeenCalled();
    expect(globals.generatedOtp).toBe('');
    expect(stackNames()).toEqual(['/authentication']);
    expect(toasts()).toEqual(['Please enter a valid email address.']);
  });

  it('runs once at a time and shows progress while the mail goes out', async () => {
    let deliver: () => void = () => {};
    mailer.mockImplementation(() => new Promise<void>((resolve) => (deliver = resolve)));
    await openSignIn();
    await type('maria@valtoro.test');
    await settle();
    const button = screen.getByTestId('button-Generate OTP');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('generate-progress')).toBeTruthy();
    expect(buttonEnabled()).toBe(false);
    expect(mailer).toHaveBeenCalledTimes(1);
    await act(async () => deliver());
    await settle();
    expect(stackNames()).toEqual(['/otp']);
  });

  it('opens nothing when the screen has gone before the mail is out', async () => {
    let deliver: () => void = () => {};
    mailer.mockImplementation(() => new Promise<void>((resolve) => (deliver = resolve)));
    await openSignIn();
    await type('maria@valtoro.test');
    await settle();
    await fireEvent.press(screen.getByTestId('button-Generate OTP'));
    await act(async () => pushAndRemoveAll('/pin'));
    await act(async () => deliver());
    await settle();
    expect(stackNames()).toEqual(['/pin']);
  });
});
