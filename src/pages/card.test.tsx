/*
 * Drives the card screen inside the whole app against a development shop server, and checks what
 * the customer sees, which requests go out and what the server has recorded. A test usually opens
 * the card for a seeded customer, taps a slot, fills in the staff dialog and then reads the slots,
 * toasts, log and navigation stack. Faults are set on the server just before the request they are
 * meant for, because a fault set earlier could be used up by the first load. After an action the
 * app has to settle before anything is read, since the reloads run on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushAndRemoveAll } from '../navigation/navigator';
import { globals } from '../services/global';

import { preferences, PreferenceKey } from '../platform/preferences';
import type { ShopSeed } from '../../devstack/shop-server/control-client';
import { demoEmail, renderApp, type App, type DemoUser } from '../test-support/render-app';

// maria: sticker card, 3 stickers; paolo: loyalty card; carla: sticker and red cards;
// bea: no card. Nina (8 stickers, 1 reward) is not a harness user: tests sign in a seeded maria.

const staff = { username: 'barista_lea', pin: '2468' };
const confirmPath = '/api/validate-admin-add-sticker-reward/';

function openCard(user: DemoUser, seed?: ShopSeed): Promise<App> {
  return renderApp({ user, route: '/card', seed });
}

/** Maria's sticker card with these counts. */
function mariaWith(stickerCount: number, rewardCount: number): ShopSeed {
  // Only the two counts are given; the tests rely on the rest of maria's data, her sticker card
  // above all, staying as it is.
  return { merge: true, users: [{ email: demoEmail('maria'), stickerCount, rewardCount }] };
}

/**
 * The getBy query throws when the slot is missing, so a card that is not drawn fails the test
 * instead of passing for an unmarked slot.
 */
function slot(spot: 'sticker' | 'reward', n: number) {
  // also under an open dialog
  return screen.getByTestId(`${spot}-slot-${n}`, { includeHiddenElements: true });
}

// the host view carries the slot's aria props as its accessibility state
function slotState(
  spot: 'sticker' | 'reward',
  n: number,
): { checked?: boolean; disabled?: boolean } {
  return (slot(spot, n).props as { accessibilityState?: object }).accessibilityState ?? {};
}

/**
 * Looks at each position of the row and returns the numbers of the marked ones, counted from 1:
 * three stickers give [1, 2, 3]. A gap or a stray mark therefore shows up, which a bare count
 * would hide.
 */
function marked(spot: 'sticker' | 'reward'): number[] {
  const count = spot === 'sticker' ? 8 : 2;
  return Array.from({ length: count }, (_, at) => at + 1).filter(
    (n) => slotState(spot, n).checked === true,
  );
}

/**
 * Works for slots that stay shut as well; settling lets a dialog open, so a false from dialogShown
 * afterwards means that none came.
 */
async function tap(app: App, spot: 'sticker' | 'reward', n: number) {
  await fireEvent.press(slot(spot, n));
  await app.settle();
}

/**
 * Uses a query that returns null, since a closed dialog is an expected result here and not an
 * error.
 */
function dialogShown(): boolean {
  return screen.queryByText('Proceed to the Cashier') !== null;
}

async function typeCredentials(username: string, pin: string) {
  await fireEvent.changeText(screen.getByTestId('field-Username'), username);
  await fireEvent.changeText(screen.getByTestId('field-Pin'), pin);
}

/**
 * Needs an open dialog, and returns once the confirmation and the reload it starts have been
 * answered.
 */
async function confirmAs(app: App, credentials = staff) {
  await typeCredentials(credentials.username, credentials.pin);
  await fireEvent.press(screen.getByText('Confirm'));
  await app.settle();
}

/**
 * The fields exist only inside the dialog, so this throws while it is closed; tests reopen it to
 * see what was left in them.
 */
function fieldText(label: string): unknown {
  return screen.getByTestId(`field-${label}`).props.value;
}

