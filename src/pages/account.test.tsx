/*
 * Drives the account screen inside the fully rendered app and checks three things: what it shows,
 * what it sends to the test shop, and what it leaves in the shared globals. A test renders the app
 * for a demo user, opens the sections it needs and acts through small helpers that find elements
 * by test ID and then let pending work settle. Faults are set on the shop before the request they
 * are meant to change, so a load fault goes in before rendering or before a pull to refresh. The
 * clock is pinned to one morning, because ages are worked out from the current year.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { demoEmail, renderApp, shop, texts, type App } from '../test-support/render-app';

jest.mock('../platform/address-book');
// The platform's calendar, as a button that picks the date a test sets.
let mockPickedDate = new Date(1999, 3, 30);
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The picked date is read inside onPress and not while the factory
// runs, so a date set later by a test is the one delivered.
jest.mock('../platform/date-picker', () => {
  const { Pressable: MockPressable } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DatePicker: (props: { onPick(date: Date): void; onCancel(): void }) => (
      <>
        <MockPressable testID="calendar-pick" onPress={() => props.onPick(mockPickedDate)} />
        <MockPressable testID="calendar-cancel" onPress={props.onCancel} />
      </>
    ),
  };
});

/**
 * The press, type and waitOutToasts helpers go through this variable, so a test must assign the
 * result of renderApp to it before calling them.
 */
let app: App;

/**
 * getByTestId throws when no element or more than one matches, so a press also checks that its
 * target is there exactly once. Settling afterwards lets the requests and state updates that
 * follow the tap finish before the next step looks at the screen.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await app.settle();
}

/**
 * The header toggles its section, so a second call with the same title closes it again. A test
 * whose section is already open must not call this first.
 */
async function openSection(title: string) {
  await press(`section-${title}`);
}

/**
 * The picker is named by its label, which is part of both test IDs. The options have to be opened
 * first, since the second press looks one of them up on screen.
 */
async function choose(picker: string, option: string) {
  await press(`dropdown-${picker}`);
  await press(`dropdown-${picker}-option-${option}`);
}

/**
 * The order runs from region down to barangay because a lower picker is on screen only once the
 * one above it has a choice. The pickers themselves must be showing: a user with a stored address
 * has to press edit-address first.
 */
async function fillAddress() {
  await choose('Select Region', 'REGION I');
  await choose('Select Province', 'ILOCOS NORTE');
  await choose('Select Municipality', 'ADAMS');
  await choose('Select Barangay', 'ADAMS');
}

/**
 * Expects an open profile section and a user without a stored address. With the default picked
 * date it gives the birthday 1999-04-30 and, in 2025, the age 26.
 */
async function fillProfile() {
  await type('account-field-Name', 'Jun Reyes');
  await press('chip-Male');
  await press('account-field-BirthDate');
  await press('calendar-pick');
  await type('account-field-Contact Number', '9171234567');
  await fillAddress();
}

/**
 * Reads the value prop, so it suits text inputs; a read-only text such as the stored address is
 * checked by its text content instead.
 */
function field(testID: string): string {
  return screen.getByTestId(testID).props.value as string;
}

/**
 * Returns the raw body strings in the order they were sent. Comparing them with JSON.stringify
 * output checks the order of the keys and the type of the values as well as their content.
 */
function savedBodies(): string[] {
  return shop
    .requests()
    .filter((r) => r.path === '/api/update-userAccountSettings/')
    .map((r) => r.body);
}

/**
 * Takes the last card found, so with dialogs stacked it names the newest one. The title is the
 * first text inside the card, and null means that no dialog is open.
 */
function dialogTitle(): string | null {
  const card = screen.queryAllByTestId('dialog-card').pop();
  return card ? (texts(card as never)[0] ?? null) : null;
}

/**
 * Moves the clock 3000 ms on so that toasts already checked are gone and the next app.toasts()
 * lists new ones alone.
 */
async function waitOutToasts() {
  await app.advance(3000);
}

// Months count from zero in Date, so these are 30 April 1999 and 1 June 2025. The picked date is
// set again here because one test changes it, and module variables keep their value from test to
// test.
beforeEach(() => {
  mockPickedDate = new Date(1999, 3, 30);
  jest.setSystemTime(new Date(2025, 5, 1, 10, 0));
});

