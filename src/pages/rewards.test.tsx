/*
 * Drives the rewards screen against the development shop server, which records requests and can
 * delay or spoil answers on demand. A test opens the screen as one of the demo users, acts on it,
 * and lets answers and timers come in with settle or advance. It then reads the cards, the request
 * paths, the dialog stack or the log. Scans by the staff are made on the server through the
 * control client, so the screen learns of them only by asking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextDecoder } from 'node:util';
import { StyleSheet } from 'react-native';

import { rasterize, readQrCodes, type DarkBox } from '../../scripts/qr-reader';

import { ShopControl, type ShopSeed } from '../../devstack/shop-server/control-client';
import { pushAndRemoveAll } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { s } from '../kit/scale';
import { demoEmail, renderApp, type App, type DemoUser } from '../test-support/render-app';

// jest-expo's set-up puts Expo's UTF-8-only TextDecoder in place of Node's, which the QR reader
// needs
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

// The fixture's catalogue: 11 Free Pandesal (100), 12 Free Drink (250), 13 Extra Shot on Us (50,
// no picture, no end date), 14 Holiday Tumbler (inactive), 15 Welcome Treat (no points needed).
// maria has 180 points and no claim; paolo 1250.5 points and reward 11 claimed.

const claimedPath = '/api/get-claimedRewardsList/';
/**
 * The order counts: tests compare this list with the paths in the order the shop received them,
 * both on entry and after a refresh.
 */
const loadPaths = ['/api/get-userInfo/', '/api/get-rewardsInfo/', claimedPath];

function openRewards(user: DemoUser | 'visitor', seed?: ShopSeed): Promise<App> {
  return renderApp({ user, route: '/rewards', seed });
}

/**
 * Returns the ids in the order the cards are drawn. The pattern is anchored and wants digits, so
 * rewards-scroll does not match.
 */
function shownIds(): number[] {
  return screen
    .getAllByTestId(/^reward-\d+$/, { includeHiddenElements: true })
    .map((card) => Number(String(card.props.testID).slice('reward-'.length)));
}

/**
 * Also finds a pill that is hidden from accessibility, as one under an open dialog may be.
 */
function pill(id: number) {
  return screen.getByTestId(`claim-${id}`, { includeHiddenElements: true });
}

// A pressable carries its aria props as accessibility state; a plain view keeps them as they are.
function a11y(element: { props: object }): Record<string, unknown> {
  const props = element.props as Record<string, unknown> & {
    accessibilityState?: object;
    accessibilityValue?: object;
  };
  // Brings both forms to the same names: aria-disabled becomes disabled, and aria-valuenow becomes
  // now.
  const aria = Object.fromEntries(
    Object.entries(props)
      .filter(([key]) => key.startsWith('aria-'))
      .map(([key, value]) => [key.slice('aria-'.length).replace(/^value/, ''), value]),
  );
  // State and value are spread last, so they win where an element has both forms. Spreading an
  // undefined one adds nothing.
  return { ...aria, ...props.accessibilityState, ...props.accessibilityValue };
}

/**
 * Counts the list's load on entry or in a refresh as well as the polls, so a test clears the
 * requests first to start from zero.
 */
function claimedPolls(app: App): number {
  return app.shop.paths().filter((path) => path === claimedPath).length;
}

type DrawnNode = { props: { style?: unknown }; children: readonly (DrawnNode | string)[] };

/** The text of the QR code drawn under the element, read back by a QR reader. */
async function drawnQrText(testID: string, size: number): Promise<string | undefined> {
  // Relies on the QR view being the first child of the tagged view.
  const drawing = screen.getByTestId(testID).children[0] as unknown as DrawnNode;
  // Text children are skipped, and the flattened style of each remaining child is taken as one
  // dark box. This holds only while the code is drawn from plain positioned views. The size must
  // be the one the code was drawn at, which is why callers pass s.r(250), as the claim dialog
  // does.
  const boxes = drawing.children
    .filter((child): child is DrawnNode => typeof child !== 'string')
    .map((child) => StyleSheet.flatten(child.props.style as object) as DarkBox);
  const [text] = await readQrCodes(rasterize(boxes, size));
  return text;
}

/**
 * A disabled pill ignores the press, so a test can also use this to show that nothing opens.
 */
async function claim(app: App, id: number) {
  await fireEvent.press(pill(id));
  await app.settle();
}

/**
 * Changes the server only. The app hears of it with its next request for the claimed list, so
 * callers advance by the 2000 ms of a poll before they look.
 */
async function markScanned(app: App, id: number, user: DemoUser) {
  await new ShopControl(app.shop.url).markClaimScanned(id, demoEmail(user));
}

