import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppNavigator } from '../main';
import { preferences, PreferenceKey } from '../platform/preferences';
import { getStoryList } from '../api/home';
import { globals } from '../services/global';
import { withStandIn } from '../test-support/stand-in';
import { pushAndRemoveAll, stackNames } from '../navigation/navigator';

withStandIn();

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.reloadForTest();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  globals.stories = [];
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function openStories() {
  await render(<AppNavigator />);
  await act(async () => pushAndRemoveAll('/stories'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('Stories', () => {
  it('lists every story under the bar "Stories", each linking out on its own', async () => {
    await getStoryList();
    await openStories();
    expect(screen.getByRole('heading', { name: 'Stories' })).toBeOnTheScreen();
    const links = screen.getAllByRole('link', { name: 'Learn More   >' });
    expect(links).toHaveLength(3);
    expect(screen.getByText('Roasted in Small Batches')).toBeOnTheScreen();
    await fireEvent.press(links[2]);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'https://www.valtorocoffee.ph/stories/small-batch-roasting',
    );
    // the list offers no way to a story's details
    expect(stackNames()).toEqual(['/stories']);
  });

  it('stores the home as the page to reopen as soon as it opens, even with no stories', async () => {
    await openStories();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });
});
