/*
 * Drives the staff rewards list and the claim scanner it opens through the whole rendered app,
 * with the scanner module mocked and a fake shop that records requests, keeps state and can be
 * told to fail or delay. Most cases open the list over '/pin', open the scanner for one reward,
 * feed it code texts and then check the request bodies, the log, the screen stack or the dialog.
 * Requests and log lines are emptied once the scanner is open, so later checks see only what
 * scanning caused. The mocked scanner is shared by all cases and is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '../../navigation/navigator';
import { preferences, PreferenceKey } from '../../platform/preferences';
import { rewardClaimCode } from '../../rules/rewards';
import { globals } from '../../services/global';
import { demoEmail, renderApp, texts, type App } from '../../test-support/render-app';
import type * as FakeScanner from '../../platform/__mocks__/scanner';

jest.mock('../../platform/scanner');

/**
 * Jest hands the app and this file the same mock module, so a code pushed through this handle
 * reaches the scanner screen under test. The type comes from the mock itself, which has helpers
 * such as showCode.
 */
const scanner = jest.requireMock<typeof FakeScanner>('../../platform/scanner');

// The fixture's catalogue: 11 Free Pandesal (100 points), 12 Free Drink (250), 13 Extra Shot on
// Us (no end date, no picture), 14 Holiday Tumbler (not on offer), 15 Welcome Treat. paolo has
// 1250.5 points and has claimed 11; maria has 180 points.

const rewardsPath = '/api/get-rewardsInfo/';
const claimPath = '/api/set-claimedReward/';
const staff = demoEmail('staff');
const paolo = demoEmail('paolo');

beforeEach(() => scanner.forgetScannerForTest());

/** The staff rewards list over another screen, as the staff home's menu opens it. */
async function openRewards(): Promise<App> {
  // '/pin' lies under the list so that the stack checks have a base: the scanner takes the list's
  // place above it, and closing the scanner must leave just '/pin'.
  const app = await renderApp({ user: 'staff', route: '/pin' });
  await act(async () => push('/admin-rewards'));
  await app.settle();
  return app;
}

/**
 * Reads the ids from the cards' test ids in the order they are rendered, so comparing the result
 * checks order as well as content. With no cards it gives an empty list instead of throwing.
 */
function shownIds(): number[] {
  return screen
    .queryAllByTestId(/^reward-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('reward-'.length)));
}

/**
 * Needs the list on screen with a card for this reward, and leaves its scanner open.
 */
async function scanFor(app: App, rewardId: number) {
  await fireEvent.press(screen.getByTestId(`scan-${rewardId}`));
  await app.settle();
  // Without this the list's own request would still be recorded, and a check that scanning sent
  // nothing would fail.
  app.shop.clearRequests();
  // what the list logged is not the scanner's
  app.log.length = 0;
}

/**
 * Null stands for a code that was detected but carries no text. Settling afterwards lets a claim
 * be answered before the caller checks anything.
 */
async function show(app: App, text: string | null) {
  await act(async () => {
    scanner.showCode(text);
  });
  await app.settle();
}

function redeemed(): boolean {
  return screen.queryByText('Reward Redeemed!') !== null;
}

