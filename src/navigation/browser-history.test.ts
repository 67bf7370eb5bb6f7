import { browserBack, type BrowserBack, type HistoryLike } from './browser-history';

/** A browser's session history: entries, a current one, and popstate events delivered later. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private pending: number[] = [];
  listener: ((state: unknown) => void) | undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** The user presses the browser's Back (negative) or Forward (positive) button. */
  press(delta: number): void {
    this.go(delta);
    this.deliver();
  }
  /** Delivers the traversals asked for so far, each with its popstate. */
  deliver(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      this.listener?.(this.state);
    }
  }
}

/** The app's stack as the browser history sees it. */
function setUp(options: { refuse?: boolean } = {}) {
  const history = new FakeHistory();
  let depth = 1;
  const back = jest.fn(() => {
    if (options.refuse || depth === 1) return false;
    // the navigator reports the pop after the action, as React Navigation does
    queueMicrotask(() => stack(depth - 1));
    return true;
  });
  const browser: BrowserBack = browserBack(history, back, () => depth);
  history.listener = (state) => browser.popped(state);
  function stack(next: number) {
    depth = next;
    browser.stackChanged(next);
  }
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { history, back, stack, settle, depth: () => depth };
}

describe('browser Back', () => {
  it('keeps one history entry per route on the stack', () => {
    const { history, stack } = setUp();
    stack(2);
    stack(3);
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
  });

  it('is the app back: one press pops one route', async () => {
    const { history, back, stack, settle, depth } = setUp();
    stack(2);
    stack(3);
    history.press(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
    expect(history.index).toBe(1);
    history.press(-1);
    await settle();
    expect(depth()).toBe(1);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('puts the entry back when a screen or dialog refuses back, so the next press asks again', () => {
    const { history, back, stack, depth } = setUp({ refuse: true });
    stack(2);
    history.press(-1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.index).toBe(1);
  });

  it.each([
    ['a pop', 3, 2],
    ['a push-and-remove-all', 3, 1],
  ])('follows %s the app does itself without running back', (_case, from, to) => {
    const { history, back, stack } = setUp();
    for (let d = 2; d <= from; d++) stack(d);
    stack(to);
    history.deliver();
    expect(history.index).toBe(to - 1);
    expect(back).not.toHaveBeenCalled();
    // and a push after it adds the entry again
    stack(to + 1);
    expect(history.index).toBe(to);
    expect(history.entries).toHaveLength(to + 1);
  });

  it('goes back again when Forward reaches an entry the stack has left', () => {
    const { history, back, stack } = setUp();
    stack(2);
    stack(1);
    history.deliver();
    expect(history.index).toBe(0);
    history.press(1);
    expect(history.index).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });

  it('takes an entry of an earlier page load for the bottom of the stack', async () => {
    const { history, back, stack, settle, depth } = setUp();
    stack(2);
    // the entry below now holds what a page before a reload left there
    history.entries[0] = { corvella: 'an earlier load', depth: 5 };
    history.press(-1);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
    expect(history.index).toBe(0);
  });

  it('keeps the stack changes that happen while its own traversal is under way', () => {
    const { history, stack } = setUp();
    stack(2);
    stack(3);
    stack(1); // starts going back two entries
    stack(2); // pushed before the traversal has landed
    history.deliver();
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
  });
});
