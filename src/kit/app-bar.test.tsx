/*
 * Checks which titles give the bar its sign-out button, then signs out inside the whole app. The
 * second test fills the session flags first, so that a reset can be told from a value that was
 * never set. It then follows the press through the navigation stack, the globals and the stored
 * e-mail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { renderApp } from '../test-support/render-app';
import { CustomAppBar } from './app-bar';
import { push, stackNames } from '../navigation/navigator';

describe('CustomAppBar', () => {
  // The title must match exactly: another case or a trailing blank is enough to leave the button
  // out.
  it.each([
    ['Account', true],
    ['account', false],
    ['Account ', false],
    ['Menu', false],
    ['Redeem Rewards', false],
  ])('titled %j shows the sign-out button: %s', async (title, shown) => {
    await render(<CustomAppBar title={title} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Sign out') !== null).toBe(shown);
  });

  it('signs out over the account screen and forgets the e-mail, staff rights and PIN', async () => {
    // the account screen's own bar, the one bar titled Account
    const app = await renderApp({ user: 'maria', route: '/landing' });
    Object.assign(globals, {
      isAdmin: true,
      isAdminMode: true,
      adminMode: true,
      wantsStickerCard: true,
    });
    await act(async () => push('/account'));
    await app.settle();

    await fireEvent.press(screen.getByLabelText('Sign out'));

    // Signing out puts a new landing screen on top of the stack; the earlier screens stay beneath
    // it.
    expect(stackNames()).toEqual(['/landing', '/account', '/landing']);
    expect(globals).toMatchObject({
      userEmail: '',
      isAdmin: false,
      isAdminMode: false,
      adminMode: false,
      userPin: '',
      wantsStickerCard: true, // the rest of the session stays as it was
    });
    // the storage mock reads '' back as null, so the write itself is checked
    await waitFor(() =>
      expect(AsyncStorage.setItem).toHaveBeenCalledWith(PreferenceKey.currentUserEmail, ''),
    );
    expect(await preferences.getString(PreferenceKey.currentUserEmail)).toBe('');
  });
});