describe('loading the card', () => {
  it('asks for the cards, then the sticker counts, and marks the stickers collected', async () => {
    const app = await openCard('maria');
    const email = { email: demoEmail('maria') };
    // The order is fixed: the counts are asked for only after the card answer has reported a
    // sticker card. Without a loyalty or red card no details are requested.
    expect(app.shop.paths()).toEqual(['/api/request-userCard/', '/api/request-userSticker/']);
    expect(app.shop.bodies('/api/request-userCard/')).toEqual([email]);
    expect(app.shop.bodies('/api/request-userSticker/')).toEqual([email]);
    expect(screen.getByText('Collected Stickers: 3/8')).toBeOnTheScreen();
    expect(screen.getByText('[Get 1 Sticker for Every Drink Purchase]')).toBeOnTheScreen();
    expect(screen.getByTestId('stickerCard-face')).toBeOnTheScreen();
    expect(marked('sticker')).toEqual([1, 2, 3]);
    expect(marked('reward')).toEqual([]);
    // The checked state and the drawn picture are separate things on a slot, so the pictures are
    // counted too.
    expect(screen.getAllByTestId(/^sticker-mark-/)).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Card' })).toBeOnTheScreen();
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/card');
    // the whole card answer, then its message; then the sticker count's message
    expect(app.log).toEqual([
      '{"success":true,"sticker":true,"loyalty":false,"red":false,"message":"Cards held: sticker"}',
      'Cards held: sticker',
      '3 of 8 stickers collected',
    ]);
  });

  it('shows the loyalty card with its details, the name in capitals', async () => {
    const app = await openCard('paolo');
    expect(app.shop.paths()).toEqual(['/api/request-userCard/', '/api/request-cardInfo/']);
    expect(screen.getByTestId('loyaltyCard-face')).toBeOnTheScreen();
    for (const text of ['10101', '1250 pts', '2026-12-31', 'PAOLO GARCIA']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('sticker-banner')).toBeNull();
    expect(app.log).toContain('Card information found');
  });

  it('shows the red card over a sticker card, and still asks for the stickers', async () => {
    const app = await openCard('carla');
    // The stickers and the details are requested side by side once the card answer is in, so the
    // lists are sorted and their order is left open.
    expect([...app.shop.paths()].sort()).toEqual(
      ['/api/request-cardInfo/', '/api/request-userCard/', '/api/request-userSticker/'].sort(),
    );
    expect(screen.getByTestId('redCard-face')).toBeOnTheScreen();
    expect(screen.getByText('CARLA DIZON')).toBeOnTheScreen();
    expect(screen.getByText('320 pts')).toBeOnTheScreen();
    expect(screen.queryByTestId('sticker-banner')).toBeNull();
    expect(screen.queryByTestId('stickerCard-face')).toBeNull();
  });

  it('shows the loyalty face to a holder of loyalty and red cards', async () => {
    // Carla now holds all three cards, which makes this a test of precedence: loyalty comes before
    // red, and red before sticker.
    await openCard('carla', {
      merge: true,
      users: [{ email: demoEmail('carla'), loyaltyCard: true }],
    });
    expect(screen.getByTestId('loyaltyCard-face')).toBeOnTheScreen();
  });

  it('shows an empty page under the bar to a customer without a card', async () => {
    const app = await openCard('bea');
    // With all three flags false neither follow-up request starts.
    expect(app.shop.paths()).toEqual(['/api/request-userCard/']);
    expect(screen.queryByTestId(/-face$/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Card' })).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
  });

  it.each([
    ['null', null, '0 pts'],
    ['a fraction', { value: 1200.5 }, '1200 pts'],
  ])('reads earned points of %s', async (_, points, shown) => {
    await openCard('paolo', {
      loyaltyMembers: [
        {
          email: demoEmail('paolo'),
          points: points === null ? null : points.value,
          cardNumber: '1',
          cardExpires: '2027-01-01',
        },
      ],
    });
    // Null counts as zero, and 1200.5 loses its fraction; rounding up would show 1201.
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the error of a refused sticker count once, and keeps the slots', async () => {
    const app = await openCard('maria');
    // Set after the first load, so it strikes the reload alone. Slots 1 to 3 are already marked by
    // then, and a refusal must not wipe them.
    app.shop.fault('/api/request-userSticker/', {
      kind: 'failure',
      error: 'Card suspended',
      count: 1,
    });
    await app.pullToRefresh('card-scroll');
    expect(app.toasts()).toEqual(['Card suspended']);
    expect(marked('sticker')).toEqual([1, 2, 3]);
  });

  it('sends no follow-up when a flag is not a boolean, keeping the flags before it', async () => {
    // Starts away from the card, so that the fault is in place before the card screen sends its
    // first request.
    const app = await renderApp({ user: 'maria' });
    app.shop.fault('/api/request-userCard/', {
      kind: 'wrong-type',
      values: { loyalty: 'no' },
    });
    await openCardAgain(app);
    // The answer stopped at the second flag, so it is no success and the count request is never
    // sent, although the sticker flag was read.
    expect(app.shop.paths()).toEqual(['/api/request-userCard/']);
    expect(app.log).toContain('CastError: "loyalty" is a string, expected a boolean');
    // the sticker flag before it counts: the sticker face shows, with no counts yet
    expect(screen.getByText('Collected Stickers: 0/8')).toBeOnTheScreen();
  });

  it('keeps the slots marked when a later count is smaller, and reloads on a pull', async () => {
    const app = await openCard('maria');
    app.shop.clearRequests();
    // The replaced value is still a number, so the answer reads as valid: it simply reports 2
    // stickers where 3 slots are marked.
    app.shop.fault('/api/request-userSticker/', {
      kind: 'wrong-type',
      values: { stickerCount: 2 },
      count: 1,
    });
    await app.pullToRefresh('card-scroll');
    expect(app.shop.paths()).toEqual(['/api/request-userCard/', '/api/request-userSticker/']);
    // Counts add marks but take none away. The banner is recounted from the slots, so it says 3
    // although the server just sent 2.
    expect(marked('sticker')).toEqual([1, 2, 3]);
    expect(screen.getByText('Collected Stickers: 3/8')).toBeOnTheScreen();
  });

  it('marks every slot of a row for counts beyond the card', async () => {
    // 11 stickers and 4 rewards are more than the eight and two slots; the surplus is ignored and
    // the banner stops at 8/8.
    await openCard('maria', mariaWith(11, 4));
    expect(marked('sticker')).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(marked('reward')).toEqual([1, 2]);
    expect(screen.getByText('Collected Stickers: 8/8')).toBeOnTheScreen();
  });
});

/**
 * Opens a fresh card screen for maria in an app that is already running. The address is set and
 * the earlier requests are cleared before the navigation, so paths() afterwards lists only what
 * the new screen sent.
 */
async function openCardAgain(app: App): Promise<void> {
  globals.userEmail = demoEmail('maria');
  app.shop.clearRequests();
  await act(async () => pushAndRemoveAll('/card'));
  await app.settle();
}

describe('which slot opens', () => {
  it('opens only the next sticker, and a reward once its stickers are in', async () => {
    const app = await openCard('maria');
    // With three stickers collected, 3 is already marked and 5 and 8 lie beyond the next free
    // slot, so only 4 may open.
    for (const n of [3, 5, 8]) {
      await tap(app, 'sticker', n);
      expect(dialogShown()).toBe(false);
    }
    await tap(app, 'reward', 1);
    expect(dialogShown()).toBe(false);
    // every sticker tap writes the row first
    expect(app.log.filter((line) => line.startsWith('['))).toEqual(
      Array(3).fill('[true, true, true, false, false, false, false, false]'),
    );
    await tap(app, 'sticker', 4);
    expect(dialogShown()).toBe(true);
    expect(screen.getByText("You'll Get 1 Sticker Card per Drink")).toBeOnTheScreen();
  });

  it('opens the rewards in order on a card of eight stickers', async () => {
    const app = await openCard('maria', mariaWith(8, 0));
    // Reward 2 stays shut although all eight stickers are in, because reward 1 has not been marked
    // yet.
    await tap(app, 'reward', 2);
    expect(dialogShown()).toBe(false);
    await tap(app, 'reward', 1);
    expect(dialogShown()).toBe(true);
  });
});

describe('the staff confirmation', () => {
  it('records the sticker with the staff credentials as typed, and recounts at once', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    // Drops the requests of the first load, so the list checked below begins with the
    // confirmation.
    app.shop.clearRequests();
    await confirmAs(app);
    expect(app.shop.bodies(confirmPath)).toEqual([
      { email: demoEmail('maria'), spot: 'sticker', ...staff },
    ]);
    // The new sticker is followed by a full reload, whose counts also decide whether the card is
    // to be converted.
    expect(app.shop.paths()).toEqual([
      confirmPath,
      '/api/request-userCard/',
      '/api/request-userSticker/',
    ]);
    expect(dialogShown()).toBe(false);
    expect(marked('sticker')).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('Collected Stickers: 4/8')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['/card']);
    expect(app.log).toContain('Sticker 4 added');
    // The PIN goes out in a request body and must not turn up in any log line.
    for (const line of app.log) expect(line).not.toContain(staff.pin);
    // the next tap finds the fields empty
    await tap(app, 'sticker', 5);
    expect(fieldText('Username')).toBe('');
    expect(fieldText('Pin')).toBe('');
  });

  it('shows a refusal, keeps the dialog open and empties the fields', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    // The username is right and only the PIN is wrong, so the refusal comes from the server's
    // check of the pair.
    await confirmAs(app, { username: 'barista_lea', pin: '1111' });
    expect(app.toasts()).toEqual(['Invalid staff username or PIN']);
    expect(dialogShown()).toBe(true);
    expect(fieldText('Username')).toBe('');
    expect(fieldText('Pin')).toBe('');
    expect(marked('sticker')).toEqual([1, 2, 3]);
    // Checks the server's own record as well, since unmarked slots alone would not prove that
    // nothing was counted.
    expect(app.shop.state().users[demoEmail('maria')]?.stickerCount).toBe(3);
  });

  it('sends empty credentials as they are, and the server refuses them', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    // Confirm is pressed on untouched fields: the app does no check of its own and leaves the
    // verdict to the server.
    await fireEvent.press(screen.getByText('Confirm'));
    await app.settle();
    expect(app.shop.bodies(confirmPath)).toEqual([
      { email: demoEmail('maria'), spot: 'sticker', username: '', pin: '' },
    ]);
    expect(app.toasts()).toEqual(['Invalid staff username or PIN']);
  });

  // The back button is given as null because pressing it needs the app, which exists only once the
  // test is running.
  it.each([
    ['Cancel', async () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back button', null],
  ] as const)('empties the fields when %s closes the dialog', async (_, close) => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    // Nothing is submitted here, so the fields can only have been emptied by the closing of the
    // dialog, not by an attempt.
    await typeCredentials('barista_lea', '24');
    if (close) await close();
    else await app.pressBack();
    await app.settle();
    expect(dialogShown()).toBe(false);
    expect(app.stack()).toEqual(['/card']);
    await tap(app, 'sticker', 4);
    expect(fieldText('Username')).toBe('');
    expect(fieldText('Pin')).toBe('');
  });

  it('sends one confirmation for taps while one is under way', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    await typeCredentials(staff.username, staff.pin);
    // The delay keeps the first confirmation open while two more taps arrive; advancing by 400 ms
    // then takes the test past it.
    app.shop.fault(confirmPath, { kind: 'delay', ms: 300, count: 1 });
    const confirm = screen.getByText('Confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await app.advance(400);
    await app.settle();
    expect(app.shop.bodies(confirmPath)).toHaveLength(1);
    // Three stickers and one confirmation make 4; had each tap counted, the server would hold 6.
    expect(app.shop.state().users[demoEmail('maria')]?.stickerCount).toBe(4);
    expect(app.stack()).toEqual(['/card']);
  });

  it('leaves the card screen open when its dialog was closed before the answer', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    await typeCredentials(staff.username, staff.pin);
    app.shop.fault(confirmPath, { kind: 'delay', ms: 300, count: 1 });
    await fireEvent.press(screen.getByText('Confirm'));
    // Closing the dialog does not call back the request. The server still records the sticker, so
    // slot 4 has to be marked when the answer comes.
    await fireEvent.press(screen.getByText('Cancel'));
    await app.advance(400);
    // The late answer asks to close a dialog that has already gone, and that must not take the
    // card screen off the stack in its place.
    expect(app.stack()).toEqual(['/card']);
    expect(marked('sticker')).toEqual([1, 2, 3, 4]);
  });

  it('logs an unreachable server and keeps the dialog open', async () => {
    const app = await openCard('maria');
    await tap(app, 'sticker', 4);
    // The server does answer, but not with JSON. The app treats that as an exception, which is
    // logged and not shown to the customer.
    app.shop.fault(confirmPath, { kind: 'non-json', count: 1 });
    await confirmAs(app);
    expect(dialogShown()).toBe(true);
    expect(app.toasts()).toEqual([]);
    expect(app.log.some((line) => line.startsWith('AnswerFormatError: '))).toBe(true);
    // The credentials are cleared before the kind of result is looked at, so a failed answer
    // empties the fields too.
    expect(fieldText('Pin')).toBe('');
  });
});

