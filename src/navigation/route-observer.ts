// The navigator's one observer. Screens may subscribe to hear when their route is covered or
// uncovered; the navigator reports every change of the top route here.
export type RouteAware = {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
};

export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called by the navigator whenever the top route changes from `previous` to `next`. */
  topChanged(previous: string | undefined, next: string | undefined, pushed: boolean): void {
    if (pushed) {
      if (previous) this.each(previous, (a) => a.didPushNext?.());
      if (next) this.each(next, (a) => a.didPush?.());
    } else {
      if (previous) this.each(previous, (a) => a.didPop?.());
      if (next) this.each(next, (a) => a.didPopNext?.());
    }
  }

  private each(routeKey: string, fn: (aware: RouteAware) => void): void {
    for (const aware of this.subscribers.get(routeKey) ?? []) fn(aware);
  }
}

export const routeObserver = new RouteObserver();
