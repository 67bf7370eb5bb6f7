import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../main';
import { preferences } from '../platform/preferences';
import { globals, resetGlobalsForTest } from '../services/global';
import { withStandIn } from '../test-support/stand-in';
import { stackNames } from '../navigation/navigator';

const standIn = withStandIn();
const customer = 'maria@valtoro.test';

async function startApp(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  preferences.reloadForTest();
  resetGlobalsForTest();
  globals.apiBaseUrl = standIn().server.url;
  globals.apiKey = standIn().server.apiKey;
  return render(<AppNavigator />);
}

/** Lets loopback answers arrive while timers stay fake. */
async function settle(ms = 150) {
  await act(async () => {
    await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms));
  });
}

async function passSplash() {
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(50); // the frame after the home screen
  });
  await settle();
}

const splashPaths = ['/api/request-userPin/', '/api/validate-user/'];

/** What the splash asked; the home screen behind it sends requests of its own. */
async function requestPaths() {
  return (await standIn().control.requests())
    .map((r) => r.path)
    .filter((path) => splashPaths.includes(path));
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Splash', () => {
  it('sends a visitor to the onboarding after 3 seconds without asking the server', async () => {
    await startApp({});
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(stackNames()).toEqual(['/splash']);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await settle();
    expect(stackNames()).toEqual(['/onboard']);
    expect(await requestPaths()).toEqual([]);
  });

  it('restores the user, asks for the PIN at once and pushes the last page over the home', async () => {
    await startApp({ currentUserEmail: customer, lastVisitedPage: '/rewards' });
    await settle();
    expect(globals.userEmail).toBe(customer);
    expect(await requestPaths()).toEqual(['/api/request-userPin/']);
    expect(globals.userPin).toBe('1234');

    await passSplash();
    expect(stackNames()).toEqual(['/landing', '/rewards']);
    expect(await requestPaths()).toEqual(['/api/request-userPin/', '/api/validate-user/']);
    expect(globals.isAdmin).toBe(false);
  });

  it('takes the staff flag and the e-mail as the server has them', async () => {
    await startApp({ currentUserEmail: '  STAFF@valtoro.test ' });
    await passSplash();
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('staff@valtoro.test');
  });

  it.each([['/landing'], [''], ['/no-such-page'], ['landing']])(
    'pushes nothing for a stored last page %j',
    async (lastVisitedPage) => {
      await startApp({ currentUserEmail: customer, lastVisitedPage });
      await passSplash();
      expect(stackNames()).toEqual(['/landing']);
    },
  );

  it('keeps the stored e-mail and the staff flag when validate-user fails', async () => {
    await standIn().control.fault('/api/validate-user/', { kind: 'failure', error: 'Server busy' });
    globals.isAdmin = false;
    await startApp({ currentUserEmail: customer });
    await passSplash();
    expect(stackNames()).toEqual(['/landing']);
    expect(globals.userEmail).toBe(customer);
    expect(globals.isAdmin).toBe(false);
  });

  it('still updates the globals when validate-user answers after the splash has gone', async () => {
    await standIn().control.fault('/api/validate-user/', { kind: 'delay', ms: 400 });
    await startApp({ currentUserEmail: 'Staff@Valtoro.test' });
    await passSplash();
    expect(stackNames()).toEqual(['/landing']);
    expect(globals.isAdmin).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    expect(globals.isAdmin).toBe(true);
    expect(globals.userEmail).toBe('staff@valtoro.test');
  });

  it('never navigates once it has been closed', async () => {
    const app = await startApp({});
    await settle();
    await app.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