describe('the catalogue', () => {
  it('greets the customer with the points and lists the active rewards, reachable first', async () => {
    const app = await openRewards('maria');
    expect(app.shop.paths()).toEqual(loadPaths);
    for (const path of loadPaths) {
      // The whole list of bodies is compared, so a second request to the same path would fail here
      // too.
      expect(app.shop.bodies(path)).toEqual([{ email: demoEmail('maria') }]);
    }
    expect(screen.getByText('Hi Maria!')).toBeOnTheScreen();
    expect(screen.getByText('180 pts')).toBeOnTheScreen();
    expect(screen.getByText('Redeem your Rewards Now!')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Redeem Rewards' })).toBeOnTheScreen();
    // With 180 points, 11 (100), 13 (50) and 15 (0) are within reach and come first; 12 needs 250
    // and goes last. 14 is inactive and left out.
    expect(shownIds()).toEqual([11, 13, 15, 12]);
    expect(screen.queryByText('Holiday Tumbler')).toBeNull();
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/rewards');
    expect(app.log).toEqual([]);
  });

  // 180 of 250 is 0.72, so the bar stands at 72. 180 of 100 and 180 of 50 are more than the whole
  // and stop at 100, and a reward that needs 0 points counts as full. The counter keeps the
  // uncapped numbers.
  it.each([
    // id, counter, bar, claimable, pill text
    [11, '180/100', 100, true, 'Claim'],
    [12, '180/250', 72, false, 'Claim'],
    [13, '180/50', 100, true, 'Claim'],
    [15, '180/0', 100, true, 'Claim'],
  ])('shows reward %i with %s, a bar at %i %%', async (id, counter, bar, claimable, label) => {
    await openRewards('maria');
    const card = screen.getByTestId(`reward-${id}`);
    expect(within(card).getByText(counter)).toBeOnTheScreen();
    expect(a11y(screen.getByTestId(`progress-${id}`))).toMatchObject({
      now: bar,
      min: 0,
      max: 100,
    });
    expect(a11y(pill(id)).disabled).toBe(!claimable);
    expect(screen.getByTestId(`claim-${id}`)).toHaveTextContent(label);
  });

  it('shows the end date, or "No deadline", and "No Title" for an untitled reward', async () => {
    await openRewards('maria', {
      rewards: [
        { id: 7, title: null, endDate: null, image: null, requiredPoints: 10, activate: true },
        {
          id: 8,
          title: 'Mug',
          endDate: '2026-03-01',
          image: null,
          requiredPoints: 1,
          activate: true,
        },
      ],
    });
    expect(screen.getByText('Ends on No deadline')).toBeOnTheScreen();
    expect(screen.getByText('Ends on 2026-03-01')).toBeOnTheScreen();
    expect(screen.getByText('No Title')).toBeOnTheScreen();
  });

  it('marks a claimed reward "Claimed", and it cannot be tapped', async () => {
    const app = await openRewards('paolo');
    expect(pill(11)).toHaveTextContent('Claimed');
    expect(a11y(pill(11)).disabled).toBe(true);
    await claim(app, 11);
    expect(screen.queryByText('Claim Your Reward')).toBeNull();
  });

  it('loads for a visitor with empty e-mails and greets "Hi !"', async () => {
    const app = await openRewards('visitor');
    for (const path of loadPaths) expect(app.shop.bodies(path)).toEqual([{ email: '' }]);
    expect(screen.getByText('Hi !')).toBeOnTheScreen();
    expect(screen.getByText('0 pts')).toBeOnTheScreen();
    // only the reward needing no points is within reach
    expect(shownIds()[0]).toBe(15);
    expect(a11y(pill(15)).disabled).toBe(false);
    // Two of the three loads fail for the empty e-mail, yet the catalogue above is shown, because
    // the loads on entry do not depend on each other.
    expect(app.log).toEqual(['User not found', 'User not found']);
  });

  it('keeps the claimed ids when an answer holds one that is not an integer', async () => {
    const app = await openRewards('paolo');
    // A count of 1 spoils a single answer; the next poll gets a good one again.
    app.shop.fault(claimedPath, { kind: 'wrong-type', values: { rewards: [11, '12'] }, count: 1 });
    await app.advance(2000);
    expect(pill(11)).toHaveTextContent('Claimed');
    // Proves that the spoiled answer did arrive. 11 was already claimed on entry, so the check on
    // its pill would pass even if no poll had run.
    expect(app.log).toContain('CastError: "rewards" is a string, expected an integer');
  });
});

describe('claiming a reward', () => {
  it('shows the claim code, then "Reward Redeemed!" once the staff have scanned it', async () => {
    const app = await openRewards('maria');
    await claim(app, 11);
    expect(screen.getByText('Claim Your Reward')).toBeOnTheScreen();
    expect(screen.getByText('Proceed to the Cashier to Scan QR Code')).toBeOnTheScreen();
    expect(await drawnQrText('claim-qr', s.r(250))).toBe(
      '[rewards_id: 11, user: maria@valtoro.test]',
    );

    await markScanned(app, 11, 'maria');
    // One poll interval: the next list names 11, which opens the second dialog over the first.
    await app.advance(2000);
    expect(screen.getByText('Reward Redeemed!')).toBeOnTheScreen();
    expect(screen.getByText('Enjoy your reward from Valtoro Coffee!')).toBeOnTheScreen();
    // the claim dialog stays under it
    expect(app.stack()).toEqual(['/rewards', '#dialog', '#dialog']);
    // congratulated once, whatever the later polls say
    await app.advance(4000);
    expect(screen.getAllByText('Reward Redeemed!')).toHaveLength(1);

    // Cleared so that the paths below are those of the refresh alone.
    app.shop.clearRequests();
    // Both dialogs have a Close button; the last one found belongs to the dialog on top.
    await fireEvent.press(screen.getAllByText('Close').at(-1)!);
    await app.settle();
    expect(app.shop.paths()).toEqual(loadPaths);
    expect(app.stack()).toEqual(['/rewards', '#dialog']);
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    expect(app.stack()).toEqual(['/rewards']);
    expect(pill(11)).toHaveTextContent('Claimed');
  });

  it('congratulates a claim scanned after its dialog was closed', async () => {
    const app = await openRewards('maria');
    await claim(app, 13);
    // Closing the claim dialog does not give up the claim: the screen still waits for 13 to appear
    // in the list.
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    await markScanned(app, 13, 'maria');
    await app.advance(2000);
    expect(screen.getByText('Reward Redeemed!')).toBeOnTheScreen();
  });

  it('congratulates only the reward claimed last', async () => {
    const app = await openRewards('maria');
    await claim(app, 11);
    await fireEvent.press(screen.getByText('Close'));
    // The second claim takes the place of the first, so from here on the screen waits for 13 and
    // no longer for 11.
    await claim(app, 13);
    expect(await drawnQrText('claim-qr', s.r(250))).toBe(
      '[rewards_id: 13, user: maria@valtoro.test]',
    );
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    await markScanned(app, 11, 'maria');
    await app.advance(2000);
    expect(screen.queryByText('Reward Redeemed!')).toBeNull();
    // The pill follows the claimed list whether or not a congratulation is due.
    expect(pill(11)).toHaveTextContent('Claimed');
    await markScanned(app, 13, 'maria');
    await app.advance(2000);
    expect(screen.getByText('Reward Redeemed!')).toBeOnTheScreen();
  });

  it('closes the claim dialog on a tap beside it', async () => {
    const app = await openRewards('maria');
    await claim(app, 11);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await app.settle();
    expect(app.stack()).toEqual(['/rewards']);
  });
});

describe('the claimed poll', () => {
  it('asks every 2 seconds without waiting for the answer before', async () => {
    const app = await openRewards('maria');
    app.shop.clearRequests();
    // No answer comes back within the time tested: the first poll goes out at 2000 ms and is
    // answered at 7000. A poll that waited for its answer would have asked once, while this one
    // asks at 2000, 4000 and 6000. The extra 100 ms keep the last tick clear of the edge.
    app.shop.fault(claimedPath, { kind: 'delay', ms: 5000 });
    await app.advance(6100);
    expect(claimedPolls(app)).toBe(3);
  });

  it('pauses while a pull refreshes, and starts again at its end', async () => {
    const app = await openRewards('maria');
    // Holds up the first of the refresh's three loads, so the refresh is still running when polls
    // would be due at 2000 and 4000 ms.
    app.shop.fault('/api/get-userInfo/', { kind: 'delay', ms: 5000, count: 1 });
    app.shop.clearRequests();
    // Calls the handler of the scroll view's refresh control directly. act applies the state
    // change that pauses the poll before time moves on.
    await act(async () => {
      const scroll = screen.getByTestId('rewards-scroll');
      (
        scroll.props as { refreshControl: { props: { onRefresh(): void } } }
      ).refreshControl.props.onRefresh();
    });
    await app.advance(4500);
    expect(app.shop.paths()).toEqual(['/api/get-userInfo/']);
    await app.advance(1000);
    // the three loads one after the other, then the poll again 2 seconds on
    expect(app.shop.paths()).toEqual(loadPaths);
    await app.advance(2000);
    // One request comes from the refresh itself and one from the poll that started again after it.
    expect(claimedPolls(app)).toBe(2);
    // a pull records no route
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/rewards');
  });

  it('ends when the screen goes', async () => {
    const app = await openRewards('maria');
    await act(async () => pushAndRemoveAll('/events'));
    await app.settle();
    // Cleared after settling, so requests made during the change of screen are not counted. The
    // 6000 ms that follow would hold three polls.
    app.shop.clearRequests();
    await app.advance(6000);
    expect(app.shop.paths()).toEqual([]);
  });
});
