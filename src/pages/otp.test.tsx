import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushAndRemoveAll } from '../navigation/navigator';
import { sendMail } from '../platform/mail';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { secretMask } from '../services/log';
import { renderApp, shop, type App } from '../test-support/render-app';
import { issueOtp, otpLifetimeMs } from '../utils/otp_service';

// Jest hoists this call above the imports, so the screens and this file get the same fake
// `sendMail`. No mail leaves the test, and `signIn` can read the code out of the recorded call.
jest.mock('../platform/mail', () => ({ sendMail: jest.fn() }));
const mailer = jest.mocked(sendMail);

/**
 * The request lists are compared whole and in order, so only these paths count. A request to a
 * path not listed here passes unnoticed by those checks.
 */
const signInPaths = [
  '/api/validate-email/',
  '/api/add-user/',
  '/api/request-userPin/',
  '/api/validate-username/',
  '/api/add-userPin/',
  '/api/get-account-settings/',
];

/**
 * Set by `openOtp`, `signIn` or the test itself. `verify` and `setUp` use it, so one of those has
 * to run first.
 */
let app: App;

/** Opens the OTP screen as the sign-in screen leaves it: a fresh code issued for `email`. */
async function openOtp(email: string, newUser: boolean): Promise<string> {
  const code = issueOtp();
  app = await renderApp({ route: '/otp', params: { email, newUser } });
  return code;
}

/**
 * The press only starts the sign-in run, and `settle` lets it move on. A reply held back by a
 * delay fault stays pending after this returns; `app.advance` brings it in.
 */
async function verify(code: string) {
  await fireEvent.changeText(screen.getByTestId('field-OTP Here'), code);
  await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
  await app.settle();
}

/**
 * Needs the set-up dialog to be open, because `getByTestId` throws when nothing matches. Both
 * fields are overwritten, which matters on a second attempt: the text controllers belong to the
 * screen, not the dialog, so a refused username is still there when the dialog reopens.
 */
async function setUp(username: string, pin: string) {
  await fireEvent.changeText(screen.getByTestId('field-Enter username here'), username);
  await fireEvent.changeText(screen.getByTestId('field-Enter your 4 Pin here'), pin);
  await fireEvent.press(screen.getByTestId('button-Confirm'));
  await app.settle();
}

function signInRequests(): { path: string; body: string }[] {
  return shop
    .requests()
    .filter((r) => signInPaths.includes(r.path))
    .map(({ path, body }) => ({ path, body }));
}

function signInPathsSent(): string[] {
  return signInRequests().map((r) => r.path);
}

