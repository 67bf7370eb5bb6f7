import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { describeError } from '../api/request';
import { globals } from '../services/global';
import { log } from '../services/log';

/** The globals that hold a poll, so that another screen can cancel it. */
export type PollGlobal = 'orderCheckTimer' | 'shiftUpdateTimer';

type Interval = ReturnType<typeof setInterval>;

export type PollOptions = {
  /** False pauses the poll (during a refresh, say); true again starts it afresh. */
  enabled?: boolean;
  /**
   * The global that holds the poll's timer. Starting cancels whatever timer the global held, so
   * one poll runs per global; stopping clears the global only while it still holds this poll's
   * timer, so a screen that goes away never stops another screen's poll.
   */
  global?: PollGlobal;
};

export type PollControl = {
  /** Cancels the running timer and starts a new one, the first tick `ms` from now. */
  restart(): void;
  /** Stops the poll until `restart`, a change of `enabled` or a new screen. */
  stop(): void;
};

/**
 * Calls `tick` every `ms` while the screen is shown:
 * `usePoll(() => requestUserOrder(email).then(walk), 2000)`.
 *
 * - Ticks do not wait for the previous answer: with a server slower than `ms`, several requests
 *   are under way at once.
 * - A tick that rejects or throws is logged; the poll goes on.
 * - The poll ends when the screen goes away.
 * - Each tick runs the `tick` of the latest render.
 */
export function usePoll(
  tick: () => Promise<unknown> | void,
  ms: number,
  options: PollOptions = {},
): PollControl {
  const { enabled = true, global } = options;
  const latest = useRef(tick);
  const timer = useRef<Interval | null>(null);
  const active = useRef(false);

  useLayoutEffect(() => {
    latest.current = tick;
  });

  const stop = useCallback(() => {
    const own = timer.current;
    if (own === null) return;
    timer.current = null;
    clearInterval(own);
    if (global !== undefined && globals[global] === own) globals[global] = null;
  }, [global]);

  const start = useCallback(() => {
    stop();
    if (global !== undefined && globals[global] !== null) clearInterval(globals[global]);
    const own = setInterval(() => {
      try {
        const answer = latest.current();
        if (answer) answer.catch((error: unknown) => log(describeError(error)));
      } catch (error) {
        log(describeError(error));
      }
    }, ms);
    timer.current = own;
    if (global !== undefined) globals[global] = own;
  }, [global, ms, stop]);

  useEffect(() => {
    if (!enabled) return undefined;
    active.current = true;
    start();
    return () => {
      active.current = false;
      stop();
    };
  }, [enabled, start, stop]);

  const restart = useCallback(() => {
    if (active.current) start();
  }, [start]);

  return { restart, stop };
}

/**
 * Cancels the poll a global holds, from another screen; the global keeps the cancelled timer,
 * and the screen that started the poll clears it when it goes away.
 */
export function cancelPoll(global: PollGlobal): void {
  const held = globals[global];
  if (held !== null) clearInterval(held);
}
