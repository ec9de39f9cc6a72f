import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import { getAppContainer, type Provider, type ProviderContainer } from './container';
import type { Listenable } from './notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Gives a subtree its container (the app's by default; tests pass their own). */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container ?? getAppContainer()}>{children}</ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? getAppContainer();
}

type StateOf<T> = T extends Listenable<infer S> ? S : never;

/** Watches a provider's state; the component re-renders on change and keeps the provider alive. */
export function useWatch<T extends Listenable<unknown>>(provider: Provider<T>): StateOf<T> {
  const container = useContainer();
  const subscribe = useCallback((cb: () => void) => container.subscribe(provider, cb), [container, provider]);
  const get = useCallback(() => container.readState(provider), [container, provider]);
  return useSyncExternalStore(subscribe, get, get);
}

// Keeps the last selection so an equal one is returned as the same value.
class SelectionCache<R> {
  private last: { value: R } | null = null;
  pick(next: R, equals: (a: R, b: R) => boolean): R {
    if (this.last && equals(this.last.value, next)) return this.last.value;
    this.last = { value: next };
    return next;
  }
}

/** Watches a derived value of a provider's state; re-renders only when the selection changes. */
export function useWatchSelect<T extends Listenable<unknown>, R>(
  provider: Provider<T>,
  select: (state: StateOf<T>) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const container = useContainer();
  const [cache] = useState(() => new SelectionCache<R>());
  const subscribe = useCallback((cb: () => void) => container.subscribe(provider, cb), [container, provider]);
  const get = () => {
    return cache.pick(select(container.readState(provider)), equals);
  };
  return useSyncExternalStore(subscribe, get, get);
}

/** The notifier instance behind a provider, read without watching. */
export function useRead<T extends Listenable<unknown>>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

/** `listen(previous, next)` for the component's lifetime; the current value is not delivered. */
export function useListen<T extends Listenable<unknown>>(
  provider: Provider<T>,
  listener: (previous: StateOf<T>, next: StateOf<T>) => void,
): void {
  const container = useContainer();
  const ref = useRef(listener);
  useLayoutEffect(() => {
    ref.current = listener;
  });
  useEffect(() => container.listen(provider, (a, b) => ref.current(a, b)), [container, provider]);
}

/** What `useBloc` needs of a Bloc, whatever its event and state types. */
type BlocLike = Pick<Bloc<never, unknown>, 'state' | 'close'> & {
  subscribe(listener: () => void): () => void;
};

/** Creates a page's Bloc with the page and closes it with the page; returns the bloc and its state. */
export function useBloc<B extends BlocLike>(create: () => B): [B, B['state']] {
  const [bloc] = useState(create);
  const state = useSyncExternalStore(
    useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]),
    () => bloc.state,
    () => bloc.state,
  );
  useEffect(() => () => bloc.close(), [bloc]);
  return [bloc, state];
}
