import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { CustomFloatingActionButton } from './floating-action-button';
import { push, pushAndRemoveAll, stackNames } from '../navigation/navigator';

describe('CustomFloatingActionButton', () => {
  it('closes the screen on top and leaves the first screen in place', async () => {
    await render(
      <>
        <AppNavigator />
        <CustomFloatingActionButton />
      </>,
    );
    await act(async () => pushAndRemoveAll('/landing'));
    await act(async () => push('/all-menu'));
    await act(async () => push('/selected-menu'));

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/landing', '/all-menu']);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/landing']);
  });
});
