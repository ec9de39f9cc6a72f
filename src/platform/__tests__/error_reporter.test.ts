/*
 * Runs the reporter client and the queue that opens on demand through going offline and coming
 * back, with a fake post in place of the network. A report goes from the client into a queue and
 * then to the post; one that fails stays stored until a later report or flush sends it. `report`
 * is not awaited, so the tests wait on the attempt counter or on what was sent before they check
 * or switch the network. In the second group the stored rows and the marker outlive a visit, while
 * client, queue and post are made anew.
 */
import {
  ErrorReporterClient,
  openSqliteQueue,
  queueOpenedWhenNeeded,
  type ErrorReportConfig,
  type ReportQueue,
} from '../error_reporter';
import { until } from '../../../test/until';

/**
 * The lifetime of 86400 seconds is what the expiry test steps over. Token and code version must
 * come back in the posted items.
 */
const config: ErrorReportConfig = {
  accessToken: 'a'.repeat(32),
  endpoint: 'https://reports.test/item/',
  environment: 'china',
  codeVersion: '1.4.0(57)',
  persistenceLifetimeSeconds: 86400,
  handleUncaughtErrors: true,
  includePlatformLogs: false,
};

/** A post that fails while offline; every attempt is counted, so a test can wait for one. */
function poster(sent: unknown[] = []) {
  // The post reads `p` at each call, so setting `online` after the client was built takes effect
  // on the next attempt.
  const p = {
    online: false,
    attempts: 0,
    sent,
    post: async (_url: string, body: unknown) => {
      // Counted before the offline check; otherwise a failed attempt would never end a test's
      // wait.
      p.attempts += 1;
      if (!p.online) throw new Error('offline');
      sent.push(body);
    },
  };
  return p;
}

describe('ErrorReporterClient', () => {
  it('sends items with the access token, and keeps what fails for the next attempt', async () => {
    const queue = await openSqliteQueue();
    const sent: { access_token: string; data: { level: string; message: string; code_version: string } }[] =
      [];
    const p = poster(sent);
    const client = new ErrorReporterClient(config, queue, p.post);
    client.report('warning', 'checkIn error');
    // Going online before this first attempt would send the warning at once, and nothing kept
    // would be tested.
    await until(() => p.attempts === 1, 'the first attempt');
    expect(sent).toEqual([]);
    p.online = true;
    client.report('error', 'second');
    await until(() => sent.length === 2, 'both sent');
    // A last flush gives a repeated send its chance: the exact list below would then hold a third
    // entry.
    await client.flush();
    expect(sent.map((s) => [s.access_token, s.data.level, s.data.message, s.data.code_version])).toEqual([
      ['a'.repeat(32), 'warning', 'checkIn error', '1.4.0(57)'],
      ['a'.repeat(32), 'error', 'second', '1.4.0(57)'],
    ]);
  });

  it('drops items older than the persistence lifetime', async () => {
    const queue = await openSqliteQueue();
    let now = Date.parse('2026-12-01T00:00:00Z');
    const p = poster();
    const client = new ErrorReporterClient(config, queue, p.post, () => now);
    client.report('error', 'old');
    await until(() => p.attempts === 1, 'the first attempt');
    // 86 401 000 ms is 86 401 s, one second past the lifetime of 86 400.
    now += 86_401_000;
    // Online again, so an empty `sent` can only mean the item was dropped, not that its post
    // failed.
    p.online = true;
    await client.flush();
    expect(p.sent).toEqual([]);
  });
});

describe('queueOpenedWhenNeeded', () => {
  // A queue that survives visits, as the stored queue does, and a marker as web storage keeps it.
  function visit(stored: { id: number; payload: string; createdAt: number }[], flag: { holds: boolean }) {
    let opens = 0;
    const inner: ReportQueue = {
      async add(payload, createdAt) {
        stored.push({ id: stored.length + 1, payload, createdAt });
      },
      async take() {
        // A new array of new rows, so a `remove` during the client's work does not shift the list
        // it was given.
        return stored.map(({ id, payload }) => ({ id, payload }));
      },
      async remove(id) {
        stored.splice(
          stored.findIndex((r) => r.id === id),
          1,
        );
      },
    };
    const queue = queueOpenedWhenNeeded(
      async () => {
        opens += 1;
        return inner;
      },
      { mayHoldReports: () => flag.holds, set: (h) => (flag.holds = h) },
    );
    const p = poster();
    p.online = true;
    const client = new ErrorReporterClient(config, queue, p.post);
    return {
      client,
      sent: () => p.sent.map((b) => (b as { data: { message: string } }).data.message),
      attempts: () => p.attempts,
      opens: () => opens,
      offline: () => (p.online = false),
    };
  }

  it('opens nothing on a visit with nothing stored, and sends a report kept by an earlier visit', async () => {
    const stored: { id: number; payload: string; createdAt: number }[] = [];
    const flag = { holds: false };

    const first = visit(stored, flag);
    await first.client.flush();
    expect(first.opens()).toBe(0);
    first.offline();
    first.client.report('error', 'kept');
    await until(() => first.attempts() === 1, 'the attempt while offline');
    // The failed attempt left one opened queue, one stored row and a set marker, which the second
    // visit relies on.
    expect([first.opens(), stored.length, flag.holds]).toEqual([1, 1, true]);

    const second = visit(stored, flag);
    await second.client.flush();
    expect(second.sent()).toEqual(['kept']);
    // Once sent, the next look finds the queue empty and clears the marker: later visits open nothing.
    expect([stored, flag.holds]).toEqual([[], false]);
    const third = visit(stored, flag);
    await third.client.flush();
    expect(third.opens()).toBe(0);
  });

  it('keeps the marker for a report added while a look finds nothing', async () => {
    let finishTake: (rows: []) => void = () => undefined;
    const flag = { holds: true };
    const inner = {
      add: jest.fn(async () => undefined),
      take: jest.fn(() => new Promise<[]>((r) => (finishTake = r))),
      remove: jest.fn(async () => undefined),
    };
    const queue = queueOpenedWhenNeeded(async () => inner, {
      mayHoldReports: () => flag.holds,
      set: (v: boolean) => void (flag.holds = v),
    });
    const look = queue.take(0);
    // `finishTake` does nothing until `take` has been called; calling it earlier would leave
    // `look` pending for good.
    await until(() => inner.take.mock.calls.length === 1, 'the look under way');
    // The row arrives after the look began, so the empty answer below is out of date. Clearing the
    // marker on it would leave this report unseen by later visits.
    await queue.add('{}', 1);
    finishTake([]);
    await look;
    expect(flag.holds).toBe(true);
  });
});
