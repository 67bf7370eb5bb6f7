/*
 * Drives the poll hook with fake timers and counts ticks at exact moments, first for a lone poll
 * and then for polls that share a global. Each test renders through `poll`, moves the clock with
 * `advance`, and changes state by rerendering, unmounting or calling the returned control. Checks
 * just before and at the end of a period tell a fresh full period from a resumed one. The
 * shared-global tests also compare timer identities and the number of live timers, since tick
 * counts alone would miss a timer left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { globals, resetGlobalsForTest } from '../services/global';
import { captureLog, type LogCapture } from '../services/log';
import { cancelPoll, usePoll, type PollOptions } from './use-poll';

let logged: LogCapture;
// Fake timers must be in place before a hook renders, because the poll calls `setInterval` in its
// mount effect.
beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalsForTest();
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.useRealTimers();
});

/**
 * The options travel as the hook's props, so `rerender` can change them later. A rerender replaces
 * the whole object: a test that pauses a poll held in a global has to name the global again.
 * `tick` and `ms` stay fixed.
 */
async function poll(tick: () => Promise<unknown> | void, ms: number, options: PollOptions = {}) {
  return renderHook((props: PollOptions) => usePoll(tick, ms, props), { initialProps: options });
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so the rejection of a tick
    // reaches its `catch` and the log before the next assertion.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('usePoll', () => {
  it('fires every period without waiting for the previous answer', async () => {
    // answers that never come
    const tick = jest.fn(() => new Promise<void>(() => {}));
    await poll(tick, 2000);
    await advance(1999);
    expect(tick).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // 8000 ms have passed by now, so ticks fell at 2000, 4000, 6000 and 8000. A poll that waited
    // for its answer would still be at one, since these promises never settle.
    await advance(6000);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('ends when the screen goes away', async () => {
    const tick = jest.fn();
    const { unmount } = await poll(tick, 2000);
    await advance(4000);
    await unmount();
    await advance(10000);
    expect(tick).toHaveBeenCalledTimes(2);
    // Two ticks could also mean an interval that still fires and is ignored; a timer count of zero
    // proves it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a tick that rejects or throws and goes on', async () => {
    let calls = 0;
    // Covers both ways to fail: the first call returns a rejected promise, which the hook's
    // `catch` callback logs, while the second and third throw before returning anything, which its
    // `try` block handles.
    await poll(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new TypeError('Network request failed'));
      throw new Error('bad answer');
    }, 1000);
    await advance(3000);
    expect(calls).toBe(3);
    expect(logged.lines).toEqual([
      'TypeError: Network request failed',
      'Error: bad answer',
      'Error: bad answer',
    ]);
  });

  it('pauses while disabled and starts afresh when enabled again', async () => {
    const tick = jest.fn();
    const { rerender } = await poll(tick, 2000);
    // The tick falls at 2000, so the pause comes 1000 ms into the second period. That elapsed part
    // is dropped: after enabling, 1999 ms bring nothing and the 2000th brings the tick.
    await advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
    await rerender({ enabled: false });
    await advance(10000);
    expect(tick).toHaveBeenCalledTimes(1);
    await rerender({ enabled: true });
    await advance(1999);
    expect(tick).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('runs the tick of the latest render', async () => {
    const seen: number[] = [];
    const { rerender } = await renderHook(
      ({ value }: { value: number }) => usePoll(() => void seen.push(value), 1000),
      { initialProps: { value: 1 } },
    );
    await advance(1000);
    await rerender({ value: 2 });
    await advance(1000);
    expect(seen).toEqual([1, 2]);
  });

  it('restarts with a full period, and stays stopped after stop', async () => {
    const tick = jest.fn();
    const { result } = await poll(tick, 5000);
    await advance(4000);
    // Without the restart the first tick would come at 5000. Restarting at 4000 moves it to 9000,
    // so nothing has fired at 8000.
    await act(async () => result.current.restart());
    await advance(4000);
    expect(tick).toHaveBeenCalledTimes(0);
    await advance(1000);
    expect(tick).toHaveBeenCalledTimes(1);
    await act(async () => result.current.stop());
    await advance(20000);
    expect(tick).toHaveBeenCalledTimes(1);
    // `stop` leaves the poll enabled, which is why `restart` can bring it back; on a disabled poll
    // `restart` does nothing.
    await act(async () => result.current.restart());
    await advance(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('usePoll held in a global', () => {
  it('keeps its timer in the global while it runs, and clears it when the screen goes', async () => {
    const { unmount } = await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    expect(globals.orderCheckTimer).not.toBeNull();
    expect(globals.shiftUpdateTimer).toBeNull();
    await unmount();
    expect(globals.orderCheckTimer).toBeNull();
  });

  it('can be cancelled from another screen through the global', async () => {
    const tick = jest.fn();
    await poll(tick, 2000, { global: 'shiftUpdateTimer' });
    await advance(2000);
    // Clears the interval without unmounting the screen, so the count stays at the one tick from
    // 2000 ms.
    cancelPoll('shiftUpdateTimer');
    await advance(10000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('takes the global over from an earlier poll, and a poll that goes away clears only its own', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstHome = await poll(first, 5000, { global: 'orderCheckTimer' });
    // Kept to compare by identity: the global holds a timer in both cases, and just the handle
    // tells whose it is.
    const firstTimer = globals.orderCheckTimer;
    const secondHome = await poll(second, 5000, { global: 'orderCheckTimer' });
    const secondTimer = globals.orderCheckTimer;
    expect(secondTimer).not.toBe(firstTimer);

    // one poll per global: the second one's start cancelled the first one's timer
    await advance(5000);
    expect(first).toHaveBeenCalledTimes(0);
    expect(second).toHaveBeenCalledTimes(1);

    // the first screen going away leaves the second one's poll running and in the global
    await firstHome.unmount();
    expect(globals.orderCheckTimer).toBe(secondTimer);
    await advance(5000);
    expect(second).toHaveBeenCalledTimes(2);

    await secondHome.unmount();
    expect(globals.orderCheckTimer).toBeNull();
    await advance(20000);
    expect(first).toHaveBeenCalledTimes(0);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a screen that goes away hands the global back to the poll it took it from', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await poll(first, 5000, { global: 'orderCheckTimer' });
    const secondHome = await poll(second, 5000, { global: 'orderCheckTimer' });
    await advance(5000);
    expect([first, second].map((tick) => tick.mock.calls.length)).toEqual([0, 1]);

    // On unmount the second poll finds itself last in the holder list, removes itself and resumes
    // the one below. That poll starts again from zero, so the time it spent waiting does not
    // count.
    await secondHome.unmount();
    // the first poll runs again, afresh: its next tick is a full period away
    expect(globals.orderCheckTimer).not.toBeNull();
    await advance(4999);
    expect(first).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(first).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect([first, second].map((tick) => tick.mock.calls.length)).toEqual([3, 1]);
    // The one timer left is the first poll's; its original interval was cleared at the takeover
    // and the second one's at the unmount.
    expect(jest.getTimerCount()).toBe(1);
  });

  // With the polls called A, B and C, the list goes from A, B, C to A, C when B leaves, which
  // resumes nobody because B was not last. C leaving resumes A, and A leaving empties the list and
  // the global.
  it('hands the global down through every screen still there, newest first', async () => {
    const ticks = [jest.fn(), jest.fn(), jest.fn()];
    const homes = [];
    for (const tick of ticks) homes.push(await poll(tick, 5000, { global: 'orderCheckTimer' }));
    // the middle one goes first: the newest keeps running
    await homes[1]!.unmount();
    await advance(5000);
    expect(ticks.map((tick) => tick.mock.calls.length)).toEqual([0, 0, 1]);
    await homes[2]!.unmount();
    await advance(5000);
    expect(ticks.map((tick) => tick.mock.calls.length)).toEqual([1, 0, 1]);
    await homes[0]!.unmount();
    expect(globals.orderCheckTimer).toBeNull();
    await advance(20000);
    expect(ticks.map((tick) => tick.mock.calls.length)).toEqual([1, 0, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands nothing back after another screen cancelled the poll through the global', async () => {
    const first = jest.fn();
    await poll(first, 5000, { global: 'orderCheckTimer' });
    const secondHome = await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    // the order view opens over the second one
    cancelPoll('orderCheckTimer');
    // `cancelPoll` emptied the holder list, so the unmounting poll no longer finds itself last and
    // the first one is not resumed.
    await secondHome.unmount();
    await advance(20000);
    expect(first).toHaveBeenCalledTimes(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a pause or a stop of the newest poll hands nothing back', async () => {
    const first = jest.fn();
    await poll(first, 5000, { global: 'orderCheckTimer' });
    const paused = await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    // A pause reruns the effect that starts the poll but not the hand-back cleanup, whose
    // dependencies are unchanged. The first poll therefore stays silent although its screen is
    // still mounted.
    await paused.rerender({ global: 'orderCheckTimer', enabled: false });
    const stopped = await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    await act(async () => stopped.result.current.stop());
    await advance(20000);
    expect(first).toHaveBeenCalledTimes(0);
    expect(globals.orderCheckTimer).toBeNull();
  });

  it('a pause of one poll leaves the timer another poll put in the global', async () => {
    const first = await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    await poll(jest.fn(), 5000, { global: 'orderCheckTimer' });
    const held = globals.orderCheckTimer;
    // The first poll lost its timer to the second but still remembers the old handle. Its stop
    // compares that handle with the global, finds another and leaves the global alone.
    await first.rerender({ global: 'orderCheckTimer', enabled: false });
    expect(globals.orderCheckTimer).toBe(held);
  });
});
