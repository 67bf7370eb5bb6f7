/*
 * Checks the list of stories and the page it stores for the next start. The list shows what the
 * home has loaded into the globals, so the first test goes through the home and the second opens
 * the list directly, with nothing loaded.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { preferences, PreferenceKey } from '../platform/preferences';
import { renderApp } from '../test-support/render-app';

beforeEach(() => {
  // Replaced so that a press records the address and opens nothing.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('Stories', () => {
  it('lists every story under the bar "Stories", each linking out on its own', async () => {
    // the home loads the stories; its "more" button opens the list
    const app = await renderApp({ route: '/landing' });
    await fireEvent.press(screen.getByTestId('more-stories'));
    await app.settle();
    expect(screen.getByRole('heading', { name: 'Stories' })).toBeOnTheScreen();
    const links = screen.getAllByRole('link', { name: 'Learn More   >' });
    expect(links).toHaveLength(3);
    expect(screen.getByText('Roasted in Small Batches')).toBeOnTheScreen();
    // The third link is pressed to show that a card opens its own story and not the first one's.
    await fireEvent.press(links[2]!);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:8081/demo/stories/small-batch-roasting',
    );
    // the list offers no way to a story's details
    expect(app.stack()).toEqual(['/landing', '/stories']);
  });

  it('stores the home as the page to reopen as soon as it opens, even with no stories', async () => {
    await renderApp({ route: '/stories' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
  });
});