describe('start', () => {
  it('asks for the profile and the staff flag, and records the route', async () => {
    app = await renderApp({ user: 'maria', route: '/account' });
    // The profile and the staff check are requested side by side, and the transactions follow once
    // the profile is taken. arrayContaining leaves the order open and lets other requests pass.
    expect(app.shop.paths()).toEqual(
      expect.arrayContaining([
        '/api/request-userAccountSettings/',
        '/api/validate-user/',
        '/api/request-userTransaction/',
      ]),
    );
    expect(app.shop.bodies('/api/validate-user/')).toEqual([{ email: demoEmail('maria') }]);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/account');
    expect(screen.queryByTestId('profile-section')).toBeNull();
  });

  // The age is not taken from the profile but worked out from the birth date: 2025 - 1998 = 27.
  // The stored contact number is regrouped with spaces for display, and a stored address turns the
  // pickers off in favour of read-only text.
  it('fills the form from the profile', async () => {
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Profile Information');
    expect(field('account-field-Name')).toBe('Maria Cruz');
    expect(screen.getByRole('button', { name: 'Female' })).toBeSelected();
    expect(screen.getByText('1998-03-14')).toBeOnTheScreen();
    expect(field('account-field-Age')).toBe('27');
    expect(field('account-field-Contact Number')).toBe('917 123 4567');
    expect(screen.getByTestId('account-field-Address')).toHaveTextContent(
      'NATIONAL CAPITAL REGION (NCR), NCR, SECOND DISTRICT, QUEZON CITY, SAN ANTONIO',
    );
    expect(screen.queryByTestId('address-pickers')).toBeNull();
    expect(globals.userPin).toBe('1234');
    expect(app.log.join('\n')).not.toContain('1234');
  });

  // fillForm goes through name, gender, birth date and contact number in turn and returns at the
  // first key it lacks. The name is therefore filled while the number stays empty, settingsLoaded
  // stays false, and the transactions request, which waits for a complete fill, is not sent.
  it('stops filling at a field of the wrong type and asks for no transactions', async () => {
    shop.fault('/api/request-userAccountSettings/', {
      kind: 'wrong-type',
      values: { 'userInfo.contactNumber': 9171234567 },
    });
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Profile Information');
    expect(field('account-field-Name')).toBe('Maria Cruz');
    expect(field('account-field-Contact Number')).toBe('');
    expect(app.shop.paths()).not.toContain('/api/request-userTransaction/');
    // no profile counted as loaded: the Pin section stays empty
    await openSection('Pin');
    expect(screen.queryByTestId('pin-section')).toBeNull();
  });
});

describe('the profile form', () => {
  // Going down the table, the form gets further before it fails, so the rows together fix the
  // order of the checks: name, gender, birth date, contact number, address. The steps are
  // functions because they need the app, which is rendered later inside the test.
  it.each([
    ['Name is required', async () => {}],
    ['Gender is required', async () => type('account-field-Name', 'Jun')],
    [
      'Birth date is required',
      async () => {
        await type('account-field-Name', 'Jun');
        await press('chip-Male');
      },
    ],
    [
      'Complete contact number',
      async () => {
        await type('account-field-Name', 'Jun');
        await press('chip-Male');
        await press('account-field-BirthDate');
        await press('calendar-pick');
        // Nine digits are one short of the ten that the next row gets past this check with.
        await type('account-field-Contact Number', '917123456');
      },
    ],
    [
      'Complete Address are required',
      async () => {
        await type('account-field-Name', 'Jun');
        await press('chip-Male');
        await press('account-field-BirthDate');
        await press('calendar-pick');
        await type('account-field-Contact Number', '9171234567');
        // A region alone leaves three levels open, which counts as an incomplete address.
        await choose('Select Region', 'REGION I');
      },
    ],
  ])('says %j and sends nothing', async (toast, fill) => {
    app = await renderApp({ user: 'jun', route: '/account' });
    await openSection('Profile Information');
    await fill();
    await press('button-Update');
    // One toast is expected even when several fields are empty, so checking stops at the first
    // failure.
    expect(app.toasts()).toEqual([toast]);
    expect(savedBodies()).toEqual([]);
    expect(dialogTitle()).toBeNull();
  });

  // Somebody born on 31 December 2000 is still 24 on 1 June 2025, but the form subtracts the
  // years, 2025 - 2000, and shows 25.
  it('works the age out from the picked date by calendar years', async () => {
    mockPickedDate = new Date(2000, 11, 31);
    app = await renderApp({ user: 'jun', route: '/account' });
    await openSection('Profile Information');
    await press('account-field-BirthDate');
    await press('calendar-pick');
    expect(screen.getByText('2000-12-31')).toBeOnTheScreen();
    // on 1 June 2025: calendar years only
    expect(field('account-field-Age')).toBe('25');
  });

  // Starts from a complete address so that there is something to clear. After the change the
  // province picker is back without a choice, and the two below it disappear until their parent is
  // chosen again.
  it('empties the lower pickers when another region is chosen', async () => {
    app = await renderApp({ user: 'jun', route: '/account' });
    await openSection('Profile Information');
    await fillAddress();
    await choose('Select Region', 'REGION II');
    expect(screen.getByTestId('dropdown-Select Province')).toBeOnTheScreen();
    expect(screen.queryByTestId('dropdown-Select Municipality')).toBeNull();
    expect(screen.queryByTestId('dropdown-Select Barangay')).toBeNull();
  });
});

