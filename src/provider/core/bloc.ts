// Page state machines: events in, states out; created with their page and closed with it.

type Emit<S> = (state: S) => void;

/** States with value equality say so; others are equal only to themselves. */
function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' && (eq as (o: unknown) => boolean).call(a, b) === true;
}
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

  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit: Emit<S> = (s) => {
      // A closed machine says nothing more, and an equal state is never published again.
      if (this.closedFlag || sameState(s, this.current)) return;
      this.current = s;
      for (const l of [...this.listeners]) l(s);
    };
    return Promise.resolve(entry.handler(event, emit));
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
