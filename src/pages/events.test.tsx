/*
 * Checks the events list, the way from a tapped event to its details, and what a pull records on
 * the events and stories pages. The pages show what the globals hold, so tests that need events
 * render the home first, whose load fills them, and then move on. Server answers come from the
 * test shop, where a test can set a fault before the home loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readEventItem } from '../api/catalogue-records';
import { pushAndRemoveAll } from '../navigation/navigator';
import type { RouteName } from '../navigation/routes';
import { preferences, PreferenceKey } from '../platform/preferences';
import { globals } from '../services/global';
import { renderApp, shop, type App } from '../test-support/render-app';

const farmVisit = {
  title: "Señora Rosa's farm in Sagada",
  description:
    "Two days in the Sagada highlands with Señora Rosa, who grows the arabica in our house blend. Walk the terraces, pick ripe cherries and cup this year's harvest with us.",
  link: 'http://127.0.0.1:8081/demo/events/sagada-farm-visit',
};

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

type Opened = Exclude<RouteName, '/otp'>;

/**
 * The event details route takes an event record as its params, so it has a branch of its own; an
 * empty record is enough to render it.
 */
function open(route: Opened): Promise<App> {
  if (route === '/events-details') return renderApp({ route, params: readEventItem({}) });
  return renderApp({ route: route as Exclude<Opened, '/events-details'> });
}

/** The home loads the events; its "more" button opens the list. */
async function openEventsFromHome(): Promise<App> {
  const app = await renderApp({ route: '/landing' });
  await fireEvent.press(screen.getByTestId('more-events'));
  await app.settle();
  return app;
}

function eventDetailButtons() {
  return screen.getAllByRole('button', { name: 'Click For Details' });
}

describe('Events', () => {
  it('lists every event under the bar "Events" and goes back with the back button', async () => {
    const app = await openEventsFromHome();
    expect(screen.getByRole('heading', { name: 'Events' })).toBeOnTheScreen();
    expect(eventDetailButtons()).toHaveLength(3);
    for (const title of ['Café Night at Poblacion', farmVisit.title, 'Community Clean-Up Drive']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(app.stack()).toEqual(['/landing']);
  });

  it('shows an empty list when there are no events', async () => {
    // The list is opened without a home load before it, so no event has been fetched and the bar
    // stands alone.
    await open('/events');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Click For Details' })).toHaveLength(0);
  });

  it.each([['/landing'], ['/events']] as const)(
    'opens the same details and link for an event tapped on %s',
    async (from) => {
      const app = await open('/landing');
      // The home has loaded the events by now; the list then replaces it on the stack, which is
      // why the expected stack starts with the page the tap came from.
      if (from === '/events') await act(async () => pushAndRemoveAll('/events'));
      // Index 1 is the farm visit on both pages, since they show the same list in the same order.
      await fireEvent.press(eventDetailButtons()[1]!);
      expect(app.stack()).toEqual([from, '/events-details']);
      // A strict comparison also fails on an extra key, even an undefined one, so the record must
      // hold exactly these four.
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
    shop.fault('/api/get-event/', {
      kind: 'wrong-type',
      values: {
        events: [
          { title: 42, date: null, image: 7 },
          { title: 'Cupping Class', date: 'Friday', image: '/media/event-clean-up.png' },
        ],
      },
    });
    await openEventsFromHome();
    // Both rows stay: a title of 42 and an image of 7 do not make the list drop the event.
    expect(eventDetailButtons()).toHaveLength(2);
    expect(screen.getByText('Cupping Class')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  it.each([['/events'], ['/events-details'], ['/stories'], ['/stories-details']] as const)(
    'on %s stores the home as the page to reopen, and reloads nothing',
    async (route) => {
      const app = await open(route);
      const before = globals.stories;
      // Another page is stored first, so finding the home afterwards proves that the pull wrote
      // it.
      await preferences.setString(PreferenceKey.lastVisitedPage, '/rewards');
      app.shop.clearRequests();
      // The scroll's id is the route without its slash: "/events-details" gives
      // "events-details-scroll".
      await app.pullToRefresh(`${route.slice(1)}-scroll`);
      expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/landing');
      expect(app.shop.requests()).toEqual([]);
      expect(globals.stories).toBe(before);
    },
  );

  it.each([['/events'], ['/events-details'], ['/stories-details']] as const)(
    '%s stores nothing when it opens',
    async (route) => {
      await open(route);
      expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBeUndefined();
    },
  );
});
