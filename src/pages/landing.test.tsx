import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, type LogCapture } from '../services/log';
import { clearToastsForTest, ToastHost } from '../kit/toast';
import { testApiKey, withStandIn } from '../test-support/stand-in';
import { pop, pushAndRemoveAll, stackNames } from '../navigation/navigator';

const standIn = withStandIn();

const users = {
  maria: 'maria@valtoro.test', // sticker card
  bea: 'bea@valtoro.test', // nothing in the profile, no card
  rico: 'rico@valtoro.test', // only a gender of 0, no card
  paolo: 'paolo@valtoro.test', // loyalty card, an order under way
  carla: 'carla@valtoro.test', // red card
};
type User = keyof typeof users | 'visitor';

const loadPaths = [
  '/api/get-promo/',
  '/api/get-product/',
  '/api/get-event/',
  '/api/get-story/',
  '/api/check-recentOrder/',
];

let logged: LogCapture;

beforeEach(async () => {
  logged = captureLog();
  await AsyncStorage.clear();
  preferences.reloadForTest();
});
afterEach(() => {
  logged.restore();
  clearToastsForTest();
});

/** Lets loopback answers arrive. */
async function settle(ms = 100) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function requests() {
  return standIn().control.requests();
}

async function paths() {
  return (await requests()).map((r) => r.path);
}

async function until(condition: () => Promise<boolean> | boolean, what: string) {
  for (let i = 0; i < 40; i++) {
    if (await condition()) return;
    await settle(25);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Opens the home for the user; by default waits until every answer of its load is in. */
async function openHome(user: User, { waitForLoad = true } = {}) {
  resetGlobalsForTest();
  globals.apiBaseUrl = standIn().server.url;
  globals.apiKey = testApiKey;
  await render(
    <>
      <AppNavigator />
      <ToastHost />
    </>,
  );
  await settle(); // the splash's own read of the stored e-mail is over
  globals.userEmail = user === 'visitor' ? '' : users[user];
  await standIn().control.clearRequests();
  await act(async () => pushAndRemoveAll('/landing'));
  if (!waitForLoad) return;
  await until(async () => (await paths()).length >= (user === 'visitor' ? 5 : 6), 'the load');
  await settle();
}

function cardButton() {
  return screen.getByTestId('card-button');
}

function dots(): string[] {
  return screen.getAllByTestId(/^promo-dot(-active)?$/).map((dot) => dot.props.testID);
}

async function tapMenuItem(label: string) {
  await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
  await fireEvent.press(screen.getByLabelText(label));
}

describe('home load', () => {
  it('asks a visitor for no card and for the recent order with an empty e-mail', async () => {
    const oldCart = [{ name: 'Latte', quantity: 2 }];
    globals.allOrderedProduct = oldCart;
    globals.keepOrderType = true;
    await openHome('visitor');

    const sent = await requests();
    expect(sent.map((r) => r.path).sort()).toEqual([...loadPaths].sort());
    const recent = sent.find((r) => r.path === '/api/check-recentOrder/');
    expect(recent?.body).toBe(JSON.stringify({ email: '' }));
    expect(screen.getByText('Get Your Sticker Card')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['/landing']);
    expect(globals.allOrderedProduct).toEqual([]);
    expect(globals.allOrderedProduct).not.toBe(oldCart);
    expect(oldCart).toHaveLength(1); // a new list, the old one untouched
    expect(globals.keepOrderType).toBe(false);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });

  it('loads the lists into the globals and shows them', async () => {
    await openHome('visitor');
    expect(globals.products.length).toBeGreaterThan(4);
    expect(globals.events).toHaveLength(3);
    expect(globals.stories).toHaveLength(3);
    expect(screen.getAllByTestId('promo-image')).toHaveLength(3);
    // the first four coffees of the fixture, two to a row
    expect(screen.getAllByTestId('blend-row')).toHaveLength(2);
    for (const name of ['Latte', 'Cappuccino', 'Americano', 'Spanish Latte']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Caramel Macchiato')).toBeNull();
    expect(screen.queryByText('Pandesal Breakfast')).toBeNull();
    expect(screen.getByText('Café Night at Poblacion')).toBeOnTheScreen();
    expect(screen.getAllByTestId('story-page')).toHaveLength(3);
  });

  it.each([
    ['maria', 'View Sticker Card'],
    ['paolo', 'View Loyalty Card'],
    ['carla', 'View Red Card'],
    ['rico', 'Get Your Sticker Card'],
  ] as const)('asks for the cards of %s and shows %j', async (user, label) => {
    await openHome(user);
    // paolo's order under way puts the tracking screen over the home
    const shown = { includeHiddenElements: true };
    const cardRequest = (await requests()).find((r) => r.path === '/api/request-userCard/');
    expect(cardRequest?.body).toBe(JSON.stringify({ email: users[user] }));
    expect(screen.getByText(label, shown)).toBeOnTheScreen();
  });

  it('opens the tracking screen on every load while an order is under way', async () => {
    await openHome('paolo');
    expect(stackNames()).toEqual(['/landing', '/thank-you']);
    await act(async () => pop());
    await act(async () =>
      screen.getByTestId('landing-scroll').props.refreshControl.props.onRefresh(),
    );
    await until(() => stackNames().length === 2, 'the tracking screen');
    expect(stackNames()).toEqual(['/landing', '/thank-you']);
  });

  it('sends the whole load again on a pull, and empties the cart again', async () => {
    await openHome('maria');
    await standIn().control.clearRequests();
    globals.allOrderedProduct = [{ name: 'Mocha' }];
    await act(async () =>
      screen.getByTestId('landing-scroll').props.refreshControl.props.onRefresh(),
    );
    await until(async () => (await paths()).length === 6, 'the second load');
    expect((await paths()).sort()).toEqual([...loadPaths, '/api/request-userCard/'].sort());
    expect(globals.allOrderedProduct).toEqual([]);
  });

  it('shows no dots under an empty promotion list', async () => {
    await standIn().control.reset({ promos: [] });
    await openHome('visitor');
    expect(screen.queryByTestId('promo-image')).toBeNull();
    expect(screen.queryByTestId('promo-dots')).toBeNull();
  });

  it('marks the dot of the promotion the carousel rests on', async () => {
    await openHome('visitor');
    const carousel = screen.getByTestId('promo-carousel');
    await fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 345, height: 235 } } });
    expect(dots()).toEqual(['promo-dot-active', 'promo-dot', 'promo-dot']);
    await fireEvent(screen.getByTestId('promo-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 690 } },
    });
    expect(dots()).toEqual(['promo-dot', 'promo-dot', 'promo-dot-active']);
  });

  it.each([
    ['loyalty', { loyalty: 'yes' }, 'View Sticker Card'],
    ['red', { red: 1 }, 'View Sticker Card'],
    ['sticker', { sticker: 'yes' }, 'Get Your Sticker Card'],
  ])('keeps the flags read before a %s flag of the wrong type', async (_key, values, label) => {
    await standIn().control.fault('/api/request-userCard/', { kind: 'wrong-type', values });
    await openHome('maria');
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(logged.lines.some((line) => line.startsWith('CastError'))).toBe(true);
  });

  it('knows the user holds a card when the sticker flag came before a faulty one', async () => {
    await standIn().control.fault('/api/request-userCard/', {
      kind: 'wrong-type',
      values: { loyalty: 'yes' },
    });
    await openHome('maria');
    await standIn().control.clearRequests();
    await fireEvent.press(cardButton());
    expect(stackNames()).toEqual(['/landing', '/card']);
    expect(await paths()).toEqual([]);
  });
});