describe('the conversion of a full card', () => {
  it('converts once the last reward fills the card, and opens the home instead', async () => {
    // Eight stickers and one reward leave reward 2 as the only thing missing, so a single
    // confirmation fills the card.
    const app = await openCard('maria', mariaWith(8, 1));
    await tap(app, 'reward', 2);
    await confirmAs(app);
    expect(app.shop.paths()).toContain('/api/convert-userCard/');
    expect(app.stack()).toEqual(['/landing']);
    // the card reload answers after the card screen has gone: nothing follows it
    expect(app.shop.paths()).not.toContain('/api/request-cardInfo/');
    const maria = app.shop.state().users[demoEmail('maria')];
    // The customer has lost the sticker card and gained the loyalty card on the server, which is
    // what the home then shows.
    expect(maria).toMatchObject({ stickerCard: false, loyaltyCard: true });
    expect(app.log).toContain('Sticker card converted to a loyalty card');
    expect(screen.getByText('View Loyalty Card')).toBeOnTheScreen();
  });

  it('converts only once both rewards are recorded', async () => {
    const app = await openCard('maria', mariaWith(8, 0));
    await tap(app, 'reward', 1);
    await confirmAs(app);
    // After the first reward the reload brings 8 stickers and 1 reward, one short of full, so
    // neither the conversion nor its button appears.
    expect(app.shop.paths()).not.toContain('/api/convert-userCard/');
    expect(app.stack()).toEqual(['/card']);
    expect(screen.queryByTestId('convert-card')).toBeNull();
    expect(marked('reward')).toEqual([1]);
    await tap(app, 'reward', 2);
    await confirmAs(app);
    expect(app.shop.bodies('/api/convert-userCard/')).toEqual([{ email: demoEmail('maria') }]);
    expect(app.stack()).toEqual(['/landing']);
  });

  it('does not convert when the reload finds the card short of a reward', async () => {
    const app = await openCard('maria', mariaWith(8, 1));
    await tap(app, 'reward', 2);
    // the server counts one reward less than the slots show
    app.shop.fault('/api/request-userSticker/', {
      kind: 'wrong-type',
      values: { rewardCount: 1 },
      count: 1,
    });
    // Both reward slots are marked now, yet the reload reports 1. The server's count decides, not
    // the marks, so the customer stays on the card.
    await confirmAs(app);
    expect(app.shop.paths()).not.toContain('/api/convert-userCard/');
    expect(app.stack()).toEqual(['/card']);
  });

  it('offers the conversion of a card that loads full, and tries again after a refusal', async () => {
    // Without a confirmation before it, a load never converts by itself, even with 8 and 2
    // recorded; it only brings up the button.
    const app = await openCard('maria', mariaWith(8, 2));
    expect(app.shop.paths()).not.toContain('/api/convert-userCard/');
    app.shop.fault('/api/convert-userCard/', {
      kind: 'failure',
      error: 'Try again later',
      count: 1,
    });
    await fireEvent.press(screen.getByTestId('convert-card'));
    await app.settle();
    expect(app.toasts()).toEqual(['Try again later']);
    expect(app.stack()).toEqual(['/card']);
    // The refusal applied to one request only. The button has to be there still and to react
    // again, and this second press goes through.
    await fireEvent.press(screen.getByTestId('convert-card'));
    await app.settle();
    expect(app.stack()).toEqual(['/landing']);
  });
});
