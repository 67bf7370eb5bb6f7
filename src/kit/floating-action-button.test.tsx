/*
 * Presses the floating back button over a stack of three screens and checks after the presses
 * which routes remain. The button is rendered beside the app, so it stays mounted while the
 * screens beneath it close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '../test-support/render-app';
import { CustomFloatingActionButton } from './floating-action-button';
import { push, stackNames } from '../navigation/navigator';

describe('CustomFloatingActionButton', () => {
  it('closes the screen on top and leaves the first screen in place', async () => {
    // the menu screens carry back buttons of their own; this one lies over them all
    await renderApp({
      route: '/landing',
      alongside: (
        <View testID="button-under-test">
          <CustomFloatingActionButton />
        </View>
      ),
    });
    await act(async () => push('/all-menu'));
    await act(async () => push('/selected-menu'));
    // A function, so every press finds the button in the current tree.
    const back = () => within(screen.getByTestId('button-under-test')).getByLabelText('Back');

    await fireEvent.press(back());
    expect(stackNames()).toEqual(['/landing', '/all-menu']);
    await fireEvent.press(back());
    // Only `/landing` is left by now, so this press must change nothing.
    await fireEvent.press(back());
    expect(stackNames()).toEqual(['/landing']);
  });
});
