import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { sendMail } from '../platform/mail';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { secretMask } from '../services/log';
import { ToastHost } from '../kit/toast';
import { fakeBackButton } from '../test-support/back-button';
import { signInScreens } from '../test-support/sign-in-screens';
import { withStandIn } from '../test-support/stand-in';
import { push, pushAndRemoveAll, stackNames } from '../navigation/navigator';
import { issueOtp, otpLifetimeMs } from '../utils/otp_service';

jest.mock('../platform/mail', () => ({ sendMail: jest.fn() }));
const mailer = jest.mocked(sendMail);

const backButton = fakeBackButton();
const standIn = withStandIn();

const signInPaths = [
  '/api/validate-email/',
  '/api/add-user/',
  '/api/request-userPin/',
  '/api/validate-username/',
  '/api/add-userPin/',
  '/api/get-account-settings/',
];

const { log, settle } = signInScreens(mailer);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function startApp() {
  await render(
    <>
      <AppNavigator />
      <ToastHost />
    </>,
  );
}

/** Opens the OTP screen as the sign-in screen leaves it: a fresh code issued for `email`. */
async function openOtp(email: string, newUser: boolean): Promise<string> {
  await startApp();
  const code = issueOtp();
  await act(async () => pushAndRemoveAll('/otp', { email, newUser }));
  await settle();
  return code;
}

async function verify(code: string) {
  await fireEvent.changeText(screen.getByTestId('field-OTP Here'), code);
  await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
  await settle();
}

async function setUp(username: string, pin: string) {
  await fireEvent.changeText(screen.getByTestId('field-Enter username here'), username);
  await fireEvent.changeText(screen.getByTestId('field-Enter your 4 Pin here'), pin);
  await fireEvent.press(screen.getByTestId('button-Confirm'));
  await settle();
}

type Node = { children: readonly unknown[] } | string;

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

async function signInRequests(): Promise<{ path: string; body: string }[]> {
  const requests = await standIn().control.requests();
  return requests
    .filter((r) => signInPaths.includes(r.path))
    .map(({ path, body }) => ({ path, body }));
}

async function signInPathsSent(): Promise<string[]> {
  return (await signInRequests()).map((r) => r.path);
}

function dialogsOpen(): number {
  return stackNames().filter((name) => name === '#dialog').length;
}

