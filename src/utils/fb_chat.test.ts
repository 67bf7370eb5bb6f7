/*
 * Checks which link the chat helper opens, in which mode, and what it logs, with the URL opener
 * mocked so that nothing is really launched. A test picks the answer to the can-open question,
 * awaits openMessenger and compares what was opened or logged. The page id and web address are
 * written into the shared settings beforehand, because the helper reads them there on each call.
 */
import { settings } from '../config';
import { canOpenUrl, openUrl } from '../platform/url-opener';
import { captureLog, type LogCapture } from '../services/log';
import { FacebookChat } from './fb_chat';

jest.mock('../platform/url-opener', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));

const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);
let logged: LogCapture;

beforeEach(() => {
  settings.messengerPageId = '104857600123';
  settings.messengerWebUrl = 'https://m.me/104857600123';
  canOpen.mockReset();
  open.mockReset().mockResolvedValue(undefined);
  logged = captureLog();
});
afterEach(() => logged.restore());

describe('FacebookChat.openMessenger', () => {
  it('opens the chat in the Messenger app when it is installed', async () => {
    canOpen.mockResolvedValue(true);
    await FacebookChat.openMessenger();
    expect(canOpen).toHaveBeenCalledWith('fb-messenger://user-thread/104857600123');
    expect(open.mock.calls).toEqual([['fb-messenger://user-thread/104857600123', 'external']]);
    expect(logged.lines).toEqual(['🔎 canLaunch Messenger App URI: true']);
  });

  it('opens the web page inside the app when Messenger is missing', async () => {
    canOpen.mockResolvedValue(false);
    await FacebookChat.openMessenger();
    expect(open.mock.calls).toEqual([['https://m.me/104857600123', 'in-app']]);
    expect(logged.lines).toEqual([
      '🔎 canLaunch Messenger App URI: false',
      '🌐 Falling back to web version...',
    ]);
  });

  // Both branches end in the same catch, so the link in the message tells which one failed. Only
  // the last log line is compared, because one line precedes it when the app is installed and two
  // when it is not.
  it.each([
    [true, 'fb-messenger://user-thread/104857600123'],
    [false, 'https://m.me/104857600123'],
  ])('only logs when the opener fails (app installed: %s)', async (installed, link) => {
    canOpen.mockResolvedValue(installed);
    open.mockRejectedValue(new Error(`Unable to open URL: ${link}`));
    await expect(FacebookChat.openMessenger()).resolves.toBeUndefined();
    expect(logged.lines.at(-1)).toBe(
      `❌ Still failed to launch Messenger: Error: Unable to open URL: ${link}`,
    );
  });

  // The rejection comes before the answer is logged, so the failure is the only line and the web
  // page is not tried.
  it('logs a failing can-open question the same way', async () => {
    canOpen.mockRejectedValue(new Error('queries not declared'));
    await FacebookChat.openMessenger();
    expect(open).not.toHaveBeenCalled();
    expect(logged.lines).toEqual([
      '❌ Still failed to launch Messenger: Error: queries not declared',
    ]);
  });
});
