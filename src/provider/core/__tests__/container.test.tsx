/*
 * Exercises the provider container, its React hook and both kinds of state holder with small
 * counter, point and event classes. A holder tells its own subscribers of a change; the container
 * is one of them and passes it on to whoever watches that provider, a rendered component included.
 * The providers are shared at module level, but the instances belong to the container each test
 * makes. Dropping an unwatched auto-dispose instance is deferred to a microtask, so the tests
 * about it must yield before they look. The last suite puts a throwing listener into each of the
 * three notification paths.
 */
import { act, render } from '@testing-library/react-native';

import { Bloc } from '../bloc';
import { createProvider, ProviderContainer } from '../container';
import { ProviderScope, useWatch } from '../hooks';
import { tapReports } from '../../../utils/report';
import { AsyncNotifier, asyncValue, Notifier } from '../notifier';

class Counter extends Notifier<number> {
  /**
   * Counts constructions across all containers, so it has to be reset before each test.
   */
  static created = 0;
  disposed = false;
  constructor() {
    super(0);
    Counter.created += 1;
  }
  inc() {
    this.state = this.state + 1;
  }
  set(v: number) {
    this.state = v;
  }
  protected onDispose() {
    this.disposed = true;
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * The notifier compares states through this method; without it every new Point would count as a
   * change, even at the same coordinates.
   */
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
}
class PointNotifier extends Notifier<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  move(x: number, y: number) {
    this.state = new Point(x, y);
  }
}

const counterProvider = createProvider(() => new Counter(), { name: 'counter' });
const autoCounterProvider = createProvider(() => new Counter(), { name: 'auto', autoDispose: true });
const pointProvider = createProvider(() => new PointNotifier());

beforeEach(() => {
  Counter.created = 0;
});

describe('ProviderContainer lifetime', () => {
  it('creates at first read and keeps the instance', () => {
    const c = new ProviderContainer();
    expect(c.exists(counterProvider)).toBe(false);
    const a = c.read(counterProvider);
    expect(c.read(counterProvider)).toBe(a);
    expect(Counter.created).toBe(1);
  });

  it('gives a fresh notifier after invalidate and disposes the old one', () => {
    const c = new ProviderContainer();
    const a = c.read(counterProvider);
    a.inc();
    // Nobody subscribes here, so invalidating only drops and disposes the instance; the
    // replacement is built by the read that follows.
    c.invalidate(counterProvider);
    expect(a.disposed).toBe(true);
    const b = c.read(counterProvider);
    expect(b).not.toBe(a);
    expect(b.state).toBe(0);
  });

  it('listen skips the initial value, reports (prev, next), and follows invalidation', () => {
    const c = new ProviderContainer();
    const seen: [number, number][] = [];
    const stop = c.listen(counterProvider, (p, n) => seen.push([p, n]));
    expect(seen).toEqual([]);
    c.read(counterProvider).inc();
    c.read(counterProvider).inc();
    // The listener is still subscribed, so invalidating makes it read the state at once. That read
    // builds a new Counter at 0, which is reported as the step from 2 to 0.
    c.invalidate(counterProvider);
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
      [2, 0],
    ]);
    stop();
    // The replacement instance is still alive and goes from 0 to 1, but the stopped listener hears
    // nothing.
    c.read(counterProvider).inc();
    expect(seen).toHaveLength(3);
  });

  it('skips value-equal states', () => {
    const c = new ProviderContainer();
    const calls = jest.fn();
    c.listen(pointProvider, calls);
    // This stores a different Point object, yet it equals the initial one, so the state is
    // replaced without telling anyone.
    c.read(pointProvider).move(0, 0);
    expect(calls).not.toHaveBeenCalled();
    c.read(pointProvider).move(1, 0);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('drops an auto-dispose provider when its last watcher goes, not while one remains', async () => {
    const c = new ProviderContainer();
    // Subscribing only counts a watcher and creates nothing. The read below builds the instance
    // and queues a check for watchers, which finds two and keeps it.
    const stop1 = c.subscribe(autoCounterProvider, () => {});
    const stop2 = c.subscribe(autoCounterProvider, () => {});
    const first = c.read(autoCounterProvider);
    first.inc();
    stop1();
    await Promise.resolve();
    expect(c.exists(autoCounterProvider)).toBe(true);
    stop2();
    // The second stop brings the count to 0 and queues the drop; the instance still exists until
    // this await lets the microtask run.
    await Promise.resolve();
    expect(c.exists(autoCounterProvider)).toBe(false);
    expect(first.disposed).toBe(true);
    expect(c.read(autoCounterProvider).state).toBe(0);
  });

  it('keeps a normal provider when unwatched', async () => {
    const c = new ProviderContainer();
    const stop = c.subscribe(counterProvider, () => {});
    c.read(counterProvider).inc();
    stop();
    // Gives a deferred drop the chance to run; without the wait, the state would still read 1 even
    // if one had been queued.
    await Promise.resolve();
    expect(c.readState(counterProvider)).toBe(1);
  });
});