describe('OTP screen', () => {
  it('shows where the code went', async () => {
    await openOtp('new.customer@valtoro.test', true);
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(screen.getByText('OTP sent to new.customer@valtoro.test')).toBeTruthy();
  });

  it('signs a new user up: add-user, username and PIN, then the account screen', async () => {
    const email = 'new.customer@valtoro.test';
    const code = await openOtp(email, true);
    await verify(code);
    expect(globals.userEmail).toBe(email);
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe(email);
    expect(screen.getByText('Set Username & Pin')).toBeTruthy();
    expect(screen.getByText('New user must set username and pin')).toBeTruthy();

    await setUp('new_customer', '4321');
    expect(stackNames()).toEqual(['/account']);
    expect(globals.userPin).toBe('4321');
    expect(await signInRequests()).toEqual([
      { path: '/api/add-user/', body: `{"email":"${email}"}` },
      { path: '/api/validate-username/', body: '{"username":"new_customer"}' },
      {
        path: '/api/add-userPin/',
        body: `{"email":"${email}","pin":"4321","username":"new_customer"}`,
      },
      { path: '/api/get-account-settings/', body: `{"email":"${email}"}` },
    ]);
    // neither the code nor the PIN reached a log call, not even to be masked
    const written = log().lines.join('\n');
    for (const secret of [code, '4321', secretMask]) expect(written).not.toContain(secret);
    expect(log().lines).toContain('Username and PIN saved');
  });

  it('sends a known user with a PIN to the card screen, with no set-up', async () => {
    globals.wantsStickerCard = true;
    const code = await openOtp('maria@valtoro.test', false);
    await verify(code);
    expect(stackNames()).toEqual(['/card']);
    expect(globals.userPin).toBe('1234');
    expect(globals.wantsStickerCard).toBe(false);
    // the settings are still checked, but nothing opens over the card screen
    expect(await signInPathsSent()).toEqual([
      '/api/request-userPin/',
      '/api/get-account-settings/',
    ]);
    expect(log().lines.join('\n')).not.toContain('1234');
  });

  it('takes a known user without a PIN through the set-up to the account screen', async () => {
    const code = await openOtp('jun@valtoro.test', false);
    await verify(code);
    expect(log().lines).toEqual(
      expect.arrayContaining(['User has no PIN', 'Account settings not found.']),
    );
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    await setUp('jun_r', '7788');
    expect(stackNames()).toEqual(['/account']);
    expect(globals.userPin).toBe('7788');
  });

  it('refuses a taken username, closes the set-up and opens it again', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await setUp('maria_c', '4321');
    expect(toasts()).toEqual(['Username is already used']);
    expect(globals.userPin).toBe('');
    expect(dialogsOpen()).toBe(1);
    expect(await signInPathsSent()).toEqual([
      '/api/add-user/',
      '/api/validate-username/',
      '/api/get-account-settings/',
    ]);
    await setUp('new_customer', '4321');
    expect(stackNames()).toEqual(['/account']);
  });

  it.each([
    ['', '', 'Please set username'],
    ['', '4321', 'Please set username'],
    ['new_customer', '432', 'Must be a 4 pin'],
    ['new_customer', '', 'Must be a 4 pin'],
  ])('keeps the set-up open for username %j and PIN %j: %s', async (username, pin, message) => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await setUp(username, pin);
    expect(toasts()).toEqual([message]);
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    expect(await signInPathsSent()).toEqual(['/api/add-user/']);
  });

  it.each([['000000'], ['12345'], ['']])(
    'says "OTP not matched" for %j, on every try',
    async (typed) => {
      await openOtp('maria@valtoro.test', false); // codes start at 100000
      const wrong = typed;
      await verify(wrong);
      await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
      await settle();
      expect(toasts()).toEqual(['OTP not matched', 'OTP not matched']);
      expect(screen.getByTestId('field-OTP Here').props.value).toBe(wrong);
      expect(stackNames()).toEqual(['/otp']);
      expect(globals.userEmail).toBe('');
      expect(await signInPathsSent()).toEqual([]);
    },
  );

  it('matches nothing when no code was issued', async () => {
    await startApp();
    await act(async () => push('/otp', { email: 'maria@valtoro.test', newUser: false }));
    await settle();
    await verify('');
    expect(toasts()).toEqual(['OTP not matched']);
    expect(await signInPathsSent()).toEqual([]);
  });

  it('signs in the address the code was mailed to, not a later pending text', async () => {
    const email = 'new.customer@valtoro.test';
    const code = await openOtp(email, true);
    globals.pendingEmail = 'someone.else@valtoro.test';
    await verify(code);
    await setUp('new_customer', '4321');
    expect(globals.userEmail).toBe(email);
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe(email);
    const bodies = (await signInRequests()).map((r) => r.body).join('\n');
    expect(bodies).not.toContain('someone.else');
  });

  it.each([
    ['just before five minutes', otpLifetimeMs - 1000, ['/card'], []],
    [
      'at five minutes',
      otpLifetimeMs,
      ['/authentication'],
      ['OTP expired. Please request a new one.'],
    ],
    [
      'an hour later',
      60 * 60 * 1000,
      ['/authentication'],
      ['OTP expired. Please request a new one.'],
    ],
  ])('with the code typed %s', async (_case, elapsed, stack, shown) => {
    const code = await openOtp('maria@valtoro.test', false);
    await advance(elapsed);
    await verify(code);
    expect(stackNames()).toEqual(stack);
    expect(toasts()).toEqual(shown);
  });

  it('runs "Verify & Proceed" once at a time', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await fireEvent.changeText(screen.getByTestId('field-OTP Here'), code);
    const button = screen.getByTestId('button-Verify & Proceed');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(dialogsOpen()).toBe(1);
    expect(await signInPathsSent()).toEqual(['/api/add-user/']);
  });

  it('has stored the new PIN before it checks the settings, so the set-up opens once', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await standIn().control.fault('/api/add-userPin/', { kind: 'delay', ms: 400 });
    await setUp('new_customer', '4321');
    expect(dialogsOpen()).toBe(1);
    await advance(400);
    expect(stackNames()).toEqual(['/account']);
    expect((await signInPathsSent()).slice(-2)).toEqual([
      '/api/add-userPin/',
      '/api/get-account-settings/',
    ]);
  });

  it('opens the set-up again when add-userPin fails', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await standIn().control.fault('/api/add-userPin/', {
      kind: 'failure',
      error: 'Database is down',
      count: 1,
    });
    await setUp('new_customer', '4321');
    expect(log().lines).toContain('Database is down');
    expect(globals.userPin).toBe('');
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    await setUp('new_customer', '4321');
    expect(stackNames()).toEqual(['/account']);
  });

  it('goes on to the settings check when add-user cannot be reached', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await standIn().control.fault('/api/add-user/', { kind: 'non-json', count: 1 });
    await verify(code);
    expect(await signInPathsSent()).toEqual(['/api/add-user/', '/api/get-account-settings/']);
    expect(log().lines).toContain('Account settings not found.');
    expect(dialogsOpen()).toBe(1);
  });

  it('ends the run when the back gesture closes the set-up; a new tap starts again', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await act(async () => backButton.press());
    await settle();
    expect(stackNames()).toEqual(['/otp']);
    expect(await signInPathsSent()).toEqual(['/api/add-user/']);
    await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
    await settle();
    expect(dialogsOpen()).toBe(1);
  });

  it('opens nothing once the screen has gone', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await standIn().control.fault('/api/add-user/', { kind: 'delay', ms: 300 });
    await verify(code);
    await act(async () => pushAndRemoveAll('/pin'));
    await advance(300);
    expect(stackNames()).toEqual(['/pin']);
  });
});