describe('saving', () => {
  it('asks a user without a profile for a PIN first, then makes the first sticker card', async () => {
    // Has to be set before rendering: the screen reads the flag once for the initial state of its
    // sections. The profile is then open from the start, and calling openSection here would close
    // it.
    globals.wantsStickerCard = true;
    app = await renderApp({ user: 'jun', route: '/account' });
    // the road of a first sticker card opens on the profile
    expect(screen.getByTestId('profile-section')).toBeOnTheScreen();
    await fillProfile();
    await press('button-Update');
    expect(dialogTitle()).toBe('Set Pin');

    // A PIN of three digits brings a toast and no request, and the dialog stays open, which is why
    // the field can be typed into again below.
    await type('set-pin-field', '123');
    await press('button-Confirm');
    expect(app.toasts()).toEqual(['Must be a 4 pin']);
    expect(savedBodies()).toEqual([]);

    await type('set-pin-field', '1357');
    await press('button-Confirm');
    // The age travels as a string and the gender as a number, 1 for Male here and 2 for Female in
    // the next test. The contact number goes without spaces.
    expect(savedBodies()).toEqual([
      JSON.stringify({
        email: demoEmail('jun'),
        name: 'Jun Reyes',
        age: '26',
        birthday: '1999-04-30',
        gender: 1,
        contactNumber: '9171234567',
        address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
        pin: '1357',
      }),
    ]);
    expect(globals.userPin).toBe('1357');
    expect(dialogTitle()).toBe('Update Successfully');
    // the address is shown as saved, read-only, under the dialog
    expect(
      screen.getByTestId('account-field-Address', { includeHiddenElements: true }),
    ).toHaveTextContent('REGION I, ILOCOS NORTE, ADAMS, ADAMS');
    expect(app.log.join('\n')).not.toContain('1357');

    // Closing the success dialog is what triggers the sticker card request. The flag is cleared
    // with it, and the card screen lands on top of the account screen.
    await press('button-Close');
    expect(app.shop.bodies('/api/add-userSticker/')).toEqual([{ email: demoEmail('jun') }]);
    expect(globals.wantsStickerCard).toBe(false);
    expect(app.stack()).toEqual(['/account', '/card']);
    expect(app.shop.state().users[demoEmail('jun')]?.stickerCard).toBe(true);
  });

  it('saves an existing profile with an empty PIN and returns to the screen beneath', async () => {
    app = await renderApp({ user: 'maria', route: '/landing' });
    // The account screen is pushed over the home so that there is a screen to return to. A push
    // made outside an event handler needs act for its updates to be applied before the test goes
    // on.
    await act(async () => push('/account'));
    await app.settle();
    await openSection('Profile Information');
    await type('account-field-Name', 'Maria C. Cruz');
    await press('button-Update');
    expect(savedBodies()).toEqual([
      JSON.stringify({
        email: demoEmail('maria'),
        name: 'Maria C. Cruz',
        age: '27',
        birthday: '1998-03-14',
        gender: 2,
        contactNumber: '9171234567',
        address: 'NATIONAL CAPITAL REGION (NCR), NCR, SECOND DISTRICT, QUEZON CITY, SAN ANTONIO',
        pin: '',
      }),
    ]);
    // The empty PIN in the body means "no change": the shop still holds 1234 after the save.
    expect(app.shop.state().users[demoEmail('maria')]?.pin).toBe('1234');
    await press('button-Close');
    expect(app.stack()).toEqual(['/landing']);
  });

  it('sends the picked address once the stored one is edited', async () => {
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Profile Information');
    // Without this press the stored address stays read-only and fillAddress finds no picker to
    // open.
    await press('edit-address');
    await fillAddress();
    await press('button-Update');
    expect(JSON.parse(savedBodies()[0] ?? '{}')).toMatchObject({
      address: 'REGION I, ILOCOS NORTE, ADAMS, ADAMS',
    });
  });

  // The first save sends 1111, and the PIN change then replaces it with 2222. If the form still
  // held 1111 and sent it with the later save, the shop would go back to the old PIN, so that last
  // body must carry an empty one.
  it('never puts back a PIN set earlier when a later save follows a PIN change', async () => {
    app = await renderApp({ user: 'jun', route: '/account' });
    await openSection('Profile Information');
    await fillProfile();
    await press('button-Update');
    await type('set-pin-field', '1111');
    await press('button-Confirm');
    expect(dialogTitle()).toBe('Update Successfully');
    // the back gesture closes the dialog alone
    await app.pressBack();
    expect(app.stack()).toEqual(['/account']);
    // a reload finds the new profile, so the PIN can be changed
    await app.pullToRefresh('account-scroll');
    await openSection('Pin');
    await press('button-Click to change Pin');
    await type('current-pin-field', '1111');
    await press('button-Confirm');
    await type('new-pin-field', '2222');
    await press('button-Confirm');
    expect(globals.userPin).toBe('2222');
    await app.pressBack();

    await type('account-field-Name', 'Jun R.');
    await press('button-Update');
    // pop takes the newest body, because the save that set the first PIN is in the list too.
    expect(JSON.parse(savedBodies().pop() ?? '{}')).toMatchObject({ name: 'Jun R.', pin: '' });
    expect(app.shop.state().users[demoEmail('jun')]?.pin).toBe('2222');
    expect(globals.userPin).toBe('2222');
  });

  it('logs a refused save and keeps the form', async () => {
    // The fault sits on the save path alone, so the profile still loads normally and the form
    // passes its checks before the refusal arrives.
    shop.fault('/api/update-userAccountSettings/', { kind: 'failure', error: 'Try again later' });
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Profile Information');
    await press('button-Update');
    expect(app.log).toContain('Try again later');
    expect(dialogTitle()).toBeNull();
  });
});

