/*
 * Drives the check-in hub, the personal QR page and the scanner page inside a rendered app whose
 * camera and location are mocks. Results are judged by the navigation stack, the requests the test
 * shop received, the log and the text on screen. Most scanner tests start from openScanner, which
 * empties the request list, then feed codes in through show. The accepted code contains the date,
 * so the clock is set before each test. The mocks are module state shared by the tests and are
 * reset at the same point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextDecoder } from 'node:util';
import { StyleSheet, Text } from 'react-native';

import { rasterize, readQrCodes, type DarkBox } from '../../scripts/qr-reader';

import { openDialog, push } from '../navigation/navigator';
import { preferences, PreferenceKey } from '../platform/preferences';
import { s } from '../kit/scale';
import { globals } from '../services/global';
import { demoEmail, renderApp, type App, type DemoUser } from '../test-support/render-app';
import type * as FakeLocation from '../platform/__mocks__/location';
import type * as FakeScanner from '../platform/__mocks__/scanner';

// Jest lifts these calls above the imports, so the pages pulled in by render-app already load the
// fakes from the __mocks__ folders.
jest.mock('../platform/scanner');
jest.mock('../platform/location');

/**
 * requireMock returns the same instance the pages use, typed as the fake so that its test controls
 * are visible.
 */
const scanner = jest.requireMock<typeof FakeScanner>('../platform/scanner');
const location = jest.requireMock<typeof FakeLocation>('../platform/location');

// jest-expo's set-up puts Expo's UTF-8-only TextDecoder in place of Node's, which the QR reader
// needs
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

const checkInPath = '/api/scan-checkIn/';
/**
 * Months count from zero, so month 2 is March and day 14 gives the 0314 in todaysCode.
 */
const today = new Date(2025, 2, 14, 10, 30);
const todaysCode = 'KOVAMAIN20250314';
/**
 * The leading blank is part of the value sent, and the body comparisons are exact.
 */
const atTheShop = ' 14.5547, 121.0244';

beforeEach(() => {
  // Several tests override location results with mockResolvedValue, which would otherwise carry
  // over into the next test.
  location.resetLocationForTest();
  scanner.forgetScannerForTest();
  jest.setSystemTime(today);
});

/** The hub, then the scanner over it, as its "Scan" tile opens it. */
async function openScanner(user: DemoUser = 'maria'): Promise<App> {
  const app = await renderApp({ user, route: '/check-in' });
  await fireEvent.press(screen.getByLabelText('Scan'));
  await app.settle();
  // Drops whatever was requested on the way here, so later checks on paths and bodies see only
  // what scanning caused.
  app.shop.clearRequests();
  return app;
}

/**
 * Feeds one detection to the scanner; null stands for a code without text. The callback fires
 * outside React's own events, hence act, and settle then lets the work it started finish before
 * the test looks.
 */
async function show(app: App, text: string | null) {
  await act(async () => {
    scanner.showCode(text);
  });
  await app.settle();
}

/**
 * Uses a query that returns null instead of throwing, so the same helper serves tests that expect
 * no dialog.
 */
function thanked(): boolean {
  return screen.queryByText('Check-In Successfully') !== null;
}

/**
 * The little of a rendered host node that drawnQrText reads; children may be nested nodes or plain
 * strings.
 */
type DrawnNode = { props: { style?: unknown }; children: readonly (DrawnNode | string)[] };

/** The text of the QR code drawn under the element, read back by a QR reader. */
async function drawnQrText(testID: string, size: number): Promise<string | undefined> {
  // The drawing is the element's first child, and each node directly under it is taken as a dark
  // box. An extra wrapper or background view in there would change the picture that is decoded.
  const drawing = screen.getByTestId(testID).children[0] as unknown as DrawnNode;
  const boxes = drawing.children
    .filter((child): child is DrawnNode => typeof child !== 'string')
    .map((child) => StyleSheet.flatten(child.props.style as object) as DarkBox);
  // If nothing can be read, text is undefined and the caller's comparison fails.
  const [text] = await readQrCodes(rasterize(boxes, size));
  return text;
}

