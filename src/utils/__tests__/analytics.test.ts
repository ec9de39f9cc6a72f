/*
 * Checks the analytics wrapper and the remote configuration set-up against in-memory platform
 * doubles. Events go through a real ProductAnalyticsClient whose transport is replaced by a
 * function that stores each request in posts, while error reports are collected in reports. Since
 * the client queues events and sends them in batches, a test has to flush or advance the clock
 * before it looks at posts.
 */
import { resetApp } from '../../helpers/app_reset';
import { setUpApp } from '../../../test/app_setup';
import { Env } from '../../config/env';
import {
  ProductAnalyticsClient,
  productAnalytics,
  resetProductAnalyticsForTests,
  type AnalyticsEventRecord,
} from '../../platform/product_analytics';
import { remoteConfig, remoteConfigControl } from '../../platform/remote_config';
import { AmplitudeEvent } from '../amplitude_event';
import { FirebaseRemoteConfigInfo } from '../firebase_remote_config_info';
import { tapReports } from '../report';

/**
 * Filled by successful sends, one entry per request; a request may carry several events.
 */
let posts: { url: string; body: { api_key: string; events: AnalyticsEventRecord[] } }[];
let reports: string[];

beforeEach(async () => {
  await setUpApp();
  posts = [];
  reports = [];
  tapReports((_l, m) => reports.push(m));
  // A new client for each test keeps the session, user and queue of one test out of the next. The
  // transport reads the posts variable when it is called, so it writes to the array assigned
  // above.
  resetProductAnalyticsForTests(
    new ProductAnalyticsClient(async (url, body) => void posts.push({ url, body: body as never })),
  );
});

const sentEvents = async () => {
  // Without the flush, queued events would be missing; flatMap then joins the batches in sending
  // order.
  await productAnalytics().flush();
  return posts.flatMap((p) => p.body.events);
};

describe('AmplitudeEvent', () => {
  it("sends to the start-up configuration's server with its key, even after a fail-over", async () => {
    AmplitudeEvent.init();
    // Switching the configuration after init must change neither server nor key, because init
    // hands both to the client once.
    Env.nextConfig();
    AmplitudeEvent.logEvent('Account Created');
    const events = await sentEvents();
    expect(posts.every((p) => p.url === 'https://www.reader-a.test/amplitude')).toBe(true);
    expect(posts[0].body.api_key).toBe('0123456789abcdef0123456789abcdef');
    // The first two come from init: session tracking opens the session, then identify sets the
    // device platform. The index-based checks below rely on this order.
    expect(events.map((e) => e.event_type)).toEqual(['session_start', '$identify', 'Account Created']);
    expect(events[1].user_properties).toEqual({ $set: { 'device platform': 'Android' } });
    expect(await AmplitudeEvent.getSessionId()).toBe(events[0].session_id);
  });

  it('sets and clears the user', async () => {
    AmplitudeEvent.init();
    AmplitudeEvent.setUserProperties({ memberId: 42 });
    AmplitudeEvent.logEvent('Logged Out', { eventProperties: { 'logout type': 'by user' } });
    // Clearing happens before anything is flushed, yet 'Logged Out' must still carry user 42: the
    // user id is fixed when an event is tracked, not when it is sent.
    AmplitudeEvent.setUserProperties(null);
    AmplitudeEvent.logEvent('x');
    const events = await sentEvents();
    const loggedOut = events.find((e) => e.event_type === 'Logged Out')!;
    expect(loggedOut.user_id).toBe('42');
    expect(loggedOut.event_properties).toEqual({ 'logout type': 'by user' });
    expect(events.some((e) => JSON.stringify(e.user_properties) === '{"$clearAll":"-"}')).toBe(true);
    expect(events[events.length - 1].user_id).toBeUndefined();
  });

  it('reports its failures instead of throwing', async () => {
    // With no init the client throws in track, and the wrapper turns that into a report.
    // getSessionId gives null here without adding a report, which is why just one is expected.
    AmplitudeEvent.logEvent('Before Init');
    expect(await AmplitudeEvent.getSessionId()).toBeNull();
    expect(reports).toEqual([
      'Amplitude logEvent[Before Init] error Error: product analytics: not initialised',
    ]);
  });

  it('keeps unsent events queued when the server fails, and sends them later', async () => {
    let fail = true;
    resetProductAnalyticsForTests(
      new ProductAnalyticsClient(async (url, body) => {
        // The flag is read on each send, so flipping it lets the same client, with its queue
        // intact, succeed later.
        if (fail) throw new Error('offline');
        posts.push({ url, body: body as never });
      }),
    );
    AmplitudeEvent.init();
    AmplitudeEvent.logEvent('a');
    // A flush called directly rejects to its caller; the events stay queued, and the next flush
    // sends them ahead of 'b'.
    await expect(productAnalytics().flush()).rejects.toThrow('offline');
    fail = false;
    AmplitudeEvent.logEvent('b');
    expect((await sentEvents()).map((e) => e.event_type)).toEqual(['session_start', '$identify', 'a', 'b']);
  });
});