function dialogsOpen(): number {
  return app.stack().filter((name) => name === '#dialog').length;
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
    expect(app.stack()).toEqual(['/account']);
    expect(globals.userPin).toBe('4321');
    // Bodies are compared as raw strings, so the order of the JSON keys counts too. The settings
    // request comes last because the run waits for the dialog to finish before asking.
    expect(signInRequests()).toEqual([
      { path: '/api/add-user/', body: `{"email":"${email}"}` },
      { path: '/api/validate-username/', body: '{"username":"new_customer"}' },
      {
        path: '/api/add-userPin/',
        body: `{"email":"${email}","pin":"4321","username":"new_customer"}`,
      },
      { path: '/api/get-account-settings/', body: `{"email":"${email}"}` },
    ]);
    // neither the code nor the PIN reached a log call, not even to be masked
    const written = app.log.join('\n');
    for (const secret of [code, '4321', secretMask]) expect(written).not.toContain(secret);
    expect(app.log).toContain('Username and PIN saved');
  });

  it('sends a known user with a PIN to the card screen, with no set-up', async () => {
    // Starts as true so that the false expected below can only come from the run, which clears it
    // once the PIN request succeeds.
    globals.wantsStickerCard = true;
    const code = await openOtp('maria@valtoro.test', false);
    await verify(code);
    expect(app.stack()).toEqual(['/card']);
    expect(globals.userPin).toBe('1234');
    expect(globals.wantsStickerCard).toBe(false);
    // the settings are still checked, but nothing opens over the card screen
    expect(signInPathsSent()).toEqual(['/api/request-userPin/', '/api/get-account-settings/']);
    expect(app.log.join('\n')).not.toContain('1234');
  });

  it('takes a known user without a PIN through the set-up to the account screen', async () => {
    const code = await openOtp('jun@valtoro.test', false);
    await verify(code);
    expect(app.log).toEqual(
      expect.arrayContaining(['User has no PIN', 'Account settings not found.']),
    );
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    await setUp('jun_r', '7788');
    expect(app.stack()).toEqual(['/account']);
    expect(globals.userPin).toBe('7788');
  });

  // A refused username still closes the dialog as finished, so the run goes on to the settings
  // check. That finds no settings and opens a second dialog, which is the one counted here.
  // Finishing the second leads straight to the account screen without another settings check.
  it('refuses a taken username, closes the set-up and opens it again', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await setUp('maria_c', '4321');
    expect(app.toasts()).toEqual(['Username is already used']);
    expect(globals.userPin).toBe('');
    expect(dialogsOpen()).toBe(1);
    expect(signInPathsSent()).toEqual([
      '/api/add-user/',
      '/api/validate-username/',
      '/api/get-account-settings/',
    ]);
    await setUp('new_customer', '4321');
    expect(app.stack()).toEqual(['/account']);
  });

  // The username is judged first, so two empty fields give the username message. These checks
  // return before the block that closes the dialog, so it stays open and nothing is sent after
  // add-user.
  it.each([
    ['', '', 'Please set username'],
    ['', '4321', 'Please set username'],
    ['new_customer', '432', 'Must be a 4 pin'],
    ['new_customer', '', 'Must be a 4 pin'],
  ])('keeps the set-up open for username %j and PIN %j: %s', async (username, pin, message) => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await setUp(username, pin);
    expect(app.toasts()).toEqual([message]);
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    expect(signInPathsSent()).toEqual(['/api/add-user/']);
  });

  it.each([['000000'], ['12345'], ['']])(
    'says "OTP not matched" for %j, on every try',
    async (typed) => {
      await openOtp('maria@valtoro.test', false); // codes start at 100000
      const wrong = typed;
      await verify(wrong);
      // Pressed again without retyping: a mismatch leaves the text in the field and frees the
      // button for another run.
      await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
      await app.settle();
      expect(app.toasts()).toEqual(['OTP not matched', 'OTP not matched']);
      expect(screen.getByTestId('field-OTP Here').props.value).toBe(wrong);
      expect(app.stack()).toEqual(['/otp']);
      expect(globals.userEmail).toBe('');
      expect(signInPathsSent()).toEqual([]);
    },
  );

  // An empty field must not count as equal to a code that does not exist.
  it('matches nothing when no code was issued', async () => {
    app = await renderApp({
      route: '/otp',
      params: { email: 'maria@valtoro.test', newUser: false },
    });
    await verify('');
    expect(app.toasts()).toEqual(['OTP not matched']);
    expect(signInPathsSent()).toEqual([]);
  });

  it('signs in the address the code was mailed to, not a later pending text', async () => {
    const email = 'new.customer@valtoro.test';
    const code = await openOtp(email, true);
    // Changed after the screen has opened. The screen takes its address from the route parameters
    // once, when it mounts, so this must have no effect.
    globals.pendingEmail = 'someone.else@valtoro.test';
    await verify(code);
    await setUp('new_customer', '4321');
    expect(globals.userEmail).toBe(email);
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe(email);
    const bodies = signInRequests()
      .map((r) => r.body)
      .join('\n');
    expect(bodies).not.toContain('someone.else');
  });

  // The limit itself already counts as expired: one second less signs in, exactly `otpLifetimeMs`
  // sends the user back to the sign-in screen.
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
    await app.advance(elapsed);
    await verify(code);
    expect(app.stack()).toEqual(stack);
    expect(app.toasts()).toEqual(shown);
  });

  it('runs "Verify & Proceed" once at a time', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await fireEvent.changeText(screen.getByTestId('field-OTP Here'), code);
    const button = screen.getByTestId('button-Verify & Proceed');
    await fireEvent.press(button);
    // There is no `settle` between the two presses, so the second lands while the first run is
    // still going and is dropped. Otherwise add-user would be sent twice.
    await fireEvent.press(button);
    await app.settle();
    expect(dialogsOpen()).toBe(1);
    expect(signInPathsSent()).toEqual(['/api/add-user/']);
  });

  it('has stored the new PIN before it checks the settings, so the set-up opens once', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    shop.fault('/api/add-userPin/', { kind: 'delay', ms: 400 });
    await setUp('new_customer', '4321');
    // The PIN request is still waiting, so this is the first dialog, not yet closed. Were the save
    // not awaited, the settings check could overtake it, find nothing and open a second one.
    expect(dialogsOpen()).toBe(1);
    await app.advance(400);
    expect(app.stack()).toEqual(['/account']);
    expect(signInPathsSent().slice(-2)).toEqual([
      '/api/add-userPin/',
      '/api/get-account-settings/',
    ]);
  });

  it('opens the set-up again when add-userPin fails', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    // With a count of 1 the fault is used up by the first attempt, so the second `setUp` gets
    // through.
    shop.fault('/api/add-userPin/', {
      kind: 'failure',
      error: 'Database is down',
      count: 1,
    });
    await setUp('new_customer', '4321');
    expect(app.log).toContain('Database is down');
    expect(globals.userPin).toBe('');
    expect(screen.getByTestId('setup-dialog')).toBeTruthy();
    await setUp('new_customer', '4321');
    expect(app.stack()).toEqual(['/account']);
  });

  // An unreadable reply makes add-user end as an exception, which skips the first set-up. The
  // single dialog here is the one opened by the missing settings.
  it('goes on to the settings check when add-user cannot be reached', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    shop.fault('/api/add-user/', { kind: 'non-json', count: 1 });
    await verify(code);
    expect(signInPathsSent()).toEqual(['/api/add-user/', '/api/get-account-settings/']);
    expect(app.log).toContain('Account settings not found.');
    expect(dialogsOpen()).toBe(1);
  });

  it('ends the run when the back gesture closes the set-up; a new tap starts again', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    await verify(code);
    await app.pressBack();
    expect(app.stack()).toEqual(['/otp']);
    expect(signInPathsSent()).toEqual(['/api/add-user/']);
    // The code is still in the field and still matches, so an abandoned set-up does not use it up.
    await fireEvent.press(screen.getByTestId('button-Verify & Proceed'));
    await app.settle();
    expect(dialogsOpen()).toBe(1);
  });

  it('opens nothing once the screen has gone', async () => {
    const code = await openOtp('new.customer@valtoro.test', true);
    shop.fault('/api/add-user/', { kind: 'delay', ms: 300 });
    await verify(code);
    // Leaves while add-user is pending. When the reply arrives at 300 ms the screen is unmounted,
    // and the run stops before opening the dialog.
    await act(async () => pushAndRemoveAll('/pin'));
    await app.advance(300);
    expect(app.stack()).toEqual(['/pin']);
  });
});

