import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals, resetGlobalsForTest } from '../services/global';
import { CustomAppBar } from './app-bar';
import { push, pushAndRemoveAll, stackNames } from '../navigation/navigator';

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.reloadForTest();
  resetGlobalsForTest();
});

describe('CustomAppBar', () => {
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
    Object.assign(globals, {
      userEmail: 'maria@valtoro.test',
      isAdmin: true,
      isAdminMode: true,
      adminMode: true,
      userPin: '4821',
      wantsStickerCard: true,
    });
    await render(
      <>
        <AppNavigator />
        <CustomAppBar title="Account" />
      </>,
    );
    await act(async () => pushAndRemoveAll('/landing'));
    await act(async () => push('/account'));
    await preferences.setString(PreferenceKey.currentUserEmail, 'maria@valtoro.test');

    await fireEvent.press(screen.getByLabelText('Sign out'));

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
