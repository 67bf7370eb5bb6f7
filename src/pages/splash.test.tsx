/*
 * Starts the app on the splash with chosen stored preferences, runs the clock to the end of the
 * three seconds, and checks where the app goes, what the server was asked and what user data the
 * globals hold. Server faults are set before the start, so they are in place when the splash sends
 * its requests.
 */
import { screen } from '@testing-library/react-native';

import { globals } from '../services/global';
import { renderApp, shop, type App } from '../test-support/render-app';
import { splashDuration } from './splash';

const customer = 'maria@valtoro.test';

/**
 * No route is given, so the app begins on the splash.
 */
function startApp(stored: Record<string, string>): Promise<App> {
  return renderApp({ stored });
}

async function passSplash(app: App) {
  // Starting the app may already have used part of the clock, so only the rest is advanced: after
  // 50 ms, 2950 remain.
  await app.advance(splashDuration - app.elapsed());
}

const splashPaths = ['/api/request-userPin/', '/api/validate-user/'];

/** What the splash asked; the home screen behind it sends requests of its own. */
function requestPaths() {
  return shop.paths().filter((path) => splashPaths.includes(path));
}

describe('Splash', () => {
  it('sends a visitor to the onboarding after 3 seconds without asking the server', async () => {
    const app = await startApp({});
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Stops 100 ms short, to show that the splash is still up just before the end.
    await app.advance(splashDuration - 100 - app.elapsed());
    expect(app.stack()).toEqual(['/splash']);
    await app.advance(100);
    expect(app.stack()).toEqual(['/onboard']);
    expect(requestPaths()).toEqual([]);
  });

  it('restores the user, asks for the PIN at once and pushes the last page over the home', async () => {
    const app = await renderApp({ user: 'maria', stored: { lastVisitedPage: '/rewards' } });
    expect(globals.userEmail).toBe(customer);
    // The PIN is asked for as soon as the e-mail is read; validate-user waits for the timer.
    expect(requestPaths()).toEqual(['/api/request-userPin/']);
    expect(globals.userPin).toBe('1234');

    await passSplash(app);
    // The last page lies over the home, so going back from it leads there.
    expect(app.stack()).toEqual(['/landing', '/rewards']);
    expect(requestPaths()).toEqual(['/api/request-userPin/', '/api/validate-user/']);
    expect(globals.isAdmin).toBe(false);
  });

  it('takes the staff flag and the e-mail as the server has them', async () => {
    // Spaces and capitals in the stored e-mail disappear, because the globals take the server's
    // spelling.
    const app = await startApp({ currentUserEmail: '  STAFF@valtoro.test ' });
    await passSplash(app);
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('staff@valtoro.test');
  });

  // The home itself, an empty text, an unknown route and a route name without its slash.
  it.each([['/landing'], [''], ['/no-such-page'], ['landing']])(
    'pushes nothing for a stored last page %j',
    async (lastVisitedPage) => {
      const app = await startApp({ currentUserEmail: customer, lastVisitedPage });
      await passSplash(app);
      expect(app.stack()).toEqual(['/landing']);
    },
  );

  it('says which stored last page it ignores', async () => {
    const app = await startApp({ currentUserEmail: customer, lastVisitedPage: '/no-such-page' });
    await passSplash(app);
    expect(app.log).toContain('Ignoring unknown last page: /no-such-page');
  });

  it('keeps the stored e-mail and the staff flag when validate-user fails', async () => {
    shop.fault('/api/validate-user/', { kind: 'failure', error: 'Server busy' });
    globals.isAdmin = false;
    const app = await startApp({ currentUserEmail: customer });
    await passSplash(app);
    expect(app.stack()).toEqual(['/landing']);
    expect(globals.userEmail).toBe(customer);
    expect(globals.isAdmin).toBe(false);
  });

  it('still updates the globals when validate-user answers after the splash has gone', async () => {
    // The splash does not wait for this answer, so the home opens first and the staff flag changes
    // 400 ms later.
    shop.fault('/api/validate-user/', { kind: 'delay', ms: 400 });
    const app = await startApp({ currentUserEmail: 'Staff@Valtoro.test' });
    await passSplash(app);
    expect(app.stack()).toEqual(['/landing']);
    expect(globals.isAdmin).toBe(false);
    await app.advance(400);
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('staff@valtoro.test');
  });

  it('never navigates once it has been closed', async () => {
    const app = await startApp({});
    await app.unmount();
    await app.advance(5000);
    // No timer may be left: unmounting clears the one that would navigate.
    expect(jest.getTimerCount()).toBe(0);
  });
});
