// The browser's opener, against a stand-in for the page's window.
import { captureLog, type LogCapture } from '../services/log';
import { canOpenUrl, openServerLink, openUrl } from './url-opener.web';

let logged: LogCapture;
/**
 * The tuple is address, target and window features. Null is also what window.open returns when
 * noopener is among the features.
 */
let open: jest.Mock<null, [string, string, string]>;

beforeEach(() => {
  logged = captureLog();
  open = jest.fn<null, [string, string, string]>(() => null);
  // The opener reads these through window, so this relies on window being the global object here.
  Object.assign(globalThis, {
    open,
    location: { href: 'http://127.0.0.1:8081/events' },
    screen: { width: 1200, height: 900 },
  });
});
afterEach(() => {
  logged.restore();
  // These are plain properties, not spies, so restoring mocks would not remove them.
  for (const name of ['open', 'location', 'screen'])
    delete (globalThis as Record<string, unknown>)[name];
});

describe('openServerLink in a browser', () => {
  // The in-app window is centred on the 1200 by 900 screen: top is (900 - 700) / 2 = 100 and left
  // is (1200 - 600) / 2 = 300.
  it.each([
    ['default', 'noopener'],
    ['external', 'noopener'],
    ['in-app', 'noopener,width=600,height=700,top=100,left=300'],
  ] as const)('opens a web address in a new window (%s)', async (mode, features) => {
    await expect(openServerLink(' https://valtoro.coffee/events/12 ', mode)).resolves.toBe(true);
    // Comparing the whole call list also proves that only one window was opened.
    expect(open.mock.calls).toEqual([['https://valtoro.coffee/events/12', '_blank', features]]);
    expect(logged.lines).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'fb-messenger://user-thread/1', '/events/12', ''])(
    'refuses %j and logs it',
    async (url) => {
      await expect(openServerLink(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(logged.lines).toEqual([`Refused to open a link that is not a web address: ${url}`]);
    },
  );

  it('logs a window that does not open instead of throwing', async () => {
    // The throw happens inside the async openUrl, so it arrives as a rejection that
    // openServerLinkWith catches.
    open.mockImplementation(() => {
      throw new Error('Blocked by the sandbox');
    });
    await expect(openServerLink('https://valtoro.coffee')).resolves.toBe(false);
    expect(logged.lines).toEqual([
      'Could not open the link https://valtoro.coffee: Error: Blocked by the sandbox',
    ]);
  });
});

describe('the browser opener', () => {
  // The answer depends on the address alone; no window is opened to find out.
  it.each([
    ['https://m.me/104857600123', true],
    ['http://127.0.0.1:8081/demo', true],
    ['fb-messenger://user-thread/104857600123', false],
    ['tel:+639171234567', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(canOpenUrl(url)).resolves.toBe(answer);
  });

  it("reads a path against the page's address", async () => {
    // openUrl itself takes a path, which openServerLink refuses. The leading slash replaces the
    // page's "/events" and keeps its host and port.
    await openUrl('/demo/receipts/7');
    expect(open).toHaveBeenCalledWith(
      'http://127.0.0.1:8081/demo/receipts/7',
      '_blank',
      'noopener',
    );
  });
});