describe('card action', () => {
  it.each([
    ['visitor', 'card-button', ['/landing', '/authentication'], [], true],
    ['visitor', 'Card', ['/landing', '/authentication'], [], true],
    [
      'rico',
      'card-button',
      ['/landing', '/card'],
      ['/api/request-userAccountSettings/', '/api/add-userSticker/'],
      false,
    ],
    [
      'rico',
      'Card',
      ['/landing', '/card'],
      ['/api/request-userAccountSettings/', '/api/add-userSticker/'],
      false,
    ],
    ['bea', 'card-button', ['/landing', '/account'], ['/api/request-userAccountSettings/'], false],
    ['maria', 'card-button', ['/landing', '/card'], [], false],
    ['paolo', 'card-button', ['/landing', '/card'], [], false],
    ['paolo', 'Card', ['/landing', '/card'], [], false],
  ] as const)('%s, from %s: ends on %j after %j', async (user, from, stack, sent, wantsCard) => {
    await openHome(user);
    if (user === 'paolo') {
      // back from the tracking screen that the order under way opens
      await until(() => stackNames().includes('/thank-you'), 'the tracking screen');
      await act(async () => pop());
    }
    await standIn().control.clearRequests();
    if (from === 'card-button') await fireEvent.press(cardButton());
    else await tapMenuItem(from);
    await until(() => stackNames().length === stack.length, 'the next screen');
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(await paths()).toEqual(sent);
    expect(globals.wantsStickerCard).toBe(wantsCard);
  });

  it('shows the profile toast over the account screen when nothing is filled in', async () => {
    await openHome('bea');
    await fireEvent.press(cardButton());
    await until(() => stackNames().includes('/account'), 'the account screen');
    await settle(50);
    expect(screen.getByText('Profile Information must be filled')).toBeOnTheScreen();
  });

  it('creates one sticker card however quickly the button is tapped again', async () => {
    await standIn().control.fault('/api/request-userAccountSettings/', { kind: 'delay', ms: 150 });
    await openHome('rico');
    await fireEvent.press(cardButton());
    await fireEvent.press(cardButton());
    await tapMenuItem('Card');
    await until(() => stackNames().includes('/card'), 'the card screen');
    await settle(300);
    const sent = await paths();
    expect(sent.filter((p) => p === '/api/request-userAccountSettings/')).toHaveLength(1);
    expect(sent.filter((p) => p === '/api/add-userSticker/')).toHaveLength(1);
    expect(stackNames()).toEqual(['/landing', '/card']);
  });

  it('takes a new tap once the earlier one has failed', async () => {
    await standIn().control.fault('/api/request-userAccountSettings/', {
      kind: 'failure',
      error: 'Server busy',
      count: 1,
    });
    await openHome('rico');
    await fireEvent.press(cardButton());
    await settle();
    expect(stackNames()).toEqual(['/landing']);
    expect(logged.lines).toContain('Server busy');
    await fireEvent.press(cardButton());
    await until(() => stackNames().includes('/card'), 'the card screen');
    expect(stackNames()).toEqual(['/landing', '/card']);
  });
});