describe('AmplitudeEvent: a send that fails later', () => {
  afterEach(() => jest.useRealTimers());

  // Installs a client whose sends fail and returns the switch that makes them succeed. Call it
  // before init, since it replaces the client and would discard one already initialised.
  const failingClient = () => {
    let fail = true;
    resetProductAnalyticsForTests(
      new ProductAnalyticsClient(async (url, body) => {
        if (fail) throw new Error('offline');
        posts.push({ url, body: body as never });
      }),
    );
    return () => (fail = false);
  };

  it('is reported with the events of the batch, once per failed send, and nothing is lost', async () => {
    // Fake timers go in before the client schedules its send, so that the 1000 ms wait can be
    // advanced by hand.
    jest.useFakeTimers();
    const recover = failingClient();
    AmplitudeEvent.init();
    AmplitudeEvent.logEvent('Account Created');
    AmplitudeEvent.logEvent('Account Created');
    // Logging only queues the event, so no failure can show before the timer fires.
    expect(reports).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    // Four events are waiting, two of them 'Account Created', but the report names each event type
    // once.
    expect(reports).toEqual([
      'Amplitude logEvent[session_start, $identify, Account Created] error Error: offline',
    ]);
    recover();
    AmplitudeEvent.logEvent('Logged Out');
    // The next timed send carries the four kept events and the new one, in the order logged, and
    // adds no report.
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toHaveLength(1);
    expect(posts.flatMap((p) => p.body.events).map((e) => e.event_type)).toEqual([
      'session_start',
      '$identify',
      'Account Created',
      'Account Created',
      'Logged Out',
    ]);
  });

  it('is reported when the application goes to the background', async () => {
    failingClient();
    const appState = require('react-native').AppState as { addEventListener: jest.Mock };
    // The spy must be in place before init, which registers the listener; the last recorded call
    // then holds the handler to invoke.
    const listen = jest.spyOn(appState, 'addEventListener');
    AmplitudeEvent.init();
    const onChange = listen.mock.calls.at(-1)![1] as (s: string) => void;
    onChange('background');
    // One turn of the event loop lets the rejected send reach onSendFailure before reports is
    // read.
    await new Promise((r) => setImmediate(r));
    expect(reports).toEqual(['Amplitude logEvent[session_start, $identify] error Error: offline']);
    listen.mockRestore();
  });
});

describe('AmplitudeEvent.transEventPropertyNovelsValues', () => {
  // The kinds don't share field names: 'PGCNovelInfo' has displayName and genresDisplayNames where
  // the others have titleDisplayName and genreDisplayNames. 'Banner' has a title id too, so it is
  // its kind that must exclude it.
  const records = [
    {
      kind: 'GuessLikeNovel',
      titleId: 1,
      titleDisplayName: '甲',
      genreDisplayNames: ['奇幻'],
      isSerialized: true,
      wordCount: 12000,
    },
    {
      kind: 'JapanNovelInfo',
      titleId: 2,
      titleDisplayName: '乙',
      genreDisplayNames: [],
      isSerialized: false,
    },
    { kind: 'Banner', titleId: 9, titleDisplayName: 'skip me' },
    {
      kind: 'LatestNovelInfo',
      titleId: 3,
      titleDisplayName: '丙',
      genreDisplayNames: ['言情'],
      isSerialized: true,
    },
    {
      kind: 'PGCNovelInfo',
      titleId: 4,
      displayName: '丁',
      genresDisplayNames: ['武俠'],
      isSerialized: false,
    },
    { kind: 'ContinueReadingTitlesModelV2', titleId: 5, titleDisplayName: '戊', isSerialized: true },
  ];

  it('maps the five title kinds in order, skips others, with all seven keys', () => {
    const out = AmplitudeEvent.transEventPropertyNovelsValues(records)!;
    expect(out.map((m) => m['titleId'])).toEqual(['1', '2', '3', '4', '5']);
    expect(out[0]).toEqual({
      genres: ['奇幻'],
      tags: null,
      'title display name': '甲',
      titleId: '1',
      'is contracted?': null,
      'is serialized?': true,
      'word count': 12000,
    });
    // Comparing key arrays also fixes the key order; a field the record lacks is written as null
    // instead of being left out.
    expect(Object.keys(out[4])).toEqual(Object.keys(out[0]));
    expect(out[3]['title display name']).toBe('丁');
    expect(out[4].genres).toBeNull();
    expect(JSON.stringify(out[0])).toContain('"titleId":"1"');
  });

  it('gives [] for no list and null after a failure', () => {
    expect(AmplitudeEvent.transEventPropertyNovelsValues(null)).toEqual([]);
    // The kind has to be one that is mapped, otherwise the record would be skipped before the
    // throwing getter is read.
    const bad = {
      kind: 'LatestNovelInfo',
      get titleId(): number {
        throw new Error('broken record');
      },
    };
    expect(AmplitudeEvent.transEventPropertyNovelsValues([bad as never])).toBeNull();
    expect(reports).toEqual(['Amplitude transEventPropertyNovelsValues error Error: broken record']);
  });
});

describe('FirebaseRemoteConfigInfo.init', () => {
  beforeEach(() => {
    remoteConfigControl.reset();
    resetApp();
  });

  it('sets its settings and defaults, and replaces the update subscription on every run', async () => {
    await FirebaseRemoteConfigInfo.init();
    await FirebaseRemoteConfigInfo.init();
    expect(remoteConfigControl.settings).toEqual({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 3600000 });
    expect(remoteConfig.getString('img')).toBe('');
    expect(remoteConfigControl.subscriptionCount()).toBe(1);
    // One update after two runs must lead to one activate; a subscription left over from the first
    // run would add another.
    remoteConfigControl.emitUpdate();
    await Promise.resolve();
    expect(remoteConfigControl.calls.filter((c) => c === 'activate')).toHaveLength(1);
  });

  it('ends silently on failure', async () => {
    remoteConfigControl.fail = true;
    await expect(FirebaseRemoteConfigInfo.init()).resolves.toBeUndefined();
    // Unlike the analytics wrapper, a failure here leaves no report either.
    expect(reports).toEqual([]);
  });
});
