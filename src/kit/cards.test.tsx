/*
 * Renders the menu, event, story and order cards one at a time and presses what a customer would
 * press. The outcome is read from the places the cards write to: the selected product in globals,
 * the captured log, the mocked push and the spied Linking.openURL. All four are shared between
 * tests, so they are set up afresh before each one. The picture tests also rely on the base
 * address set there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { push } from '../navigation/navigator';
import { globals } from '../services/global';
import { captureLog, type LogCapture } from '../services/log';
import type { ProductRecord } from '../api/product-record';
import { colors } from './style';
import { eventsCard, menuCard, orderCard, storyCard } from './cards';

// Jest lifts this call above the imports, so the cards get the fake push as well and no real
// navigator is needed.
jest.mock('../navigation/navigator', () => ({ push: jest.fn() }));

const baseUrl = 'https://shop.example.ph';

/**
 * The prices differ by size, and one has a fraction, so a mixed-up field would show in the
 * hand-over.
 */
const latte: ProductRecord = {
  name: 'Latte',
  type: 'Coffee',
  orderCategory: 'Drinks',
  image: '/media/latte.png',
  price: 120,
  priceTap: 120,
  priceChill: 140,
  priceHug: 160.5,
};

let logged: LogCapture;

beforeEach(() => {
  globals.apiBaseUrl = baseUrl;
  globals.selectedProduct = null;
  logged = captureLog();
  // The fake push lives as long as the module, so its earlier calls would otherwise count in the
  // next test.
  jest.mocked(push).mockClear();
  // The opener is replaced by one that succeeds, so no test opens a real link; the failure case
  // overrides it for one call.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

describe('menuCard', () => {
  it('shows the name and the price with two decimals', async () => {
    await render(menuCard(latte));
    expect(screen.getByText('Latte')).toBeOnTheScreen();
    expect(screen.getByText('₱ 120.00')).toBeOnTheScreen();
  });

  it('hands the product to the product screen and opens it', async () => {
    await render(menuCard(latte));
    await fireEvent.press(screen.getByTestId('menu-card'));
    // The hand-over uses other keys than the record: priceTap becomes tap and orderCategory
    // becomes order_category. The strict comparison also rejects extra keys, even undefined ones.
    expect(globals.selectedProduct).toStrictEqual({
      name: 'Latte',
      type: 'Coffee',
      price: 120,
      tap: 120,
      chill: 140,
      hug: 160.5,
      image: '/media/latte.png',
      order_category: 'Drinks',
    });
    expect(logged.lines).toEqual(['Coffee']);
    expect(push).toHaveBeenCalledWith('/selected-menu');
  });

  it('replaces the earlier hand-over instead of changing it', async () => {
    const bagel = { ...latte, name: 'Bagel', type: 'Breakfast', orderCategory: 'Food', price: 85 };
    await render(
      <>
        {menuCard(latte)}
        {menuCard(bagel)}
      </>,
    );
    const cards = screen.getAllByTestId('menu-card');
    expect(cards).toHaveLength(2);
    await fireEvent.press(cards[0]!);
    const first = globals.selectedProduct;
    await fireEvent.press(cards[1]!);
    // Each press has to make a new object. If the card changed the old one in place, a holder of
    // the first would see Latte turn into Bagel.
    expect(globals.selectedProduct).not.toBe(first);
    expect(first?.name).toBe('Latte');
    expect(globals.selectedProduct).toMatchObject({ name: 'Bagel', price: 85 });
  });
});

// On the web a double-click would select a card's text and leave the selection on the next screen.
describe('text selection', () => {
  // The cards are given as functions, so each is built inside its test, after the set-up has run,
  // and not while the table is read.
  it.each([
    ['menuCard', () => menuCard(latte), ['Latte', '₱ 120.00']],
    [
      'eventsCard',
      () => eventsCard('Latte Art Night', 'May 5', '/media/e.png', jest.fn()),
      ['Latte Art Night', 'May 5', 'Click For Details'],
    ],
    [
      'storyCard',
      () => storyCard('Where our beans grow', '/media/s.png', 'https://x.example', 'Our beans'),
      ['Our beans', 'Where our beans grow', 'Learn More   >'],
    ],
    [
      'orderCard',
      () => orderCard('/media/l.png', 'Latte', 'Tap', 3, jest.fn(), jest.fn()),
      ['Latte', 'Tap', '3'],
    ],
  ] as const)('%s keeps its texts unselectable', async (_name, make, texts) => {
    await render(make());
    for (const text of texts) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        userSelect: 'none',
      });
    }
  });

  it('the menu card box is not selectable either', async () => {
    await render(menuCard(latte));
    expect(StyleSheet.flatten(screen.getByTestId('menu-card').props.style)).toMatchObject({
      userSelect: 'none',
    });
  });
});

