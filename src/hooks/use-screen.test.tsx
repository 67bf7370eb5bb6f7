/*
 * Checks what a screen does on opening and on pull-to-refresh, and that it follows the screen
 * size. The first group renders the hook alone and reads the effects from stored preferences, a
 * mocked system-bar call and the captured log. The second group renders a real component under the
 * scale provider and reads the widths it drew. Saving is never awaited by the hook, so tests call
 * `settle` before looking at storage or the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { preferences, PreferenceKey } from '../platform/preferences';
import { enterImmersiveSticky } from '../platform/system-ui';
import { captureLog, type LogCapture } from '../services/log';
import { s, setScreenSize, type ScreenSize } from '../kit/scale';
import { ScaleProvider } from './scale-context';
import { useScreen, type ScreenOptions } from './use-screen';

// Jest hoists this above the imports, so the hook receives the mock as well. Its calls are cleared
// before each test, as the one mock serves the whole file.
jest.mock('../platform/system-ui', () => ({ enterImmersiveSticky: jest.fn() }));
const immersive = jest.mocked(enterImmersiveSticky);

let logged: LogCapture;
beforeEach(async () => {
  logged = captureLog();
  immersive.mockClear();
  await AsyncStorage.clear();
  preferences.reloadForTest();
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
  // The size lives in the scale module, outside React, so a test that changes it would otherwise
  // affect the next.
  setScreenSize({ width: 375, height: 812 });
});

/** Lets the preference write finish. */
async function settle() {
  await act(async () => {
    // `recordRoute` returns no promise to wait for; a zero timeout gives its pending promise
    // callbacks a turn first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function stored() {
  return preferences.getString(PreferenceKey.lastVisitedPage);
}

async function openScreen(route: RouteName | null, options?: ScreenOptions) {
  const hook = await renderHook(() => useScreen(route, options));
  await settle();
  return hook;
}

describe('useScreen: entry and refresh', () => {
  // The last two columns are the stored route after opening and after a refresh: `undefined` means
  // nothing was written, and `/elsewhere` means the refresh left the marker alone.
  it.each<[string, RouteName | null, ScreenOptions | undefined, RouteName | undefined, string]>([
    ['the home', '/landing', undefined, '/landing', '/landing'],
    ['the events list', null, { refresh: '/landing', immersive: false }, undefined, '/landing'],
    ['the rewards', '/rewards', { refresh: null }, '/rewards', '/elsewhere'],
    ['the sign-in', null, undefined, undefined, '/elsewhere'],
  ])('%s records on entry and on refresh', async (_, route, options, onEntry, onRefresh) => {
    const { result } = await openScreen(route, options);
    expect(await stored()).toBe(onEntry);

    // Overwrites the entry's value; otherwise a refresh that recorded nothing would look the same
    // as one that recorded the same route again.
    await preferences.setString(PreferenceKey.lastVisitedPage, '/elsewhere');
    await act(async () => result.current.recordRefresh());
    await settle();
    expect(await stored()).toBe(onRefresh);
  });

  it('saves and hides the bars once, however often the screen renders', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const { rerender } = await openScreen('/landing');
    await rerender({});
    await rerender({});
    await settle();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(immersive).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by default', undefined, 1, 0],
    ['not when told not to', { immersive: false }, 0, 0],
    ['again on refresh when told to', { immersiveOnRefresh: true }, 1, 1],
  ] as const)('hides the system bars %s', async (_, options, onEntry, onRefresh) => {
    const { result } = await openScreen(null, options);
    expect(immersive).toHaveBeenCalledTimes(onEntry);
    // Restarts the count, so the refresh is measured apart from the opening.
    immersive.mockClear();
    await act(async () => result.current.recordRefresh());
    expect(immersive).toHaveBeenCalledTimes(onRefresh);
  });

  it('logs a failed save itself, so no caller handles it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = await openScreen('/card');
    await act(async () => result.current.recordRefresh());
    await settle();
    // One line comes from opening and one from the refresh; both saves use `/card` because no
    // options override the route.
    expect(logged.lines).toEqual([
      'Could not store the last visited page /card: Error: disk full',
      'Could not store the last visited page /card: Error: disk full',
    ]);
  });
});

// As the root does: the scale is recomputed for the new size and handed down the context. The
// screen below is the same element throughout, so only a subscription makes it render again.
function SizedRoot({ size, children }: { size: ScreenSize; children: ReactNode }) {
  return <ScaleProvider value={setScreenSize(size)}>{children}</ScaleProvider>;
}

/**
 * Draws one width from the imported `s` and one from the hook's `scale`. The first is not React
 * state, so it is right only if the component renders again.
 */
function Key() {
  const { scale } = useScreen(null, { immersive: false });
  return (
    <>
      <View testID="key" style={{ width: s.w(90) }} />
      <View testID="key-from-handle" style={{ width: scale.w(90) }} />
    </>
  );
}

function width(testID: string) {
  return (screen.getByTestId(testID).props.style as { width: number }).width;
}

describe('useScreen: the screen size', () => {
  it('renders the screen again with the sizes of the new screen', async () => {
    const key = <Key />;
    const { rerender } = await render(
      <SizedRoot size={{ width: 750, height: 1624 }}>{key}</SizedRoot>,
    );
    // 750 is twice the 375 base width, so 90 becomes 180; back at 375 it is 90 again.
    expect(width('key')).toBe(180);
    expect(width('key-from-handle')).toBe(180);
    await rerender(<SizedRoot size={{ width: 375, height: 812 }}>{key}</SizedRoot>);
    expect(width('key')).toBe(90);
    expect(width('key-from-handle')).toBe(90);
  });
});