describe('the PIN change', () => {
  // Uses maria because the button is drawn only after a complete profile has loaded. It ends with
  // the Current Pin dialog open.
  async function openPinChange() {
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Pin');
    await press('button-Click to change Pin');
  }

  it('checks the current PIN, sends the new one and keeps it', async () => {
    await openPinChange();
    expect(dialogTitle()).toBe('Current Pin');
    await type('current-pin-field', '12');
    await press('button-Confirm');
    // Four digits get past the length check, so this entry reaches the comparison and gives the
    // second toast, "Pin Not Matched".
    await type('current-pin-field', '4321');
    await press('button-Confirm');
    expect(app.toasts()).toEqual(['Must be a 4 pin', 'Pin Not Matched']);
    await waitOutToasts();

    await type('current-pin-field', '1234');
    await press('button-Confirm');
    expect(dialogTitle()).toBe('New Pin');
    await type('new-pin-field', '98');
    await press('button-Confirm');
    expect(app.toasts()).toEqual(['Must be a 4 pin']);
    expect(app.shop.paths()).not.toContain('/api/update-userPin/');

    await type('new-pin-field', '9876');
    // two quick taps, and an edit while the change is on its way
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    await fireEvent.press(screen.getByTestId('button-Confirm'));
    await fireEvent.changeText(screen.getByTestId('new-pin-field'), '5555');
    await app.settle();
    // One body with 9876 shows that the second tap was ignored and that the value was fixed at the
    // first tap. Had the field been read again after the answer, globals.userPin would hold 5555
    // while the shop held 9876.
    expect(app.shop.bodies('/api/update-userPin/')).toEqual([
      { email: demoEmail('maria'), pin: '9876' },
    ]);
    expect(globals.userPin).toBe('9876');
    expect(app.shop.state().users[demoEmail('maria')]?.pin).toBe('9876');
    expect(dialogTitle()).toBe('Update Successfully');
    expect(app.log).toContain('PIN updated');
    expect(app.log.join('\n')).not.toMatch(/9876|1234/);
  });

  it('keeps the New Pin dialog open when the server refuses', async () => {
    shop.fault('/api/update-userPin/', { kind: 'failure', error: 'PIN service down' });
    await openPinChange();
    await type('current-pin-field', '1234');
    await press('button-Confirm');
    await type('new-pin-field', '9876');
    await press('button-Confirm');
    expect(app.log).toContain('PIN service down');
    expect(dialogTitle()).toBe('New Pin');
    // The kept PIN changes only after the server accepts, so after a refusal the old one still
    // matches what the shop has stored.
    expect(globals.userPin).toBe('1234');
  });

  // The section does expand, as its header shows, but its content also depends on settingsLoaded,
  // which stays false for a user without a profile.
  it('shows no button without a loaded profile', async () => {
    app = await renderApp({ user: 'jun', route: '/account' });
    await openSection('Pin');
    expect(screen.getByRole('button', { name: 'Pin' })).toBeExpanded();
    expect(screen.queryByTestId('button-Click to change Pin')).toBeNull();
  });
});