describe('server pictures', () => {
  // Only a path with a leading slash is joined to the base address. One that starts with @ would
  // turn the shop's host into the user name part of the address and make what follows the host.
  it.each([
    ['/media/a.png', `${baseUrl}/media/a.png`],
    ['/', `${baseUrl}/`],
    ['media/a.png', null],
    ['@evil.example/a.png', null],
    ['', null],
  ])('the path %p loads %p', async (path, uri) => {
    await render(orderCard(path, 'Latte', 'Tap', 1, jest.fn(), jest.fn()));
    const images = screen.queryAllByTestId('server-image');
    // For a refused path no image element is drawn at all, so the expected list is empty.
    expect(images.map((image) => image.props.source)).toEqual(uri === null ? [] : [{ uri }]);
  });

  it('shows maroon until the picture has loaded', async () => {
    await render(eventsCard('Latte Art Night', 'May 5', '/media/e.png', jest.fn()));
    const image = screen.getByTestId('server-image');
    // A function, so that the second reading sees the style as it is after the load event.
    const box = () => StyleSheet.flatten(image.parent?.props.style);
    expect(box().backgroundColor).toBe(colors.brandMaroon);
    await fireEvent(image, 'load');
    expect(box().backgroundColor).toBeUndefined();
  });
});

describe('eventsCard', () => {
  it('runs its action from "Click For Details"', async () => {
    const onDetails = jest.fn();
    await render(eventsCard('Latte Art Night', 'May 5, 2025', '/media/e.png', onDetails));
    expect(screen.getByText('May 5, 2025')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Click For Details'));
    expect(onDetails).toHaveBeenCalledTimes(1);
  });
});

describe('storyCard', () => {
  async function tapLearnMore(link: string) {
    await render(storyCard('Where our beans grow', '/media/s.png', link, 'Our beans'));
    await fireEvent.press(screen.getByText('Learn More   >'));
    await act(async () => {}); // the opener is not awaited by the card
  }

  it('opens the link', async () => {
    await tapLearnMore('https://valtoro.example/beans');
    expect(Linking.openURL).toHaveBeenCalledWith('https://valtoro.example/beans');
    expect(logged.lines).toEqual([]);
  });

  // The javascript link is well formed as an address, so being parseable is not enough to be
  // opened. The card stays on screen in each case.
  it.each(['not a link', 'javascript:alert(1)', ''])(
    'does not open %p, only logs',
    async (link) => {
      await tapLearnMore(link);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(logged.lines).toHaveLength(1);
      expect(screen.getByText('Our beans')).toBeOnTheScreen();
    },
  );

  it('blurs the picture behind its panel, under the orange veil', async () => {
    await render(storyCard('Where our beans grow', '/media/s.png', 'https://x.example', 'Beans'));
    const blur = screen.getByTestId('story-blur');
    // the blur reads the view that holds the picture (Android blurs only such a view)
    expect(blur.props.blurTarget.current).not.toBeNull();
    // The first child is what the blur component itself renders, so this checks the intensity that
    // is passed down and not just the prop it was given.
    const [native] = blur.children as { props: Record<string, unknown> }[];
    expect(native?.props).toMatchObject({ intensity: 25 });
    const veil = screen.getByTestId('story-veil');
    // Veil and blur are siblings. Were the blur inside the veil, the veil's opacity of 0.6 would
    // fade it too.
    expect(veil.parent).toBe(blur.parent);
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({
      backgroundColor: colors.accentOrange,
      opacity: 0.6,
    });
  });

  it('only logs a link that no app takes', async () => {
    // Rejects a single call. The card does not wait for the opener, so the failure has to be
    // caught and logged there or it would end as an unhandled rejection.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app for the link'));
    await tapLearnMore('https://valtoro.example/beans');
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toContain('No app for the link');
  });
});

describe('orderCard', () => {
  it('runs the remove and add actions of its stepper', async () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    await render(orderCard('/media/l.png', 'Latte', 'Tap', 3, onAdd, onRemove));
    // The card only shows the quantity it is given; a press calls back, and changing the number is
    // left to the caller.
    expect(screen.getByTestId('order-quantity')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('order-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so that swapped handlers would be noticed.
    expect(onAdd).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('order-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