describe('Signing in across both screens', () => {
  async function signIn(typed: string[], tick: boolean): Promise<string> {
    await startApp();
    await act(async () => pushAndRemoveAll('/authentication'));
    for (const text of typed) {
      await fireEvent.changeText(screen.getByTestId('field-Email Here'), text);
      await settle();
    }
    if (tick) await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('button-Generate OTP'));
    await settle();
    expect(stackNames()).toEqual(['/otp']);
    const { html } = mailer.mock.calls[0][0];
    return /<h1[^>]*>(\d{6})<\/h1>/.exec(html)![1];
  }

  it('grants the staff flag only once the staff address has proved itself', async () => {
    const code = await signIn(['staff@valtoro.test'], false);
    expect(globals.isAdmin).toBe(false);
    await verify('000001');
    expect(globals.isAdmin).toBe(false);
    await verify(code);
    expect(globals.isAdmin).toBe(true);
    expect(stackNames()).toEqual(['/card']);
  });

  it('keeps the staff flag of one address from another', async () => {
    await signIn(['staff@valtoro.test', 'newbie@valtoro.test'], true);
    const code = globals.generatedOtp;
    await verify(code);
    expect(globals.isAdmin).toBe(false);
    expect(globals.userEmail).toBe('newbie@valtoro.test');
  });

  it('takes away a staff flag left from an earlier user', async () => {
    globals.isAdmin = true;
    const code = await signIn(['maria@valtoro.test'], false);
    await verify(code);
    expect(globals.isAdmin).toBe(false);
  });
});
