// The application's one route observer: a page subscribes with its route to learn when a route is
// pushed above it (didPushNext) and when the route above it goes again (didPopNext).
import { onAppReset } from '../helpers/app_reset';

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

export class RouteObserver {
  private readonly table = new Map<string, Set<RouteAware>>();
  private stack: string[] = [];

  subscribe(aware: RouteAware, routeId: string): void {
    let set = this.table.get(routeId);
    if (!set) {
      set = new Set();
      this.table.set(routeId, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      if (this.stack[this.stack.length - 1] === routeId) aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.table) {
      set.delete(aware);
      if (set.size === 0) this.table.delete(id);
    }
  }

  /** Fed by the navigator host with the stack of page ids after each change. */
  onStackChanged(next: string[]): void {
    const prev = this.stack;
    this.stack = next;
    const prevTop = prev[prev.length - 1];
    const nextTop = next[next.length - 1];
    if (prevTop === nextTop) return;
    for (const [id, set] of this.table) {
      const wasTop = id === prevTop;
      const isTop = id === nextTop;
      const present = next.includes(id);
      for (const a of [...set]) {
        if (wasTop && !present) a.didPop?.();
        else if (wasTop && !isTop) a.didPushNext?.();
        else if (!wasTop && isTop && prev.includes(id)) a.didPopNext?.();
      }
    }
  }
}

export const RouteObserverUtil = {
  routeObserver: new RouteObserver(),
};

onAppReset(() => {
  RouteObserverUtil.routeObserver = new RouteObserver();
});
