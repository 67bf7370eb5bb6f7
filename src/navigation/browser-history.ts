// The browser's Back button as the app's back. The page keeps one history entry per route on the
// stack, all on the same address (the app has no URL routes, so a reload starts at the splash):
// a push adds an entry, a pop goes back over it, and when the browser goes back by itself the
// app's back runs, which may be refused by a screen or dialog that blocks back.

/** The part of `window.history` this needs. */
export type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
};

type EntryState = { corvella: string; depth: number };

export type BrowserBack = {
  /** Called on every change of the stack with its new depth. */
  stackChanged(depth: number): void;
  /** Called by the page's popstate event. */
  popped(state: unknown): void;
};

/**
 * @param back the app's back; answers false when it was refused (or there was nothing to pop)
 * @param stackDepth the depth of the stack as it is now
 */
export function browserBack(
  history: HistoryLike,
  back: () => boolean,
  stackDepth: () => number,
): BrowserBack {
  // entries of an earlier page load (before a reload) are not this app's to read
  const session = Math.random().toString(36).slice(2);
  const entry = (depth: number): EntryState => ({ corvella: session, depth });
  const depthOf = (state: unknown): number | undefined => {
    const s = state as Partial<EntryState> | null;
    return s && s.corvella === session && typeof s.depth === 'number' ? s.depth : undefined;
  };

  history.replaceState(entry(1), '');
  let entryDepth = 1;
  // a traversal the app started itself; its popstate only tells where it landed
  let traversing = false;

  function sync(): void {
    if (traversing) return;
    const depth = Math.max(1, stackDepth());
    while (entryDepth < depth) {
      entryDepth += 1;
      history.pushState(entry(entryDepth), '');
    }
    if (entryDepth > depth) {
      traversing = true;
      history.go(depth - entryDepth);
    }
  }

  return {
    stackChanged: sync,
    popped(state) {
      const landed = depthOf(state) ?? 1;
      if (traversing) {
        traversing = false;
        entryDepth = landed;
        sync();
        return;
      }
      const wentBack = landed < entryDepth;
      entryDepth = landed;
      // Going back is the app's back, once: the stack reports its new depth when it has popped,
      // and the entries then follow it. Refused, or gone forward, the entries are put back.
      if (wentBack && back()) return;
      sync();
    },
  };
}