describe('answers after the home has closed', () => {
  it.each([
    ['paolo', '/api/check-recentOrder/', false],
    ['rico', '/api/request-userAccountSettings/', true],
    ['bea', '/api/request-userAccountSettings/', true],
    ['rico', '/api/add-userSticker/', true],
  ] as const)('%s: a late %s opens nothing', async (user, path, tap) => {
    await standIn().control.fault(path, { kind: 'delay', ms: 300 });
    await openHome(user, { waitForLoad: tap });
    if (tap) await fireEvent.press(cardButton());
    await until(async () => (await paths()).includes(path), 'the delayed request');
    await act(async () => pushAndRemoveAll('/onboard'));
    await settle(400);
    expect(stackNames()).toEqual(['/onboard']);
    expect(logged.lines.some((line) => line.startsWith('The home screen has closed'))).toBe(true);
    // a profile that arrives late starts no sticker card either
    if (path === '/api/request-userAccountSettings/') {
      expect(await paths()).not.toContain('/api/add-userSticker/');
    }
  });
});

describe('radial menu', () => {
  it.each([
    ['Account', 'visitor', '/authentication'],
    ['Account', 'maria', '/account'],
    ['Stories', 'visitor', '/stories'],
    ['Events', 'maria', '/events'],
    ['Rewards', 'visitor', '/rewards'],
  ] as const)('%s, for %s, opens %s', async (label, user, route) => {
    await openHome(user);
    await tapMenuItem(label);
    expect(stackNames()).toEqual(['/landing', route]);
  });

  it('opens the menu as a customer, whatever the order type was', async () => {
    await openHome('maria');
    globals.keepOrderType = true;
    globals.isAdminMode = true;
    await tapMenuItem('Menu');
    expect(stackNames()).toEqual(['/landing', '/all-menu']);
    expect(globals.keepOrderType).toBe(false);
    expect(globals.isAdminMode).toBe(false);
  });
});

describe('home sections', () => {
  it.each([
    ['more-menu', '/all-menu'],
    ['more-events', '/events'],
    ['more-stories', '/stories'],
  ])('%s opens %s', async (button, route) => {
    await openHome('visitor');
    await fireEvent.press(screen.getByTestId(button));
    expect(stackNames()).toEqual(['/landing', route]);
  });

  it('hands a story to its details screen', async () => {
    await openHome('visitor');
    await fireEvent.press(screen.getAllByTestId('story-page')[1]);
    expect(stackNames()).toEqual(['/landing', '/stories-details']);
    expect(globals.selectedStories).toStrictEqual({
      title: 'A Morning Behind the Bar',
      description:
        'Before the doors open at seven, Andrés dials in the espresso, steams the first pitcher and tastes until the crema is just right.',
      image: '/media/story-barista.png',
      link: 'https://www.valtorocoffee.ph/stories/behind-the-bar',
    });
  });
});
