/*
 * Checks that an action runs once at a time and that the guard is released however the run ends.
 * Most tests call `run` inside `act` and compare the recorded calls with the `running` flag. A
 * promise settled by hand holds a run open for as long as a test needs, and the captured log shows
 * failures that the hook handled itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureLog, type LogCapture } from '../services/log';
import { useSingleFlight } from './use-single-flight';

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let logged: LogCapture;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

async function flight<Args extends unknown[]>(action: (...args: Args) => Promise<unknown> | void) {
  return renderHook(() => useSingleFlight(action));
}

describe('useSingleFlight', () => {
  it('drops a second call made during a run, before any render', async () => {
    const runs: string[] = [];
    const pending = deferred();
    const { result } = await flight(async (tap: string) => {
      runs.push(tap);
      await pending.promise;
    });

    await act(async () => {
      // Both taps use the same `run` from before any render, when `running` is still false; the
      // ref inside the hook is what drops the second.
      const [run] = result.current;
      // both taps before React renders again, as two quick taps on a phone
      run('first');
      run('second');
    });
    expect(runs).toEqual(['first']);
    expect(result.current[1]).toBe(true);

    await act(async () => result.current[0]('third'));
    expect(runs).toEqual(['first']);

    // Settling the promise ends the run, so the fourth call gets through while the dropped second
    // and third are not replayed.
    await act(async () => pending.resolve());
    expect(result.current[1]).toBe(false);
    await act(async () => result.current[0]('fourth'));
    expect(runs).toEqual(['first', 'fourth']);
  });

  it('starts the action in the call itself, not a tick later', async () => {
    const runs: number[] = [];
    const { result } = await flight(async () => {
      runs.push(1);
    });
    await act(async () => {
      result.current[0]();
      // Asserted inside `act`, right after the call, before any awaited work could have started
      // the action late.
      expect(runs).toEqual([1]);
    });
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'throws',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ] as const)('is released and logs when the action %s', async (_, failing) => {
    let calls = 0;
    const { result } = await flight(() => {
      calls += 1;
      return failing();
    });
    await act(async () => result.current[0]());
    expect(logged.lines).toEqual(['TypeError: Network request failed']);
    expect(result.current[1]).toBe(false);
    // A guard left set by the failure would drop this call and leave the count at 1.
    await act(async () => result.current[0]());
    expect(calls).toBe(2);
  });

  it('never shows an action without a promise as running', async () => {
    const states: boolean[] = [];
    let calls = 0;
    const { result } = await renderHook(() => {
      const flightState = useSingleFlight(() => {
        calls += 1;
      });
      // Collects the flag from each render, so even a brief true would be caught.
      states.push(flightState[1]);
      return flightState;
    });
    await act(async () => {
      result.current[0]();
      result.current[0]();
    });
    expect(calls).toBe(2);
    expect(states.every((running) => !running)).toBe(true);
  });

  it('keeps the same run function and runs the action of the latest render', async () => {
    const seen: number[] = [];
    const { result, rerender } = await renderHook(
      ({ value }: { value: number }) =>
        useSingleFlight(async () => {
          seen.push(value);
        }),
      { initialProps: { value: 1 } },
    );
    const first = result.current[0];
    await rerender({ value: 2 });
    expect(result.current[0]).toBe(first);
    // Called through the function kept since the first render, yet it records 2: the action is
    // looked up at call time.
    await act(async () => result.current[0]());
    expect(seen).toEqual([2]);
  });
});