describe('useWatch', () => {
  // The fragment holds nothing but text, so the rendered JSON is the bare string that the
  // assertions compare.
  function Show({ p }: { p: typeof counterProvider }) {
    const v = useWatch(p);
    return <>{String(v)}</>;
  }

  it('re-renders on change and on invalidate, and releases auto-dispose providers on unmount', async () => {
    const c = new ProviderContainer();
    const view = render(
      <ProviderScope container={c}>
        <Show p={autoCounterProvider} />
      </ProviderScope>,
    );
    expect(view.toJSON()).toBe('0');
    act(() => c.read(autoCounterProvider).set(5));
    expect(view.toJSON()).toBe('5');
    // The component is a watcher, so it is told of the invalidation and reads the state again,
    // which builds a fresh Counter: '5' becomes '0'.
    act(() => c.invalidate(autoCounterProvider));
    expect(view.toJSON()).toBe('0');
    view.unmount();
    // Unmounting releases the watcher, and the empty async act lets the queued drop run before the
    // check.
    await act(async () => {});
    expect(c.exists(autoCounterProvider)).toBe(false);
  });
});

describe('AsyncNotifier', () => {
  class Loader extends AsyncNotifier<string[]> {
    constructor() {
      super(asyncValue.data([]));
    }
    async load(fail: boolean) {
      this.setLoading();
      if (fail) this.setError(new Error('x'));
      else this.setData(['a']);
    }
  }

  it('keeps the last data through loading and error', async () => {
    const l = new Loader();
    await l.load(false);
    // The first load leaves ['a'] as data. The second passes it through loading into error, so
    // both steps must carry the previous value along.
    await l.load(true);
    expect(l.state).toMatchObject({ kind: 'error', value: ['a'] });
  });
});

describe('Bloc', () => {
  class Inc {
    constructor(readonly by: number) {}
  }
  class Reset {}
  class CounterBloc extends Bloc<Inc | Reset, number> {
    constructor() {
      super(0);
      this.on(Inc, (e, emit) => emit(this.state + e.by));
      // Waits once before emitting, which leaves a gap in which the bloc can be closed while the
      // handler is still running.
      this.on(Reset, async (_e, emit) => {
        await Promise.resolve();
        emit(0);
      });
    }
  }

  it('routes events to handlers and stops emitting after close', async () => {
    const b = new CounterBloc();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s));
    await b.add(new Inc(2));
    await b.add(new Inc(3));
    // Deliberately not awaited: the handler has started and is paused when close runs, so its
    // later emit(0) is ignored and the state stays at 2 + 3 = 5.
    const pending = b.add(new Reset());
    b.close();
    await pending;
    expect(seen).toEqual([2, 5]);
    expect(b.state).toBe(5);
  });

  it('does not publish a state equal to the current one', async () => {
    class Move {
      constructor(readonly p: Point) {}
    }
    class PointBloc extends Bloc<Move, Point> {
      constructor() {
        super(new Point(0, 0));
        this.on(Move, (e, emit) => emit(e.p));
      }
    }
    const b = new PointBloc();
    const seen: Point[] = [];
    b.subscribe((s) => seen.push(s));
    // Each point is compared with the current state, not with earlier ones: the first (0, 0) is
    // skipped, while the last differs from (1, 1) and is published.
    for (const p of [new Point(0, 0), new Point(1, 1), new Point(1, 1), new Point(0, 0)])
      await b.add(new Move(p));
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });
});

describe('a listener that throws', () => {
  class Step {}
  class StepBloc extends Bloc<Step, number> {
    constructor() {
      super(0);
      this.on(Step, (_e, emit) => emit(this.state + 1));
    }
  }

  // Each subject: how to add a listener, and the change that tells them.
  type Subject = { listen(l: () => void): void; change(): unknown };
  // Factories rather than ready objects, so each case builds its subject inside its own test.
  const subjects: [string, () => Subject][] = [
    [
      "a notifier's subscribers",
      () => {
        const n = new Counter();
        return { listen: (l) => n.subscribe(l), change: () => n.inc() };
      },
    ],
    [
      "the container's listeners",
      () => {
        const c = new ProviderContainer();
        return { listen: (l) => c.listen(counterProvider, l), change: () => c.read(counterProvider).inc() };
      },
    ],
    [
      "a Bloc's subscribers",
      () => {
        const b = new StepBloc();
        // Returns the promise from add, so awaiting the change would also expose a rejection; the
        // other two subjects change synchronously.
        return { listen: (l) => b.subscribe(l), change: () => b.add(new Step()) };
      },
    ],
  ];

  it.each(subjects)('%s: is reported, the others are told, the change goes through', async (_what, make) => {
    const reports: string[] = [];
    const untap = tapReports((level, message) => reports.push(`${level} ${message}`));
    const subject = make();
    const told: string[] = [];
    subject.listen(() => told.push('first'));
    // Listeners are told in the order they were added, so the throwing one sits between the others
    // and 'last' proves that the loop went on.
    subject.listen(() => {
      throw new Error('boom');
    });
    subject.listen(() => told.push('last'));
    // Neither throws nor rejects.
    await subject.change();
    untap();
    expect(told).toEqual(['first', 'last']);
    expect(reports).toEqual(['error state listener error Error: boom']);
  });
});
