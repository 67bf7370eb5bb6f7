/*
 * Runs the phone's openServerLink against spied platform openers: a web address has to reach
 * Linking or the in-app browser, and anything else has to stop before both with one log line. Each
 * test starts with cleared call records, a new log capture and openers that succeed, so it sets up
 * only what differs.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { captureLog, type LogCapture } from '../services/log';
import { openServerLink } from './url-opener';

let logged: LogCapture;
let openURL: jest.SpyInstance;
let openBrowser: jest.SpyInstance;

beforeEach(() => {
  // Linking is a mock object already; spying on it keeps the calls of earlier tests
  jest.clearAllMocks();
  logged = captureLog();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openBrowser = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

describe('openServerLink', () => {
  it.each([
    'https://valtoro.coffee/events/12',
    'http://valtoro.coffee',
    'HTTPS://Valtoro.coffee/x',
  ])('opens the web address %s', async (url) => {
    // The scheme is matched without regard to case, and the opener gets the text as written,
    // capitals included.
    await expect(openServerLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(logged.lines).toEqual([]);
  });

  it('opens a web address in the in-app browser when asked', async () => {
    // The blanks around the address are trimmed before it is handed over.
    await openServerLink(' https://valtoro.coffee/menu ', 'in-app');
    expect(openBrowser).toHaveBeenCalledWith('https://valtoro.coffee/menu');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'file:///data/data/com.valtorocoffee.corvella/files/x',
    'intent://scan/#Intent;scheme=zxing;end',
    'fb-messenger://user-thread/1',
    '/events/12',
    'valtoro.coffee/events',
    'https:valtoro.coffee',
    'https://',
    '',
  ])('refuses %j and logs it', async (url) => {
    await expect(openServerLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
    expect(logged.lines).toHaveLength(1);
    expect(logged.lines[0]).toMatch(/^Refused to open a link that is not a web address: /);
  });

  it('logs a failing opener instead of throwing', async () => {
    // Replaces the success set in beforeEach; the rejection ends as false plus a log line.
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(openServerLink('https://valtoro.coffee')).resolves.toBe(false);
    expect(logged.lines).toEqual([
      'Could not open the link https://valtoro.coffee: Error: No activity found',
    ]);
  });
});
