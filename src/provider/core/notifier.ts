// Base classes for state holders: a notifier holds one immutable state and replaces it whole.
import { isHandledByClient } from '../../network/client_failure_handler';
import { notifyEach } from '../../utils/notify_each';

export interface Listenable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  dispose?(): void;
}

/** Records with value equality implement this; the notifier then skips equal replacements. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isEquatable(v: unknown): v is ValueEquatable {
  return typeof v === 'object' && v !== null && typeof (v as ValueEquatable).equals === 'function';
}

/** Whether `next` differs from `previous`: not the same value, nor value-equal by `equals`. */
export function isChangedState<S>(previous: S, next: S): boolean {
  if (Object.is(previous, next)) return false;
  return isEquatable(previous) ? !previous.equals(next) : true;
}

export abstract class Notifier<S> implements Listenable<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    if (this.disposedFlag) return;
    if (!this.updateShouldNotify(this.current, next)) {
      this.current = next;
      return;
    }
    this.current = next;
    notifyEach(this.listeners, (l) => l());
  }

  get mounted(): boolean {
    return !this.disposedFlag;
  }

  /** Same or value-equal states are not announced. */
  protected updateShouldNotify(previous: S, next: S): boolean {
    return isChangedState(previous, next);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
    this.onDispose();
  }

  protected onDispose(): void {}
}

/** Loading / data / error, where loading and error keep the last data. */
export type AsyncValue<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'loading'; readonly value: T | undefined }
  | {
      readonly kind: 'error';
      readonly value: T | undefined;
      readonly error: unknown;
      readonly stack?: string;
    };

export const asyncValue = {
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { kind: 'loading', value: previous?.value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      kind: 'error',
      value: previous?.value,
      error,
      stack: error instanceof Error ? error.stack : undefined,
    };
  },
};

export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  protected constructor(initial: AsyncValue<T>) {
    super(initial);
  }

  protected setLoading(): void {
    this.state = asyncValue.loading(this.state);
  }

  protected setData(value: T): void {
    this.state = asyncValue.data(value);
  }

  protected setError(error: unknown): void {
    this.state = asyncValue.error(error, this.state);
  }

  /**
   * The request's answer becomes the data, its failure the error; a failure the HTTP client handled
   * itself leaves the state as it is.
   */
  protected async settleWith(request: () => Promise<T>): Promise<void> {
    try {
      this.setData(await request());
    } catch (e) {
      if (!isHandledByClient(e)) this.setError(e);
    }
  }
}

/** A provider value that is just a constant object (e.g. a service singleton). */
export class ValueHolder<T> implements Listenable<T> {
  constructor(readonly state: T) {}
  subscribe(): () => void {
    return () => {};
  }
}

/** A one-shot future exposed as a provider (state is the AsyncValue of the work). */
export class FutureHolder<T> extends AsyncNotifier<T> {
  /** The work itself, for a reader that acts on how it ends. */
  readonly future: Promise<T>;

  constructor(work: () => Promise<T>) {
    super({ kind: 'loading', value: undefined });
    this.future = work();
    this.future.then(
      (v) => this.setData(v),
      (e) => this.setError(e),
    );
  }
}
