import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppNavigator } from '../main';
import { preferences, PreferenceKey } from '../platform/preferences';
import type { RouteName } from '../navigation/routes';
import { readEventItem, type EventItem } from '../api/catalogue-records';
import { getEventList, getStoryList } from '../api/home';
import { globals } from '../services/global';
import { captureLog, type LogCapture } from '../services/log';
import { withStandIn } from '../test-support/stand-in';
import { pushAndRemoveAll, stackNames } from '../navigation/navigator';

withStandIn();

const farmVisit = {
  title: "Señora Rosa's farm in Sagada",
  description:
    "Two days in the Sagada highlands with Señora Rosa, who grows the arabica in our house blend. Walk the terraces, pick ripe cherries and cup this year's harvest with us.",
  link: 'https://www.valtorocoffee.ph/events/sagada-farm-visit',
};

let logged: LogCapture;

beforeEach(async () => {
  logged = captureLog();
  await AsyncStorage.clear();
  preferences.reloadForTest();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  globals.events = [];
  globals.stories = [];
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

async function settle(ms = 100) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function open(route: RouteName) {
  await render(<AppNavigator />);
  await act(async () => {
    if (route === '/events-details') pushAndRemoveAll(route, readEventItem({}));
    else pushAndRemoveAll(route as Exclude<RouteName, '/events-details' | '/otp'>);
  });
}

function eventDetailButtons() {
  return screen.getAllByRole('button', { name: 'Click For Details' });
}

describe('Events', () => {
  it('lists every event under the bar "Events" and goes back with the back button', async () => {
    await getEventList();
    await render(<AppNavigator />);
    await act(async () => pushAndRemoveAll('/landing'));
    await settle();
    await fireEvent.press(screen.getByTestId('more-events'));
    expect(screen.getByRole('heading', { name: 'Events' })).toBeOnTheScreen();
    expect(eventDetailButtons()).toHaveLength(3);
    for (const title of ['Café Night at Poblacion', farmVisit.title, 'Community Clean-Up Drive']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(stackNames()).toEqual(['/landing']);
  });

  it('shows an empty list when there are no events', async () => {
    await open('/events');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Click For Details' })).toHaveLength(0);
  });

  it.each([['/landing'], ['/events']] as const)(
    'opens the same details and link for an event tapped on %s',
    async (from) => {
      await open('/landing');
      await settle();
      if (from === '/events') await act(async () => pushAndRemoveAll('/events'));
      await fireEvent.press(eventDetailButtons()[1]);
      expect(stackNames()).toEqual([from, '/events-details']);
      expect(globals.selectedEvent).toStrictEqual({
        title: farmVisit.title,
        image: '/media/event-farm-visit.png',
        description: farmVisit.description,
        link: farmVisit.link,
      });
      // the title is not shown on the details, only the description
      expect(screen.getByText(farmVisit.description)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Click Here to Join' }));
      expect(globals.selectedLink).toBe(farmVisit.link);
      expect(Linking.openURL).toHaveBeenCalledWith(farmVisit.link);
    },
  );

  it('shows an event whose texts are of the wrong type with those texts left empty', async () => {
    // as the list reader hands them over from the server's answer
    globals.events = [
      { title: 42, date: null, image: 7 },
      { title: 'Cupping Class', date: 'Friday', image: '/media/event-clean-up.png' },
    ].map((raw): EventItem => readEventItem(raw));
    await open('/events');
    expect(eventDetailButtons()).toHaveLength(2);
    expect(screen.getByText('Cupping Class')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  it.each([['/events'], ['/events-details'], ['/stories'], ['/stories-details']] as const)(
    'on %s stores the home as the page to reopen, and reloads nothing',
    async (route) => {
      await getStoryList();
      await open(route);
      await settle();
      const before = globals.stories;
      await AsyncStorage.clear();
      preferences.reloadForTest();
      const scroll = screen.getByTestId(`${route.slice(1)}-scroll`);
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      await settle();
      expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
      expect(globals.stories).toBe(before);
    },
  );

  it.each([['/events'], ['/events-details'], ['/stories-details']] as const)(
    '%s stores nothing when it opens',
    async (route) => {
      await open(route);
      await settle();
      expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBeUndefined();
    },
  );
});
