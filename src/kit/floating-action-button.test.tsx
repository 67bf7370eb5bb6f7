import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test-support/render-app';
import { CustomFloatingActionButton } from './floating-action-button';
import { push, stackNames } from '../navigation/navigator';

describe('CustomFloatingActionButton', () => {
  it('closes the screen on top and leaves the first screen in place', async () => {
    await renderApp({ route: '/landing', alongside: <CustomFloatingActionButton /> });
    await act(async () => push('/all-menu'));
    await act(async () => push('/selected-menu'));

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/landing', '/all-menu']);
    await fireEvent.press(screen.getByLabelText('Back'));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/landing']);
  });
});
