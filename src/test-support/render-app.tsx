// The one harness of the screen tests: the whole app (navigator and toasts) against the stand-in
// shop server over loopback HTTP, on jest's fake timers.
//
// Importing this module sets up every test of the file:
// - the stand-in starts once for the file and is back to its fixture before each test;
// - each test starts from empty storage, fresh globals pointed at the stand-in, no secrets,
//   staff flags, code or toasts, a captured log and a fake Android back button;
// - timers are fake; loopback I/O still runs, and answers are handed to the app on the fake
//   clock (see answer-clock.ts), so nothing updates a screen outside act();
// - a mocked `../platform/mail` (jest.mock in the test file) succeeds unless told otherwise.
//
// A test then calls `renderApp({ user, route })` and steps through the screen with fireEvent,
// `app.settle()` (every request answered, nothing moving) and the testing library's `waitFor`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { ToastHost, clearToastsForTest } from '../kit/toast';
import { AppNavigator } from '../main';
import { pushAndRemoveAll, stackNames } from '../navigation/navigator';
import type { RootParamList, RouteName } from '../navigation/routes';
import { sendMail } from '../platform/mail';
import { preferences, PreferenceKey } from '../platform/preferences';
import { forgetAdminFlagsForTest } from '../api/sign-in';
import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, forgetAllSecretsForTest, type LogCapture } from '../services/log';
import { resetOtpForTest } from '../utils/otp_service';
import type {
  FaultSpec,
  RecordedRequest,
  ShopSeed,
  ShopState,
} from '../../devstack/shop-server/control-client';
import { installAnswerClock, realNow, realTurn, type AnswerClock } from './answer-clock';
import { startStandIn, type StandIn } from './stand-in';

/** The demo accounts of the stand-in's fixture, by the name before "@valtoro.test". */
export type DemoUser = 'staff' | 'maria' | 'jun' | 'bea' | 'rico' | 'paolo' | 'carla';

export function demoEmail(user: DemoUser): string {
  return `${user}@valtoro.test`;
}

/** The stand-in as a test sees it: what it received, and how it misbehaves. */
export type Shop = {
  /** The app's address of the stand-in. */
  readonly url: string;
  /** The app's requests since the test began or the last clear, in order of arrival. */
  requests(): RecordedRequest[];
  /** The paths of those requests. */
  paths(): string[];
  /** The bodies sent to one path, parsed. */
  bodies(path: string): unknown[];
  clearRequests(): void;
  /** Arms a fault for one endpoint path ("*" for all), replacing that path's earlier fault. */
  fault(path: string, spec: FaultSpec): void;
  /** The shop's live state, as a copy. */
  state(): ShopState;
};

export type AppOptions<R extends RouteName = RouteName> = {
  /**
   * Signed in before the route opens, as a sign-in leaves the app; a visitor by default. With
   * no route, the user is the stored e-mail of an earlier run, which the splash restores.
   */
  user?: DemoUser | 'visitor';
  /** Opened as the only screen; left out, the app stays on its start, the splash. */
  route?: R;
  params?: RootParamList[R];
  /** What the device's storage holds before the app starts (preference key to value). */
  stored?: Record<string, string>;
  /** The shop the stand-in starts the test with, instead of its fixture. */
  seed?: ShopSeed;
  /** A piece rendered over the navigator, before the toasts (a kit piece under test). */
  alongside?: ReactNode;
};

export type App = {
  shop: Shop;
  /** The log lines written during the test, as written (masked). */
  readonly log: string[];
  /** Lets every request on the wire be answered and every answer land; moves frames only. */
  settle(): Promise<void>;
  /** Moves the fake clock, then settles. */
  advance(ms: number): Promise<void>;
  /** The Android back button: the newest listener that takes it wins. */
  pressBack(): Promise<void>;
  /** Pulls the scroll view with this testID to refresh, then settles. */
  pullToRefresh(testID: string): Promise<void>;
  /** The routes on the stack, bottom first. */
  stack(): string[];
  /** The texts of the error toasts on screen, oldest first. */
  toasts(): string[];
  /** Fake milliseconds since the app was rendered. */
  elapsed(): number;
  unmount(): Promise<void>;
};

