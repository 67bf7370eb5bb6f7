import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { describeError } from '../api/request';
import { log } from '../services/log';

/** `[run, running]`: `run` starts the action; `running` is true while a run is under way. */
export type SingleFlight<Args extends unknown[]> = readonly [
  run: (...args: Args) => void,
  running: boolean,
];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One run of an action at a time: `const [verify, verifying] = useSingleFlight(async () => ...)`.
 *
 * - A call while a run is under way does nothing. The guard is a ref, not state: a second tap
 *   arrives before the render that would show the button busy.
 * - The action starts synchronously in the call, so its first steps happen in the tap itself.
 * - The run ends when the action's promise settles, also when it rejects; a rejection (or a
 *   throw) is written to the log, never left unhandled.
 * - An action that returns no promise finishes at once and never shows as running.
 * - `run` keeps its identity across renders and always runs the action of the latest render.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown> | void,
): SingleFlight<Args> {
  const latest = useRef(action);
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const [running, setRunning] = useState(false);

  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: Args) => {
    if (inFlight.current) return;
    inFlight.current = true;
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      inFlight.current = false;
      log(describeError(error));
      return;
    }
    if (!isThenable(result)) {
      inFlight.current = false;
      return;
    }
    setRunning(true);
    const release = () => {
      inFlight.current = false;
      if (mounted.current) setRunning(false);
    };
    result.then(release, (error: unknown) => {
      log(describeError(error));
      release();
    });
  }, []);

  return [run, running] as const;
}
