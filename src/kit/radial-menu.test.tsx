/*
 * Checks the menu's geometry as plain numbers, then its opening and closing as a user meets them.
 * The menu cases run on fake timers, because items leave the tree only when the closing animation
 * reports that it finished. Each case therefore presses, lets the animation run out where needed,
 * and then looks for the items by label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RadialMenu, radialPositions } from './radial-menu';

describe('radialPositions', () => {
  const r = 200;
  // The middle of three items sits at 135°, where sine and cosine both have the size √½; with four
  // items the step is 30°, hence the cos 30° and one-half factors below.
  const diagonal = 200 * Math.SQRT1_2;

  it.each([
    [0, []],
    [1, [{ x: -r, y: 0 }]],
    [
      2,
      [
        { x: -r, y: 0 },
        { x: 0, y: -r },
      ],
    ],
    [
      3,
      [
        { x: -r, y: 0 },
        { x: -diagonal, y: -diagonal },
        { x: 0, y: -r },
      ],
    ],
    [
      4,
      [
        { x: -r, y: 0 },
        { x: -r * Math.cos(Math.PI / 6), y: -r / 2 },
        { x: -r / 2, y: -r * Math.cos(Math.PI / 6) },
        { x: 0, y: -r },
      ],
    ],
  ])('spreads %p items from straight left to straight up', (count, expected) => {
    const positions = radialPositions(count, r);
    expect(positions).toHaveLength(expected.length);
    positions.forEach((position, index) => {
      // Six places match the rounding of the offsets, which are cut to a millionth.
      expect(position.x).toBeCloseTo(expected[index]!.x, 6);
      expect(position.y).toBeCloseTo(expected[index]!.y, 6);
    });
  });

  it('keeps every item on the circle', () => {
    for (const { x, y } of radialPositions(5, 150)) expect(Math.hypot(x, y)).toBeCloseTo(150, 6);
  });
});

describe('RadialMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Outlasts the 500 ms animation, so its end callback has run; act lets the state change made
  // there reach the tree.
  async function settle() {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  it('opens, runs the tapped action and closes', async () => {
    const cart = jest.fn();
    const account = jest.fn();
    await render(
      <RadialMenu
        radius={200}
        items={[
          { icon: 'shopping-cart', label: 'Cart', onPress: cart },
          { icon: 'person', label: 'Account', onPress: account },
        ]}
      />,
    );
    expect(screen.queryByLabelText('Cart')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Open menu'));
    await settle();
    expect(screen.getByLabelText('Cart')).toBeOnTheScreen();
    expect(screen.getByLabelText('Account')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Account'));
    expect(account).toHaveBeenCalledTimes(1);
    expect(cart).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByLabelText('Account')).toBeNull();
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
  });

  it('closes again from its toggle, and an item flying back in takes no tap', async () => {
    const home = jest.fn();
    await render(
      <RadialMenu radius={150} items={[{ icon: 'home', label: 'Home', onPress: home }]} />,
    );
    await fireEvent.press(screen.getByTestId('radial-menu-toggle'));
    await settle();
    await fireEvent.press(screen.getByLabelText('Close menu'));
    // No settle comes before this press: the item is still mounted for its flight back, but its
    // wrapper's pointerEvents is already 'none', so the press must not reach the action.
    await fireEvent.press(screen.getByLabelText('Home'));
    expect(home).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByLabelText('Home')).toBeNull();
  });
});
