// The offline demo never reaches for the internet: the stand-in's event and story links lead to
// pages the dev stack serves on this computer.
import { afterAll, beforeEach, expect, it } from '@jest/globals';

import {
  closeBrowser,
  describeInBrowser,
  openApp,
  settlesTo,
  shop,
  visitorAtHome,
} from './support';

describeInBrowser('links of the offline demo', () => {
  beforeEach(async () => {
    await shop().reset();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  // The first column just fills the test's title. The second is a test id for the story and a
  // button's name for the event, which is why the body branches on it.
  it.each([
    ['an event', 'Click For Details', 'Click Here to Join', '/demo/events/'],
    ['a story', 'story-page', 'Click Here to View', '/demo/stories/'],
  ])('opens %s on a page of the dev stack', async (_item, opener, link, section) => {
    const { page, context } = await openApp();
    const requested: URL[] = [];
    // Listening on the context rather than the page also records what the newly opened tab
    // requests.
    context.on('request', (request) => requested.push(new URL(request.url())));
    await visitorAtHome(page);
    if (opener === 'story-page') await page.getByTestId(opener).first().click();
    else await page.getByRole('button', { name: opener }).first().click();
    // The wait starts before the click; started afterwards, it could miss a tab that opens at once
    // and run into its timeout.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: link }).click();
    await opened;
    // A tab can be announced before its document is requested, so the recorded list is polled. If
    // nothing matched, `linked` is undefined and the hostname check fails.
    await settlesTo(async () => requested.some((url) => url.pathname.startsWith(section)), true);
    const linked = requested.find((url) => url.pathname.startsWith(section));
    expect(linked?.hostname).toBe('127.0.0.1');
    // and nothing at all left this computer
    const outside = requested.filter(
      (url) =>
        url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname),
    );
    expect(outside.map(String)).toEqual([]);
    await context.close();
  });
});