describe('the hub', () => {
  it('records itself and leads to the personal code and the scanner', async () => {
    const app = await renderApp({ user: 'maria', route: '/check-in' });
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/check-in');
    expect(screen.getByRole('heading', { name: 'Check In' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Generate'));
    await app.settle();
    expect(app.stack()).toEqual(['/check-in', '/qr-generate']);
    // The hub has to be on top again before its second tile can be pressed.
    await app.pressBack();
    await fireEvent.press(screen.getByLabelText('Scan'));
    await app.settle();
    expect(app.stack()).toEqual(['/check-in', '/qr-scan']);
    // neither records a route of its own
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/check-in');
    expect(app.shop.paths()).toEqual([]);
  });

  it('records itself again on a pull', async () => {
    const app = await renderApp({ user: 'maria', route: '/check-in' });
    // Overwrites what opening the hub recorded, so the value found afterwards can only come from
    // the pull.
    await preferences.setString(PreferenceKey.lastVisitedPage, '/landing');
    await app.pullToRefresh('check-in-scroll');
    expect(await preferences.getString(PreferenceKey.lastVisitedPage)).toBe('/check-in');
  });
});

describe('the personal QR code', () => {
  it('shows the e-mail taken when the screen opened', async () => {
    const app = await renderApp({ user: 'maria', route: '/qr-generate' });
    // The raster size has to equal the size the page draws at, s.r(200).
    expect(await drawnQrText('personal-qr', s.r(200))).toBe(demoEmail('maria'));
    expect(screen.getByText('Scan Here')).toBeOnTheScreen();
    // Changes the global after the page has opened. The code staying on screen after a pull shows
    // that the page keeps the address it took at the start.
    globals.userEmail = '';
    await app.pullToRefresh('qr-generate-scroll');
    expect(screen.getByTestId('personal-qr')).toBeOnTheScreen();
    expect(app.shop.paths()).toEqual([]);
  });

  it('shows "No Username" to a visitor', async () => {
    await renderApp({ user: 'visitor', route: '/qr-generate' });
    expect(screen.getByText('No Username')).toBeOnTheScreen();
    expect(screen.queryByTestId('personal-qr')).toBeNull();
  });
});

describe('the check-in scanner', () => {
  it('checks in with the position on the code of the day, then thanks the customer', async () => {
    const app = await openScanner();
    expect(screen.getByText('Scan a QR Code')).toBeOnTheScreen();
    await show(app, todaysCode);
    expect(app.shop.bodies(checkInPath)).toEqual([
      { email: demoEmail('maria'), location: atTheShop },
    ]);
    // The position is logged before the shop's answer, and without the leading blank that the
    // request carries.
    expect(app.log).toEqual([
      'Latitude: 14.5547, Longitude: 121.0244',
      'Checked in. Welcome to Valtoro Coffee!',
    ]);
    expect(thanked()).toBe(true);
    expect(screen.getByText('Thank You for visiting Valtoro Coffee')).toBeOnTheScreen();
    expect(app.shop.state().loyalty.checkIns).toEqual([
      { email: demoEmail('maria'), location: atTheShop, at: expect.any(String) },
    ]);
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    expect(app.stack()).toEqual(['/check-in']);
  });

  // The match is exact: another day, other case, one extra blank or surrounding text each make a
  // code count as foreign.
  it.each([
    ['the code of the day before', 'KOVAMAIN20250313'],
    ['the code in lower case', 'kovamain20250314'],
    ['the code with a trailing blank', `${todaysCode} `],
    ['the code inside a longer text', `https://x.test/${todaysCode}`],
    ['a code without text', null],
    ['another text', 'hello'],
  ])('ignores %s, and scanning goes on', async (_, text) => {
    const app = await openScanner();
    await show(app, text);
    expect(app.shop.paths()).toEqual([]);
    expect(location.checkLocationPermission).not.toHaveBeenCalled();
    expect(app.log).toEqual([]);
    // Today's code still works after the miss, and the single path proves that the miss sent
    // nothing.
    await show(app, todaysCode);
    expect(app.shop.paths()).toEqual([checkInPath]);
  });

  it('ignores a detection without codes, and reads only the first code of one', async () => {
    const app = await openScanner();
    await act(async () => {
      scanner.showCodes([]);
      // The valid code comes second in its detection, so it is passed over.
      scanner.showCodes([{ data: 'hello' }, { data: todaysCode }]);
    });
    await app.settle();
    expect(app.shop.paths()).toEqual([]);
  });

  it('checks in once, whatever it reads after the first match', async () => {
    const app = await openScanner();
    // The position takes 500 ms, so the second reading arrives while the first check-in is still
    // waiting for it. One request in total means the scanner locks at the match, not at the
    // answer.
    location.currentPosition.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ latitude: 1, longitude: 2 }), 500)),
    );
    await show(app, todaysCode);
    await show(app, todaysCode);
    await app.advance(600);
    await show(app, todaysCode);
    // Whole degrees keep one decimal: 1 and 2 are sent as 1.0 and 2.0.
    expect(app.shop.bodies(checkInPath)).toEqual([
      { email: demoEmail('maria'), location: ' 1.0, 2.0' },
    ]);
  });

  it('takes the day of the scan: a scanner left open past midnight wants the new code', async () => {
    // Opened thirty seconds before midnight, then moved on by one minute. A code worked out at
    // opening would accept the old day and refuse the new one.
    jest.setSystemTime(new Date(2025, 2, 13, 23, 59, 30));
    const app = await openScanner();
    jest.setSystemTime(new Date(2025, 2, 14, 0, 0, 30));
    await show(app, 'KOVAMAIN20250313');
    expect(app.shop.paths()).toEqual([]);
    await show(app, todaysCode);
    expect(app.shop.paths()).toEqual([checkInPath]);
  });

  // Each row holds the case name, the mock set-up, the first log line and how often permission is
  // requested. Only a plain denial leads to a request; a permanent one does not.
  it.each([
    [
      'the location service is off',
      () => location.locationServicesEnabled.mockResolvedValue(false),
      'Error: Location services are disabled.',
      0,
    ],
    [
      'the permission is refused for ever',
      () => location.checkLocationPermission.mockResolvedValue('deniedForever'),
      'Error: Location permissions are permanently denied.',
      0,
    ],
    [
      'the permission is refused again when asked',
      () => {
        location.checkLocationPermission.mockResolvedValue('denied');
        location.requestLocationPermission.mockResolvedValue('denied');
      },
      'Error: Location permissions are denied.',
      1,
    ],
    [
      'the permission is refused for ever when asked',
      () => {
        location.checkLocationPermission.mockResolvedValue('denied');
        location.requestLocationPermission.mockResolvedValue('deniedForever');
      },
      'Error: Location permissions are permanently denied.',
      1,
    ],
    [
      'no position comes',
      () => location.currentPosition.mockRejectedValue(new Error('Position unavailable')),
      'Error: Position unavailable',
      0,
    ],
  ])('checks in without a location when %s', async (_, arrange, line, asked) => {
    arrange();
    const app = await openScanner();
    await show(app, todaysCode);
    expect(location.requestLocationPermission).toHaveBeenCalledTimes(asked);
    // Failing to get a position does not stop the check-in: the request still goes out and the
    // customer is thanked.
    expect(app.shop.bodies(checkInPath)).toEqual([{ email: demoEmail('maria'), location: '' }]);
    expect(app.log[0]).toBe(line);
    expect(thanked()).toBe(true);
  });

  it('asks for the permission once and takes the position when it is granted then', async () => {
    // Only the first check is overridden; the answer to the request is the mock's default, which
    // grants.
    location.checkLocationPermission.mockResolvedValue('denied');
    const app = await openScanner();
    await show(app, todaysCode);
    expect(location.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
    expect(app.shop.bodies(checkInPath)).toEqual([
      { email: demoEmail('maria'), location: atTheShop },
    ]);
  });

  it('only logs a refused check-in, and stays inert', async () => {
    const app = await openScanner();
    app.shop.fault(checkInPath, { kind: 'failure', error: 'Shop is closed' });
    await show(app, todaysCode);
    expect(app.log).toContain('Shop is closed');
    expect(thanked()).toBe(false);
    expect(app.toasts()).toEqual([]);
    // Scanning the same code again sends nothing, so a refusal does not unlock the scanner.
    await show(app, todaysCode);
    expect(app.shop.paths()).toEqual([checkInPath]);
  });

  it('closes only the dialog on the back key, and the scanner stays inert', async () => {
    const app = await openScanner();
    await show(app, todaysCode);
    // Back removes the dialog alone, whereas its Close button also leaves the scanner.
    await app.pressBack();
    expect(app.stack()).toEqual(['/check-in', '/qr-scan']);
    await show(app, todaysCode);
    expect(app.shop.paths()).toEqual([checkInPath]);
  });

  it('leaves a tap beside the dialog without effect', async () => {
    const app = await openScanner();
    await show(app, todaysCode);
    await fireEvent.press(screen.getByTestId('dialog-outside'));
    await app.settle();
    expect(thanked()).toBe(true);
  });

  it('returns to the dialog it was opened from', async () => {
    const app = await renderApp({ user: 'maria', route: '/check-in' });
    await act(async () => {
      // The promise is not awaited, so the test goes on with the dialog open and pushes the
      // scanner over it.
      void openDialog(() => <Text>Proceed to the Counter for Payment</Text>);
    });
    await act(async () => push('/qr-scan'));
    await app.settle();
    await show(app, todaysCode);
    await fireEvent.press(screen.getByText('Close'));
    await app.settle();
    expect(app.stack()).toEqual(['/check-in', '#dialog']);
    expect(screen.getByText('Proceed to the Counter for Payment')).toBeOnTheScreen();
  });

  it('opens no dialog for an answer that arrives after the scanner has closed', async () => {
    const app = await openScanner();
    // The answer is held for 500 ms; back is pressed before that, and advancing 600 ms lets it
    // arrive with the scanner gone.
    app.shop.fault(checkInPath, { kind: 'delay', ms: 500, count: 1 });
    await show(app, todaysCode);
    await app.pressBack();
    await app.advance(600);
    expect(app.stack()).toEqual(['/check-in']);
    expect(thanked()).toBe(false);
  });
});