describe('Signing in across both screens', () => {
  // Types each text in turn, settling after each, then returns the code found in the mail. It
  // reads the first recorded call, so the mock must hold no calls from an earlier test.
  async function signIn(typed: string[], tick: boolean): Promise<string> {
    app = await renderApp({ route: '/authentication' });
    for (const text of typed) {
      await fireEvent.changeText(screen.getByTestId('field-Email Here'), text);
      await app.settle();
    }
    if (tick) await fireEvent.press(screen.getByTestId('terms-checkbox'));
    await fireEvent.press(screen.getByTestId('button-Generate OTP'));
    await app.settle();
    expect(app.stack()).toEqual(['/otp']);
    const html = mailer.mock.calls[0]?.[0].html ?? '';
    // Takes exactly six digits from the heading, so `<h1 class="x">123456</h1>` yields 123456.
    const code = /<h1[^>]*>(\d{6})<\/h1>/.exec(html)?.[1];
    if (code === undefined) throw new Error('No code in the mail');
    return code;
  }

  it('grants the staff flag only once the staff address has proved itself', async () => {
    const code = await signIn(['staff@valtoro.test'], false);
    expect(globals.isAdmin).toBe(false);
    // Codes start at 100000, so this one cannot match by chance.
    await verify('000001');
    expect(globals.isAdmin).toBe(false);
    await verify(code);
    expect(globals.isAdmin).toBe(true);
    expect(app.stack()).toEqual(['/card']);
  });

  it('keeps the staff flag of one address from another', async () => {
    await signIn(['staff@valtoro.test', 'newbie@valtoro.test'], true);
    const code = globals.generatedOtp;
    await verify(code);
    expect(globals.isAdmin).toBe(false);
    expect(globals.userEmail).toBe('newbie@valtoro.test');
  });

  it('takes away a staff flag left from an earlier user', async () => {
    // A matched code assigns the flag afresh rather than only raising it, so an old true is
    // overwritten for an ordinary address.
    globals.isAdmin = true;
    const code = await signIn(['maria@valtoro.test'], false);
    await verify(code);
    expect(globals.isAdmin).toBe(false);
  });
});
