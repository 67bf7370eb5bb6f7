/*
 * Opens the pad at its route, presses keys through their test ids and reads the result back from
 * the accessibility state of the four dots, so the tests never look at the digits themselves. The
 * helpers work on the screen rendered last, so a test has to open the pad before it taps or reads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, type App } from '../test-support/render-app';

function openPin(): Promise<App> {
  return renderApp({ route: '/pin' });
}

async function tap(keys: string) {
  for (const key of keys) {
    await fireEvent.press(screen.getByTestId(key === '<' ? 'pin-erase' : `pin-key-${key}`));
  }
}

/**
 * A dot that is unchecked or not found reads as '○', so typing 12 gives '●●○○'.
 */
function dots(): string {
  return [1, 2, 3, 4]
    .map((n) => (screen.queryByRole('checkbox', { name: `Digit ${n}`, checked: true }) ? '●' : '○'))
    .join('');
}

describe('PIN pad', () => {
  it('starts with four white dots under the brand', async () => {
    await openPin();
    expect(screen.getByText('Corvella')).toBeTruthy();
    expect(screen.getByText('Fuel Your Day with Flavor')).toBeTruthy();
    expect(screen.getByText('Enter Pin')).toBeTruthy();
    expect(dots()).toBe('○○○○');
  });

  // "<" is the erase key
  it.each([
    ['1', '●○○○'],
    ['12', '●●○○'],
    ['12345', '●●●●'],
    ['1234<', '●●●○'],
    ['12345<', '●●●○'],
    ['1234<<<<', '○○○○'],
    ['<', '○○○○'],
    ['<<1', '●○○○'],
    ['0000', '●●●●'],
    ['1234<9', '●●●●'],
  ])('after %j the dots are %s', async (keys, shown) => {
    await openPin();
    await tap(keys);
    expect(dots()).toBe(shown);
  });

  it('keeps what was typed off the log', async () => {
    const app = await openPin();
    await tap('98765<<');
    expect(app.log).toEqual([]);
  });
});
