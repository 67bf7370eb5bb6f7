// The common ground of the sign-in screen tests: each test starts from empty storage, fresh
// globals still pointed at the stand-in, no secrets, admin flags or code, a mailer that succeeds
// and a captured log. Timers are fake, but loopback I/O still runs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { sendMail } from '../platform/mail';
import { preferences } from '../platform/preferences';
import { forgetAdminFlagsForTest } from '../api/sign-in';
import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest, type LogCapture } from '../services/log';
import { clearToastsForTest } from '../kit/toast';
import { resetOtpForTest } from '../utils/otp_service';

export type SignInScreens = {
  /** The log captured in the running test. */
  log(): LogCapture;
  /** Lets loopback answers arrive while timers stay fake; then runs the frame that shows toasts. */
  settle(ms?: number): Promise<void>;
};

/**
 * Registers the set-up for the test file. The file mocks `../platform/mail` itself and hands
 * its mock in here. Call it after `withStandIn`, whose globals it keeps.
 */
export function signInScreens(mailer: jest.MockedFunction<typeof sendMail>): SignInScreens {
  let log: LogCapture | undefined;
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AsyncStorage.clear();
    preferences.reloadForTest();
    const { apiBaseUrl, apiKey } = globals;
    resetGlobalsForTest();
    Object.assign(globals, { apiBaseUrl, apiKey });
    forgetAllSecretsForTest();
    forgetAdminFlagsForTest();
    resetOtpForTest();
    mailer.mockReset();
    mailer.mockResolvedValue(undefined);
    log = captureLog();
  });
  afterEach(() => {
    log?.restore();
    clearToastsForTest();
    jest.useRealTimers();
  });
  return {
    log() {
      if (!log) throw new Error('The log is captured only while a test runs');
      return log;
    },
    async settle(ms = 120) {
      await act(async () => {
        await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms));
      });
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    },
  };
}