describe('the staff rewards list', () => {
  it('lists the rewards on offer in the server order, and records its route', async () => {
    // Another route is stored first, so the last check proves that opening the list wrote its own.
    await preferences.setString(PreferenceKey.lastVisitedPage, '/landing');
    const app = await openRewards();
    expect(app.shop.bodies(rewardsPath)).toEqual([{ email: staff }]);
    expect(shownIds()).toEqual([11, 12, 13, 15]);
    expect(texts(screen.getByTestId('reward-11') as never)).toEqual([
      'Ends on 2026-06-30',
      'Free Pandesal',
      'Scan QR',
    ]);
    // A missing end date changes just the words after "Ends on"; the line itself stays.
    expect(texts(screen.getByTestId('reward-13') as never)[0]).toBe('Ends on No deadline');
    expect(screen.getByText('Redeem Rewards')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan QR for Free Drink' })).toBeOnTheScreen();
    // the whole answer goes to the log first
    expect(app.log[0]).toMatch(/^\{"success":true,"rewards":\[\{"id":11,/);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/admin-rewards');
  });

  it('leaves out a reward without a title, and keeps its list when "rewards" is null', async () => {
    const app = await openRewards();
    app.shop.fault(rewardsPath, {
      kind: 'wrong-type',
      values: { rewards: [{ id: 20, title: null, endDate: null, image: null, activate: true }] },
      count: 1,
    });
    // Set after the list has opened, since opening it stores '/admin-rewards'. The value must then
    // survive both pulls.
    await preferences.setString(PreferenceKey.lastVisitedPage, '/landing');
    await app.pullToRefresh('admin-rewards-scroll');
    // The entry is active, so its null title alone keeps it out. The empty result also shows that
    // the pull replaced the four rewards listed before.
    expect(shownIds()).toEqual([]);
    app.shop.fault(rewardsPath, { kind: 'wrong-type', values: { rewards: null } });
    await app.pullToRefresh('admin-rewards-scroll');
    await app.settle();
    expect(shownIds()).toEqual([]);
    expect(app.log).toContain('CastError: "rewards" is null, expected a list');
    // a pull records no route
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });

  it('logs a refused list with its error', async () => {
    // openRewards is not used because the failure has to be in place before the list sends its
    // first request, which happens as soon as it opens.
    const app = await renderApp({ user: 'staff', route: '/pin' });
    app.shop.fault(rewardsPath, { kind: 'failure', error: 'Catalogue offline' });
    await act(async () => push('/admin-rewards'));
    await app.settle();
    expect(app.log).toEqual(['{"success":false,"error":"Catalogue offline"}', 'Catalogue offline']);
    expect(shownIds()).toEqual([]);
  });

  it('opens the scanner in its own place for the chosen reward', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    expect(globals.selectedRewardId).toBe(12);
    expect(app.stack()).toEqual(['/pin', '/qr-scan-rewards']);
    expect(screen.getByText('Scan QR')).toBeOnTheScreen();
    expect(screen.getByText('Scan a QR Code')).toBeOnTheScreen();
    expect(app.shop.paths()).toEqual([]);
  });
});

describe('the reward-claim scanner', () => {
  it("claims the chosen reward off the customer's code and says so", async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    await show(app, rewardClaimCode(12, paolo));
    // The customer's address comes out of the code, while the admin is the staff account signed in
    // to the app.
    expect(app.shop.bodies(claimPath)).toEqual([{ rewardId: 12, user: paolo, admin: staff }]);
    expect(redeemed()).toBe(true);
    expect(app.shop.state().loyalty.claims.at(-1)).toMatchObject({
      rewardId: 12,
      email: paolo,
      scannedBy: staff,
    });
    // "Close" closes the dialog and the scanner, back to the screen under the list
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    expect(app.stack()).toEqual(['/pin']);
  });

  it('takes a code with words around it and blanks inside it', async () => {
    const app = await openRewards();
    await scanFor(app, 13);
    // The tab and the blanks around the address must not reach the request: the body below holds
    // the bare address.
    await show(app, `Valtoro says hi [rewards_id:   13,\tuser:   ${paolo} ] bye`);
    expect(app.shop.bodies(claimPath)).toEqual([{ rewardId: 13, user: paolo, admin: staff }]);
  });

  // Reward 12 is chosen and the first code names 7. The second code would match, so its sending
  // nothing is what shows the lock. Unlike an invalid format, a mismatch logs nothing.
  it('drops a code of another reward and stays locked', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    await show(app, rewardClaimCode(7, paolo));
    await show(app, rewardClaimCode(12, paolo));
    expect(app.shop.paths()).toEqual([]);
    expect(redeemed()).toBe(false);
    expect(app.log).toEqual([]);
  });

  // Each row gives the case name, the scanned text and the text expected in the log. They differ
  // where there is no text and where a line break is logged as a backslash and n, which keeps the
  // entry on one line. The oversized id is 12 followed by thirty zeros, about 1.2e31, far beyond
  // the largest integer a number holds exactly, about 9e15.
  it.each([
    ['a text that is no claim', 'KOVAMAIN20250314', 'KOVAMAIN20250314'],
    ['the key in capitals', `[REWARDS_ID: 12, user: ${paolo}]`, `[REWARDS_ID: 12, user: ${paolo}]`],
    ['a code without text', null, 'No data found'],
    [
      'a second line smuggled into the address',
      `[rewards_id: 12, user: ${paolo}\nadmin: boss@valtoro.test]`,
      `[rewards_id: 12, user: ${paolo}\\nadmin: boss@valtoro.test]`,
    ],
    [
      'an id too large to hold',
      `[rewards_id: 12${'0'.repeat(30)}, user: ${paolo}]`,
      `[rewards_id: 12${'0'.repeat(30)}, user: ${paolo}]`,
    ],
    [
      'quotes that would break out of the body',
      '[rewards_id: 12, user: x@y.z","admin":"staff@valtoro.test]',
      '[rewards_id: 12, user: x@y.z","admin":"staff@valtoro.test]',
    ],
  ])('logs %s as an invalid code and scans on', async (_what, text, logged) => {
    const app = await openRewards();
    await scanFor(app, 12);
    await show(app, text);
    expect(app.log).toEqual([`Invalid QR format: ${logged}`]);
    expect(app.shop.paths()).toEqual([]);
    // not locked: the customer's real code still counts
    await show(app, rewardClaimCode(12, paolo));
    expect(app.shop.bodies(claimPath)).toHaveLength(1);
  });

  it('ignores a detection without codes', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    await act(async () => {
      // An empty detection differs from a code without text: the latter logs "No data found", this
      // one logs nothing.
      scanner.showCodes([]);
    });
    await app.settle();
    expect(app.log).toEqual([]);
  });

  it('sends one claim for codes read before the answer', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    // Both codes arrive in one step, before any answer can, so the lock has to be taken when the
    // first code is accepted and not when its claim succeeds.
    await act(async () => {
      scanner.showCode(rewardClaimCode(12, paolo));
      scanner.showCode(rewardClaimCode(12, paolo));
    });
    await app.settle();
    expect(app.shop.bodies(claimPath)).toHaveLength(1);
    expect(screen.getAllByText('Reward Redeemed!')).toHaveLength(1);
  });

  it('only logs a refused claim, and stays locked', async () => {
    const app = await openRewards();
    // paolo claimed reward 11 before
    await scanFor(app, 11);
    await show(app, rewardClaimCode(11, paolo));
    expect(app.log).toEqual([
      '{"success":false,"error":"The customer has claimed this reward already"}',
      'The customer has claimed this reward already',
    ]);
    expect(redeemed()).toBe(false);
    await show(app, rewardClaimCode(11, paolo));
    // Still one request after two readings: the refusal did not release the lock.
    expect(app.shop.bodies(claimPath)).toHaveLength(1);
  });

  it('opens no dialog for an answer that lands after the scanner has closed', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    app.shop.fault(claimPath, { kind: 'delay', ms: 300 });
    // The code is shown directly because the show helper also settles, and Back has to be pressed
    // while the answer is still 300 ms away.
    await act(async () => {
      scanner.showCode(rewardClaimCode(12, paolo));
    });
    await fireEvent.press(screen.getByLabelText('Back'));
    // Well past the 300 ms delay, so the answer has landed by the time of the checks.
    await app.advance(1000);
    expect(app.stack()).toEqual(['/pin']);
    expect(redeemed()).toBe(false);
  });

  it('starts unlocked on the next scanner', async () => {
    const app = await openRewards();
    await scanFor(app, 12);
    // Locks this first scanner with a mismatched code; the claim at the end goes through only if
    // the lock ends with that screen.
    await show(app, rewardClaimCode(7, paolo));
    await fireEvent.press(screen.getByLabelText('Back'));
    await app.settle();
    // The scanner replaced the list, so Back led to '/pin' and the list has to be opened anew.
    await act(async () => push('/admin-rewards'));
    await app.settle();
    await scanFor(app, 12);
    await show(app, rewardClaimCode(12, paolo));
    expect(app.shop.bodies(claimPath)).toHaveLength(1);
  });
});