describe('transactions', () => {
  // A function and not a value, so that every call reads the rows now on screen. The cells of a
  // row are joined with " | " to allow comparison with one string.
  const rows = () =>
    screen.queryAllByTestId('transactions-row').map((row) => texts(row as never).join(' | '));

  async function openTransactions(user: 'maria' | 'jun' = 'maria') {
    app = await renderApp({ user, route: '/account' });
    await openSection('Transactions');
  }

  // With 8 rows to a page, 17 orders make pages of 8, 8 and 1. The buttons count pages from 1,
  // while the screen's own page state starts at 0.
  it("shows maria's 17 orders 8 to a page", async () => {
    await openTransactions();
    expect(app.shop.bodies('/api/request-userTransaction/')).toEqual([
      { email: demoEmail('maria') },
    ]);
    expect(rows()).toHaveLength(8);
    expect(rows()[0]).toBe('ODR1 | 2025-05-28 | 10:15:00 | ₱ 375.00');
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    await press('transactions-page-3');
    // the third page holds one row, white
    expect(rows()).toEqual(['ODR9001 | 2025-04-05 | 08:40:00 | ₱ 110.00']);
    expect(screen.getByTestId('transactions-row')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await press('transactions-previous');
    expect(rows()).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Page 2' })).toBeSelected();
  });

  it('shows every amount with two decimals', async () => {
    // The fault is used here to put chosen rows into the answer; their types are valid. The
    // amounts cover one decimal, a whole number written as 150.0 and a plain 99, which must all
    // end in two decimals.
    shop.fault('/api/request-userTransaction/', {
      kind: 'wrong-type',
      values: {
        transactions: [
          { order_number: 125, date: '2025-06-01', time: '09:15', amount: 87.5 },
          { order_number: 126, date: '2025-06-01', time: '09:20', amount: 150.0 },
          { order_number: 127, date: '2025-06-01', time: '09:25', amount: 99 },
        ],
      },
    });
    await openTransactions();
    expect(rows()).toEqual([
      'ODR125 | 2025-06-01 | 09:15 | ₱ 87.50',
      'ODR126 | 2025-06-01 | 09:20 | ₱ 150.00',
      'ODR127 | 2025-06-01 | 09:25 | ₱ 99.00',
    ]);
  });

  it('keeps the list when the answer has another status than 200', async () => {
    await openTransactions();
    // The body claims success on purpose: the status alone has to be enough to reject the answer.
    // The fault is set after the first load, so there is a list to keep.
    shop.fault('/api/request-userTransaction/', {
      kind: 'status',
      status: 503,
      body: { success: true },
    });
    await app.pullToRefresh('account-scroll');
    expect(app.log).toContain('Failed to load transactions. Status code: 503');
    expect(rows()).toHaveLength(8);
  });

  it('keeps the page within the pages after a reload', async () => {
    await openTransactions();
    await press('transactions-page-3');
    // Ten orders numbered 200 to 209 fill two pages. The third page, index 2, no longer exists, so
    // the screen falls back to index 1, which holds the ninth and tenth rows, ODR208 and ODR209.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      order_number: 200 + i,
      date: '2025-06-01',
      time: '09:00',
      amount: 100.0,
    }));
    shop.fault('/api/request-userTransaction/', {
      kind: 'wrong-type',
      values: { transactions: ten },
    });
    await app.pullToRefresh('account-scroll');
    expect(screen.getByRole('button', { name: 'Page 2' })).toBeSelected();
    expect(rows().map((r) => r.split(' | ')[0])).toEqual(['ODR208', 'ODR209']);
  });

  // No complete profile means that the transactions are never asked for. The empty table must
  // still draw without failing, with no page buttons and with Next disabled.
  it('shows no rows and no pages to a user without a profile', async () => {
    await openTransactions('jun');
    expect(app.shop.paths()).not.toContain('/api/request-userTransaction/');
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('transactions-page-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
  });

  it("opens an order's details with its discount", async () => {
    await openTransactions();
    await fireEvent.press(screen.getByRole('button', { name: 'ODR9012' }));
    await app.settle();
    // The ID goes out as a number, without the ODR prefix shown in the row.
    expect(app.shop.bodies('/api/request-orderDetails/')).toEqual([{ orderID: 9012 }]);
    const details = screen.getByTestId('order-details');
    // The amounts add up as 140 + 185 = 325, and 325 - 65 = 260. The Total and discount lines
    // appear because this order has a discount; the next test covers an order without one.
    expect(texts(details as never)).toEqual([
      'ODR9012',
      'Order Info',
      '1 x Americano [Hug]',
      '₱ 140.00',
      '1 x Tuna Melt',
      '₱ 185.00',
      'Total',
      '₱ 325.00',
      'Senior Citizen',
      '- ₱ 65.00',
      'Total Amount Due',
      '₱ 260.00',
      'Close',
    ]);
    await press('button-Close');
    expect(screen.queryByTestId('order-details')).toBeNull();
    // Closing the details leaves the account screen in place, unlike the Close button after a
    // profile save, which goes back a screen.
    expect(app.stack()).toEqual(['/account']);
  });

  it('shows an order without a discount with its due amount only, and closes on a tap beside it', async () => {
    await openTransactions();
    // Taps the row itself, where the test before tapped the button with the order number; both
    // open the details.
    await fireEvent.press(screen.getAllByTestId('transactions-row')[0]!);
    await app.settle();
    const details = texts(screen.getByTestId('order-details') as never);
    expect(details).toEqual([
      'ODR1',
      'Order Info',
      '2 x Latte [Tap]',
      '₱ 280.00',
      '1 x Pandesal Breakfast',
      '₱ 95.00',
      'Total Amount Due',
      '₱ 375.00',
      'Close',
    ]);
    await press('dialog-barrier');
    expect(screen.queryByTestId('order-details')).toBeNull();
  });

  it('opens no dialog for details it cannot read', async () => {
    shop.fault('/api/request-orderDetails/', {
      kind: 'wrong-type',
      values: { totalPay: '80.0' },
    });
    await openTransactions();
    await fireEvent.press(screen.getAllByTestId('transactions-row')[0]!);
    await app.settle();
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(app.log.some((line) => line.startsWith('Exception: '))).toBe(true);
  });

  it('ignores a tap on a row whose number is not a whole number', async () => {
    shop.fault('/api/request-userTransaction/', {
      kind: 'wrong-type',
      values: { transactions: [{ order_number: '12', date: 'd', time: 't', amount: 1.0 }] },
    });
    await openTransactions();
    await fireEvent.press(screen.getByTestId('transactions-row'));
    await app.settle();
    expect(app.shop.paths()).not.toContain('/api/request-orderDetails/');
  });
});