// A frame of the fake clock: toasts and some navigations wait for the next animation frame.
const frameMs = 16;
// Real time a settle may take before it reports what is stuck.
const settleLimitMs = 10000;
// Rounds of answers leading to new requests before a settle calls it a loop.
const settleRounds = 50;

type Running = {
  standIn: StandIn;
  clock: AnswerClock;
  log: LogCapture;
  back: (() => boolean | null | undefined)[];
  /** Index of the first request the test sees (the stand-in keeps them all, to count the held). */
  firstRequest: number;
};

let standIn: StandIn | undefined;
let running: Running | undefined;

function current(): Running {
  if (!running) throw new Error('The harness runs only inside a test');
  return running;
}

beforeAll(async () => {
  standIn = await startStandIn();
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  preferences.reloadForTest();
  resetGlobalsForTest();
  globals.apiBaseUrl = standIn!.server.url;
  globals.apiKey = standIn!.server.apiKey;
  forgetAllSecretsForTest();
  forgetAdminFlagsForTest();
  resetOtpForTest();
  clearToastsForTest();
  standIn!.server.control.reset();
  // calls seen by mocks of earlier tests (the native modules' mocks among them) are forgotten
  jest.clearAllMocks();
  if (jest.isMockFunction(sendMail)) {
    sendMail.mockReset();
    sendMail.mockResolvedValue(undefined);
  }
  const back: Running['back'] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back.push(handler);
    return {
      remove: () => {
        const at = back.indexOf(handler);
        if (at >= 0) back.splice(at, 1);
      },
    };
  });
  running = {
    standIn: standIn!,
    clock: installAnswerClock(),
    log: captureLog(),
    back,
    firstRequest: 0,
  };
});

afterEach(async () => {
  const { clock, log } = current();
  try {
    await cleanup();
    rendered = undefined;
    // what is still on the wire must not land in the next test
    await untilQuiet('the end of the test');
  } finally {
    clock.uninstall();
    log.restore();
    clearToastsForTest();
    jest.useRealTimers();
    jest.restoreAllMocks();
    running = undefined;
  }
});

afterAll(async () => {
  await standIn?.server.close();
  standIn = undefined;
});

/** Requests the stand-in holds on purpose (a delay or hang fault) count as answered for now. */
function heldByShop(): number {
  return current()
    .standIn.server.control.requests()
    .filter((r) => r.status === null).length;
}

function ioPending(): boolean {
  return current().clock.onTheWire().length > heldByShop();
}

async function untilQuiet(what: string): Promise<void> {
  const started = realNow();
  while (ioPending()) {
    if (realNow() - started > settleLimitMs) {
      const wire = current().clock.onTheWire().join(', ');
      throw new Error(`Still waiting for answers before ${what}: ${wire}`);
    }
    await realTurn();
  }
}

async function settle(): Promise<void> {
  const { clock } = current();
  for (let round = 0; round < settleRounds; round++) {
    const sentBefore = clock.sent();
    await act(async () => {
      do {
        await untilQuiet('the screen settles');
        // an answer that lands while the fake clock is running timers is handed over 1 ms on
        // (a zero delay set during a tick counts as 1), which a step of 0 never reaches
        await jest.advanceTimersByTimeAsync(clock.waiting() > 0 ? 1 : 0);
      } while (ioPending() || clock.waiting() > 0);
      await jest.advanceTimersByTimeAsync(frameMs);
    });
    if (clock.sent() === sentBefore && !ioPending() && clock.waiting() === 0) return;
  }
  throw new Error(`The app kept sending requests for ${settleRounds} rounds`);
}

