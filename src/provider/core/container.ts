// A small provider container: providers are declared at module scope, created at first read, live
// until the process ends (or are dropped when unwatched, for auto-dispose ones) and can be
// invalidated so the next read builds a fresh instance.
import { onAppReset } from '../../helpers/app_reset';
import { notifyEach } from '../../utils/notify_each';
import type { Listenable } from './notifier';

export interface ProviderOptions {
  /** Drop the instance when its last watcher goes. */
  autoDispose?: boolean;
  name?: string;
}

export interface Provider<T extends Listenable<unknown>> {
  readonly id: symbol;
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  readonly autoDispose: boolean;
}

export function createProvider<T extends Listenable<unknown>>(
  create: (container: ProviderContainer) => T,
  options: ProviderOptions = {},
): Provider<T> {
  const name = options.name ?? 'provider';
  return { id: Symbol(name), name, create, autoDispose: options.autoDispose ?? false };
}

type StateOf<T> = T extends Listenable<infer S> ? S : never;

interface Entry {
  instance: Listenable<unknown>;
  unsubscribe: () => void;
}

export class ProviderContainer {
  private readonly entries = new Map<symbol, Entry>();
  private readonly watchers = new Map<symbol, number>();
  // Called when the instance behind a provider changes or its state changes.
  private readonly subscribers = new Map<symbol, Set<() => void>>();
  private disposed = false;

  /** The instance behind a provider, created on first read. */
  read<T extends Listenable<unknown>>(provider: Provider<T>): T {
    if (this.disposed) throw new Error('ProviderContainer was disposed');
    let entry = this.entries.get(provider.id);
    if (!entry) {
      const instance = provider.create(this);
      const unsubscribe = instance.subscribe(() => this.emit(provider.id));
      entry = { instance, unsubscribe };
      this.entries.set(provider.id, entry);
      // An auto-dispose provider that is only read, never watched, goes again right after.
      if (provider.autoDispose) this.dropIfUnwatched(provider.id);
    }
    return entry.instance as T;
  }

  /** The current state of a provider's instance. */
  readState<T extends Listenable<unknown>>(provider: Provider<T>): StateOf<T> {
    return this.read(provider).state as StateOf<T>;
  }

  exists(provider: Provider<Listenable<unknown>>): boolean {
    return this.entries.has(provider.id);
  }

  /** Drops the current instance; the next read creates a new one. Watchers move to it at once. */
  invalidate(provider: Provider<Listenable<unknown>>): void {
    const hadEntry = this.drop(provider.id);
    if (hadEntry && (this.subscribers.get(provider.id)?.size ?? 0) > 0) this.emit(provider.id);
  }

  /**
   * Calls `listener(previous, next)` on every later state change, including a change of instance by
   * invalidation. The current value is not delivered.
   */
  listen<T extends Listenable<unknown>>(
    provider: Provider<T>,
    listener: (previous: StateOf<T>, next: StateOf<T>) => void,
  ): () => void {
    let previous = this.readState(provider);
    return this.subscribe(provider, () => {
      if (!this.entries.has(provider.id) && !this.isWatched(provider.id)) return;
      const next = this.readState(provider);
      if (Object.is(previous, next)) return;
      const before = previous;
      previous = next;
      listener(before, next);
    });
  }

  /** Low-level subscription used by `useWatch` and `listen`; counts as a watcher. */
  subscribe(provider: Provider<Listenable<unknown>>, onChange: () => void): () => void {
    let set = this.subscribers.get(provider.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(provider.id, set);
    }
    set.add(onChange);
    this.watchers.set(provider.id, (this.watchers.get(provider.id) ?? 0) + 1);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      set.delete(onChange);
      const count = (this.watchers.get(provider.id) ?? 1) - 1;
      this.watchers.set(provider.id, count);
      if (count === 0 && provider.autoDispose) this.dropIfUnwatched(provider.id);
    };
  }

  dispose(): void {
    for (const id of [...this.entries.keys()]) this.drop(id);
    this.subscribers.clear();
    this.disposed = true;
  }

  // Deferred, so a watcher that subscribes at once (a render, a re-render) keeps the instance.
  private dropIfUnwatched(id: symbol): void {
    queueMicrotask(() => {
      if ((this.watchers.get(id) ?? 0) === 0) this.drop(id);
    });
  }

  private isWatched(id: symbol): boolean {
    return (this.watchers.get(id) ?? 0) > 0;
  }

  private drop(id: symbol): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    this.entries.delete(id);
    entry.unsubscribe();
    entry.instance.dispose?.();
    return true;
  }

  private emit(id: symbol): void {
    const set = this.subscribers.get(id);
    if (!set) return;
    notifyEach(set, (fn) => fn());
  }
}

/** The one application container; `resetApp` (tests) replaces it with a fresh one. */
let appContainer = new ProviderContainer();

export function getAppContainer(): ProviderContainer {
  return appContainer;
}

onAppReset(() => {
  appContainer.dispose();
  appContainer = new ProviderContainer();
});