describe('cards and the mode switch', () => {
  it('tells what each card gives', async () => {
    app = await renderApp({ user: 'maria', route: '/account' });
    await openSection('Cards & Discounts');
    expect(screen.getByText('Loyalty Card Details')).toBeOnTheScreen();
    expect(
      screen.getByText('💳 Benefit: The Loyalty Card offers 10% discount on eligible purchases.'),
    ).toBeOnTheScreen();
    await press('card-type-Red');
    expect(screen.getByRole('tab', { name: 'Red' })).toBeSelected();
    expect(screen.getByText('Red Card Details')).toBeOnTheScreen();
    expect(
      screen.getByText('⏳ Expiration: The card is valid for 1 year from the date of issuance.'),
    ).toBeOnTheScreen();
    // closing and opening the section keeps the card
    await openSection('Cards & Discounts');
    // A closed section is unmounted, so the chosen card survives only because the account screen
    // holds it and hands it to the section.
    await openSection('Cards & Discounts');
    expect(screen.getByText('Red Card Details')).toBeOnTheScreen();
  });

  it('shows no bar to a customer', async () => {
    app = await renderApp({ user: 'maria', route: '/account' });
    expect(screen.queryByTestId('mode-switch')).toBeNull();
  });

  it('takes staff from the home to the staff home and back', async () => {
    app = await renderApp({ user: 'staff', route: '/landing' });
    // The stack is now the home with the account screen on top. Switching pops the account screen
    // and replaces the one beneath, which leaves a single entry, the home of the new mode.
    await act(async () => push('/account'));
    await app.settle();
    expect(screen.getByTestId('mode-switch')).toHaveTextContent('Switch to Admin Mode');
    await press('mode-switch');
    expect(app.stack()).toEqual(['/admin-landing']);
    expect(globals.isAdminMode).toBe(true);
    expect(globals.adminMode).toBe(true);
    expect(app.log).toContain('adminMode true');
    expect(screen.getByTestId('toast-notice')).toHaveTextContent(/You are in Admin Mode$/);
    // The first notice has to be gone before the second switch, because getByTestId fails when two
    // notices are on screen.
    await waitOutToasts();

    // a shift refresh running and an order under staff edit
    const tick = jest.fn();
    // Stands for the poll that leaving staff mode must cancel through the same global. The cast
    // only satisfies the type of that field.
    globals.shiftUpdateTimer = setInterval(
      tick,
      2000,
    ) as unknown as typeof globals.shiftUpdateTimer;
    globals.editingOrderId = 41;
    globals.editingOrderStatus = 'Processing';
    await act(async () => push('/account'));
    await app.settle();
    expect(screen.getByTestId('mode-switch')).toHaveTextContent('Switch to Customer Mode');
    await press('mode-switch');
    expect(app.stack()).toEqual(['/landing']);
    expect(globals.isAdminMode).toBe(false);
    expect(screen.getByTestId('toast-notice')).toHaveTextContent(/You are in Customer Mode$/);
    // 6000 ms would hold three ticks of 2000 ms if the timer were still running. No call at all is
    // allowed, so the steps between starting the timer and switching must also take less than 2000
    // ms of fake time.
    await app.advance(6000);
    expect(tick).not.toHaveBeenCalled();
    expect(globals.editingOrderId).toBe(0);
    expect(globals.editingOrderStatus).toBe('');
  });

  it('offers staff mode again when the staff home was restored at start', async () => {
    // Sets isAdminMode and leaves adminMode as it is. The bar's label depends on adminMode alone,
    // so it still offers the switch to staff mode.
    globals.isAdminMode = true;
    app = await renderApp({ user: 'staff', route: '/account' });
    expect(screen.getByTestId('mode-switch')).toHaveTextContent('Switch to Admin Mode');
  });
});

it('draws the sections closed, each opening on its own', async () => {
  app = await renderApp({ user: 'maria', route: '/account' });
  const header = (name: string) => screen.getByRole('button', { name });
  for (const name of ['Profile Information', 'Pin', 'Transactions', 'Cards & Discounts']) {
    expect(header(name)).not.toBeExpanded();
  }
  await openSection('Transactions');
  expect(header('Transactions')).toBeExpanded();
  expect(header('Pin')).not.toBeExpanded();
  // Searches inside the transactions table, so the heading is proved to be part of the opened
  // section and not some other text on the screen.
  expect(within(screen.getByTestId('transactions')).getByText('Order Number')).toBeOnTheScreen();
});
