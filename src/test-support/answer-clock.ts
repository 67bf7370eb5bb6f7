// The app's requests in screen tests go to the stand-in over real loopback HTTP, while the
// screens run on jest's fake timers. An answer that reached the app between two test steps would
// update a screen outside act(), so this wrapper of fetch holds each answer (body read in full)
// and hands it over on the fake clock: a step that moves the clock, always inside act(), is where
// answers land. It also knows which requests are still on the wire, so a test can wait for
// exactly those instead of sleeping.
import { performance } from 'node:perf_hooks';

export type AnswerClock = {
  /** Requests sent and not yet answered, in order of sending. */
  onTheWire(): readonly string[];
  /** Answers that arrived and wait for the fake clock to move. */
  waiting(): number;
  /** Requests sent since the clock was installed. */
  sent(): number;
  /** Puts the plain fetch back; answers that come later are dropped. */
  uninstall(): void;
};

type Fetch = typeof fetch;

/** Wraps the global fetch until uninstalled. */
export function installAnswerClock(): AnswerClock {
  const plainFetch: Fetch = globalThis.fetch;
  const wire = new Map<number, string>();
  let waiting = 0;
  let sent = 0;
  let installed = true;

  function handOver(id: number, settle: () => void): void {
    wire.delete(id);
    // an answer held past the end of its test never reaches the app
    if (!installed) return;
    waiting += 1;
    // the fake setTimeout, read at call time
    setTimeout(() => {
      waiting -= 1;
      settle();
    }, 0);
  }

  const clocked: Fetch = (input, init) => {
    const id = ++sent;
    wire.set(id, requestName(input, init));
    return new Promise((resolve, reject) => {
      void plainFetch(input, init)
        .then(async (response) => {
          // read a copy to the end, so the app's own read needs no more I/O
          await response.clone().arrayBuffer();
          return response;
        })
        .then(
          (response) => handOver(id, () => resolve(response)),
          (error: unknown) => handOver(id, () => reject(error)),
        );
    });
  };
  globalThis.fetch = clocked;

  return {
    onTheWire: () => [...wire.values()],
    waiting: () => waiting,
    sent: () => sent,
    uninstall() {
      installed = false;
      if (globalThis.fetch === clocked) globalThis.fetch = plainFetch;
    },
  };
}

function requestName(input: Parameters<Fetch>[0], init: Parameters<Fetch>[1]): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return `${init?.method ?? 'GET'} ${url}`;
}

/** Real milliseconds, whatever jest's clock says. */
export function realNow(): number {
  return performance.now();
}

/** One turn of the real event loop, where loopback I/O moves on. */
export function realTurn(): Promise<void> {
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
  return new Promise((resolve) => realSetImmediate(resolve));
}
