import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
   * timer, so a screen that goes away never stops another screen's poll. A screen that goes
   * away while its poll holds the global hands it back to the poll it took it from, which
   * starts afresh (a second staff home over the first one leaves the first one polling).
   */
  global?: PollGlobal;
};

type Holder = { resume(): void };

// The polls that took each global, oldest first; the last one runs. A poll whose screen still
// lives waits here for the polls above it to go away. cancelPoll empties the list: a poll
// cancelled from another screen stays stopped until its own screen starts it again.
const holders: Record<PollGlobal, Holder[]> = { orderCheckTimer: [], shiftUpdateTimer: [] };

function leave(global: PollGlobal, holder: Holder): void {
  const list = holders[global];
  const at = list.indexOf(holder);
  if (at >= 0) list.splice(at, 1);
}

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
  const resume = useRef(() => {});
  const [holder] = useState<Holder>(() => ({ resume: () => resume.current() }));

  useLayoutEffect(() => {
    latest.current = tick;
  });

  const stop = useCallback(() => {
    if (global !== undefined) leave(global, holder);
    const own = timer.current;
    if (own === null) return;
    timer.current = null;
    clearInterval(own);
    if (global !== undefined && globals[global] === own) globals[global] = null;
  }, [global, holder]);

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
    if (global !== undefined) {
      globals[global] = own;
      holders[global].push(holder);
    }
  }, [global, holder, ms, stop]);

  useLayoutEffect(() => {
    resume.current = () => {
      if (active.current) start();
    };
  });

  // Declared before the poll's own effect, so that on unmount it runs first, while the list
  // still says whether this poll holds the global. A pause or a stop hands nothing back.
  useEffect(
    () => () => {
      if (global === undefined || holders[global].at(-1) !== holder) return;
      stop();
      holders[global].at(-1)?.resume();
    },
    [global, holder, stop],
  );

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
  holders[global].length = 0;
}
