/*
 * Presses the button of the event and story details pages with several kinds of link and checks
 * what is opened. openDetails turns a raw item into a record, puts it in the global for the chosen
 * page and then renders the route, so the global must be filled before rendering. The tests read
 * back globals.selectedLink, the calls to the mocked Linking.openURL and the app's log.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { eventDetails, readEventItem, readStoryItem, storyDetails } from '../api/catalogue-records';
import { globals } from '../services/global';
import { renderApp, type App } from '../test-support/render-app';

let app: App;

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

const item = {
  title: 'Latte Art Night',
  image: '/media/event-latte-art.png',
  description: 'Pour.',
};

async function openDetails(route: '/events-details' | '/stories-details', link: unknown) {
  // as the home hands an item over from the server's answer
  if (route === '/events-details')
    globals.selectedEvent = eventDetails(readEventItem({ ...item, link }));
  else globals.selectedStories = storyDetails(readStoryItem({ ...item, link }));
  // The event route gets a params record with the title "not read": the details must come from
  // globals.selectedEvent, so this value has no part in what the tests expect.
  app =
    route === '/events-details'
      ? await renderApp({ route, params: readEventItem({ title: 'not read' }) })
      : await renderApp({ route });
}

const button = {
  '/events-details': 'Click Here to Join',
  '/stories-details': 'Click Here to View',
};

describe.each([['/events-details'], ['/stories-details']] as const)('%s link', (route) => {
  it.each([
    ['https://www.valtorocoffee.ph/events/latte-art', true],
    ['http://valtoro.test/events', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+639171234567', false],
    ['/events/latte-art', false],
  ])('%s opens: %s', async (link, opens) => {
    await openDetails(route, link);
    await fireEvent.press(screen.getByRole('button', { name: button[route] }));
    // The link is kept in the global even when it is refused, so this holds for both kinds of row.
    expect(globals.selectedLink).toBe(link);
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(link);
    else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(app.log.some((line) => line.startsWith('Refused to open'))).toBe(true);
    }
  });

  it.each([[undefined], [null], [17]])('a link of %p opens nothing', async (link) => {
    await openDetails(route, link);
    await fireEvent.press(screen.getByRole('button', { name: button[route] }));
    expect(Linking.openURL).not.toHaveBeenCalled();
    // A missing, null or numeric link ends as an empty text here, not as "undefined" or "17".
    expect(globals.selectedLink).toBe('');
  });

  it('shows the description under the bar "Events"', async () => {
    await openDetails(route, 'https://valtoro.test');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.getByText('Pour.')).toBeOnTheScreen();
  });
});

it('shows the title of a story but not of an event', async () => {
  await openDetails('/stories-details', '');
  expect(screen.getByText('Latte Art Night')).toBeOnTheScreen();
  await openDetails('/events-details', '');
  expect(screen.queryByText('Latte Art Night')).toBeNull();
});
