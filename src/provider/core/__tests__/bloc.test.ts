/*
 * Drives a small state machine whose states are either value objects or strings, to pin down which
 * emitted states reach a subscriber before and after closing.
 */
import { Bloc } from '../bloc';

class Value {
  constructor(readonly n: number) {}
  equals(o: unknown): boolean {
    return o instanceof Value && o.n === this.n;
  }
}
class Set_ {
  constructor(readonly value: Value | string) {}
}

class Machine extends Bloc<Set_, Value | string> {
  constructor() {
    super(new Value(0));
    this.on(Set_, (e, emit) => emit(e.value));
  }
}

describe('Bloc', () => {
  it('publishes a state only when it differs from the current one, and nothing after close', async () => {
    const m = new Machine();
    const seen: unknown[] = [];
    m.subscribe((s) => seen.push(s instanceof Value ? s.n : s));
    // Value(0) equals the initial state and each repeat equals the state before it, so three are
    // skipped; the last Value(1) follows 'a' and is published again.
    for (const v of [new Value(0), new Value(1), new Value(1), 'a', 'a', new Value(1)])
      await m.add(new Set_(v));
    expect(seen).toEqual([1, 'a', 1]);
    m.close();
    await m.add(new Set_(new Value(2)));
    expect(seen).toEqual([1, 'a', 1]);
    expect((m.state as Value).n).toBe(1);
  });
});