function shopOf(running: () => Running): Shop {
  const control = () => running().standIn.server.control;
  const requests = () => control().requests().slice(running().firstRequest);
  return {
    get url() {
      return running().standIn.server.url;
    },
    requests,
    paths: () => requests().map((r) => r.path),
    bodies: (path) =>
      requests()
        .filter((r) => r.path === path)
        .map((r) => JSON.parse(r.body) as unknown),
    clearRequests() {
      running().firstRequest = control().requests().length;
    },
    fault: (path, spec) => control().fault(path, spec),
    state: () => control().state(),
  };
}

/** The file's stand-in, to arm faults or read requests before or without an app. */
export const shop: Shop = shopOf(current);

type Node = { type?: unknown; children: readonly (Node | string)[] } | string;

/** The texts of an element, one per Text, in order. */
export function texts(node: Node): string[] {
  if (typeof node === 'string') return [node];
  if (node.type === 'Text') return [node.children.flatMap(texts).join('')];
  return node.children.flatMap(texts);
}

function errorToasts(): string[] {
  // the first Text is the warning sign's glyph
  return screen.queryAllByTestId('toast-error').map((toast) =>
    texts(toast as unknown as Node)
      .slice(1)
      .join(''),
  );
}

async function signIn(user: DemoUser): Promise<void> {
  const email = demoEmail(user);
  const account = current().standIn.server.state.users[email];
  if (!account) throw new Error(`No demo account ${email} in the stand-in`);
  await preferences.setString(PreferenceKey.currentUserEmail, email);
  globals.userEmail = email;
  globals.userPin = account.pin ?? '';
  globals.isAdmin = account.is_admin;
}

let rendered: { unmount(): Promise<void> | void } | undefined;

/**
 * Renders the app and opens the route for the user; resolves once the screen has settled.
 * A second call in the same test unmounts the first app.
 */
export async function renderApp<R extends RouteName>(options: AppOptions<R> = {}): Promise<App> {
  const run = current();
  if (rendered) await act(async () => rendered?.unmount());
  if (options.seed) {
    // armed faults stay
    const faults = run.standIn.server.control.faults();
    run.standIn.server.control.reset(options.seed);
    for (const f of faults) run.standIn.server.control.fault(f.path, f.spec);
    run.firstRequest = 0;
  }
  const stored = { ...options.stored };
  if (options.route === undefined && options.user && options.user !== 'visitor') {
    stored[PreferenceKey.currentUserEmail] = demoEmail(options.user);
  }
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  preferences.reloadForTest();

  const renderedAt = Date.now();
  const view = await render(
    <>
      <AppNavigator />
      {options.alongside}
      <ToastHost />
    </>,
  );
  rendered = view;
  const app: App = {
    shop,
    get log() {
      return run.log.lines;
    },
    settle,
    async advance(ms) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await settle();
    },
    async pressBack() {
      await act(async () => {
        for (const listener of [...run.back].reverse()) if (listener()) return;
      });
      await settle();
    },
    async pullToRefresh(testID) {
      const scroll = screen.getByTestId(testID);
      await act(async () => {
        (
          scroll.props as { refreshControl: { props: { onRefresh(): void } } }
        ).refreshControl.props.onRefresh();
      });
      await settle();
    },
    stack: stackNames,
    toasts: errorToasts,
    elapsed: () => Date.now() - renderedAt,
    async unmount() {
      await act(async () => view.unmount());
      rendered = undefined;
      await settle();
    },
  };
  // the splash reads the storage as the app starts
  await settle();
  if (options.route === undefined) return app;

  if (options.user && options.user !== 'visitor') await signIn(options.user);
  shop.clearRequests();
  // the route's arguments were typed by the options
  const open = pushAndRemoveAll as (route: RouteName, args?: unknown) => void;
  const { route, params } = options;
  await act(async () => open(route, params));
  await settle();
  return app;
}
