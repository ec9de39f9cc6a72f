// Page state machines: events in, states out; created with their page and closed with it.
import { notifyEach } from '../../utils/notify_each';
import { isChangedState } from './notifier';

type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly listeners = new Set<(s: S) => void>();
  private readonly handlers: { type: abstract new (...args: never[]) => E; handler: Handler<E, S> }[] = [];
  private closedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Registers a handler for events of one class. */
  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Whether `next` is published over `current`. A state equal to the current one (the same value,
   * or value-equal by its `equals`) is not; machines with other needs override this.
   */
  protected shouldPublish(current: S, next: S): boolean {
    return isChangedState(current, next);
  }

  /**
   * Starts the event's handler at once, also while others wait for their requests. Settles when the
   * handler ends, and rejects with what it throws.
   */
  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit: Emit<S> = (s) => {
      if (this.closedFlag || !this.shouldPublish(this.current, s)) return;
      this.current = s;
      notifyEach(this.listeners, (l) => l(s));
    };
    try {
      return Promise.resolve(entry.handler(event, emit));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  subscribe(listener: (s: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
