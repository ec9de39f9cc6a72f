/*
 * Drives the notification tab blocs against a fake HTTP backend and checks the states they
 * publish, the queries they send and the reports they log. A test first registers its answers,
 * then subscribes with record, then adds events, because record notes only what is published after
 * it subscribes. The shared backend and reports are replaced before each test, so counts and
 * orders start from nothing. The first group covers paging, failures, seen marks and closing
 * through the announcements bloc; the second loads one notification at a time to check how a tab
 * maps it into a row.
 */
import { setUpApp } from '../../../../../test/app_setup';
import { until } from '../../../../../test/until';
import { FakeBackend, type CapturedRequest } from '../../../../../test/contract/fake_backend';
import { announcementNotification, commentNotification } from '../../../../../test/contract/fixtures';
import { tapReports } from '../../../../utils/report';
import {
  LoadMyNotiAnnoucementEvent,
  MyNotiAnnoucementBloc,
  ReadMyNotiAnnoucementEvent,
} from '../../my_noti_annoucement/bloc/my_noti_annoucement_bloc';
import { MyNotiAnnoucementCategory } from '../../my_noti_annoucement/my_noti_annoucement';
import { MyNotiCommentBloc } from '../../my_noti_comment/bloc/my_noti_comment_bloc';
import { MyNotiUpdateBloc } from '../../my_noti_update/bloc/my_noti_update_bloc';
import { LoadNotiListEvent, NotiListBloc, type NotiListState, type NotiRow } from '../noti_list_bloc';

let backend: FakeBackend;
let reports: string[];

beforeEach(async () => {
  await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
  reports = [];
  tapReports((level, m) => reports.push(`${level}: ${m}`));
});
afterEach(() => FakeBackend.uninstall());

/**
 * A valid announcement under the given id. The overrides are spread last and shallowly, so { data:
 * null } replaces the whole nested record instead of merging into it.
 */
const note = (id: string, extra: Record<string, unknown> = {}) => ({
  ...announcementNotification,
  id,
  ...extra,
});

/** Pages by `after` cursor ("" for the first). */
function pages(byCursor: Record<string, { items: unknown[]; endCursor: string | null } | number>) {
  backend.on('GET', '/v1/work/widget/notifications', (req: CapturedRequest) => {
    const after = req.query.find(([k]) => k === 'after')?.[1] ?? '';
    const page = byCursor[after];
    // A cursor that the test did not list throws instead of answering with an empty page, which
    // could pass for a normal end of the list.
    if (page === undefined) throw new Error(`no page for cursor "${after}"`);
    return typeof page === 'number' ? { status: page, body: {} } : { status: 200, body: page };
  });
}

/** Each published state as its kind and the ids (with a * for seen rows) it carries. */
function record<R extends NotiRow>(bloc: NotiListBloc<R>): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: NotiListState<R>) => {
    // The kind comes from the class name at run time, so NotiListLoaded becomes Loaded; renaming a
    // state class changes the expected strings.
    const kind = s.constructor.name.replace('NotiList', '');
    const ids = s.items.map((r) => r.id + (r.isSeen ? '*' : ''));
    // Loading and Initial hold no rows and so print as the bare kind; a Loaded with rows a and
    // seen b prints as Loaded(a,b*).
    seen.push(ids.length ? `${kind}(${ids.join(',')})` : kind);
  });
  return seen;
}

/**
 * The queries of the list requests in sending order. The path must match exactly, which leaves out
 * the mark-as-seen posts under the same prefix.
 */
const cursors = () =>
  backend.requests
    .filter((r) => r.path === '/v1/work/widget/notifications')
    .map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));

describe('the notification list machine', () => {
  it('pages by endCursor and stops at a null cursor without another request', async () => {
    pages({
      '': { items: [note('a'), note('b')], endCursor: 'c1' },
      c1: { items: [note('c')], endCursor: null },
    });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    // The second page set the cursor to null and hasReachedMax to true, so this third Load returns
    // before publishing Loading or sending a request.
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    expect(states).toEqual(['Loading', 'Loaded(a,b)', 'Loading', 'Loaded(a,b,c)']);
    expect(cursors()).toEqual(['filter=REGULAR', 'filter=REGULAR&after=c1']);
    expect([bloc.hasReachedMax, bloc.after]).toEqual([true, null]);
  });

  it('ignores a Load while one is in flight', async () => {
    pages({ '': { items: [note('a')], endCursor: 'c1' } });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    // Left unawaited so that the next Load arrives while inFlight is still set; that one returns
    // without a state or a request.
    const first = bloc.add(new LoadMyNotiAnnoucementEvent());
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    await first;
    expect(states).toEqual(['Loading', 'Loaded(a)']);
    expect(cursors()).toEqual(['filter=REGULAR']);
  });

  it.each([
    ['a server error', 500],
    ['an unknown type text', { items: [note('x', { type: 'PROMO' })], endCursor: 'c2' }],
    ['a missing key', { items: [{ ...note('x'), headline: undefined }], endCursor: 'c2' }],
  ])('publishes a failure on %s, keeps the rows, and retries the same cursor', async (_w, failing) => {
    let failures = 1;
    backend.on('GET', '/v1/work/widget/notifications', (req) => {
      const after = req.query.find(([k]) => k === 'after')?.[1];
      if (!after) return { status: 200, body: { items: [note('a')], endCursor: 'c1' } };
      // The first page returns above without touching the counter. The first c1 request sees 1 > 0
      // and fails, leaving 0; the retry sees 0 > 0 and gets the good page.
      const page = failures-- > 0 ? failing : { items: [note('b')], endCursor: null };
      return typeof page === 'number' ? { status: page, body: {} } : { status: 200, body: page };
    });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    // The two malformed pages carry endCursor c2. A page that is rejected as a whole must not move
    // the cursor, so it is still c1.
    expect(bloc.after).toBe('c1');
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    expect(states).toEqual(['Loading', 'Loaded(a)', 'Loading', 'LoadFailed(a)', 'Loading', 'Loaded(a,b)']);
    expect(cursors()).toEqual(['filter=REGULAR', 'filter=REGULAR&after=c1', 'filter=REGULAR&after=c1']);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^error: /);
  });

  // Both bad items get through the page parsing and throw in toRow, one for its missing
  // announcement data and one for its time, so the catch around the single item handles them and
  // the page still loads.
  it('drops only an item that cannot be made into a row, with a warning, and moves the cursor on', async () => {
    pages({
      '': {
        items: [
          note('a'),
          note('noData', { data: null }),
          note('badTime', { notifyTime: 'yesterday' }),
          note('b'),
        ],
        endCursor: 'c1',
      },
    });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    expect(states).toEqual(['Loading', 'Loaded(a,b)']);
    expect(bloc.after).toBe('c1');
    expect(reports).toEqual([
      'warning: _loadMyNotiAnnoucement item error',
      'warning: _loadMyNotiAnnoucement item error',
    ]);
  });

  it('a Read sends the mark, replaces the row as seen, publishes Readed then Initial, every time', async () => {
    pages({
      '': { items: [note('a'), note('b'), note('c', { seenAt: '2026-05-01T09:30:00Z' })], endCursor: null },
    });
    backend.on('POST', '/v1/work/widget/notifications/mark-as-seen', { status: 200, body: {} });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    const before = bloc.items;
    await bloc.add(new ReadMyNotiAnnoucementEvent('a'));
    await bloc.add(new ReadMyNotiAnnoucementEvent('b'));
    expect(states.slice(2)).toEqual(['Readed(a*,b,c*)', 'Initial', 'Readed(a*,b*,c*)', 'Initial']);
    // Copy on write: the list and the row are new, the first list untouched.
    expect(before[0].isSeen).toBe(false);
    // Neither read touched c, so its row must still be the same object, not just an equal copy.
    expect(bloc.items[2]).toBe(before[2]);
    const marks = () => backend.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    // onRead does not wait for the post, so add may finish before the mark has been recorded.
    await until(() => marks().length >= 2, 'both marks');
    expect(marks()).toEqual([{ notificationId: 'a' }, { notificationId: 'b' }]);
  });

  it.each([
    ['a server error', { status: 500, body: {} }, ['warning: _onReadMyNotiAnnoucementEvent error']],
    ['the session ending (handled by the client)', { status: 401, body: {} }, []],
  ])('keeps the row seen when the mark fails with %s', async (_w, answer, expected) => {
    pages({ '': { items: [note('a')], endCursor: null } });
    backend.on('POST', '/v1/work/widget/notifications/mark-as-seen', answer);
    const bloc = new MyNotiAnnoucementBloc();
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    await bloc.add(new ReadMyNotiAnnoucementEvent('a'));
    await until(() => backend.requests.some((r) => r.method === 'POST'), 'the mark');
    await until(() => reports.length >= expected.length, 'its report');
    // For the 401 case the wait above ends at once, since zero reports are expected. One more
    // timer turn gives an unwanted report the chance to appear before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.items[0].isSeen).toBe(true);
    expect(reports).toEqual(expected);
  });

  it('merges a page into the rows read meanwhile, and drops answers after close', async () => {
    pages({ '': { items: [note('a')], endCursor: 'c1' }, c1: { items: [note('b')], endCursor: null } });
    backend.on('POST', '/v1/work/widget/notifications/mark-as-seen', { status: 200, body: {} });
    const bloc = new MyNotiAnnoucementBloc();
    const states = record(bloc);
    await bloc.add(new LoadMyNotiAnnoucementEvent());
    // Left unawaited so the read below falls between the page request and its answer. onLoad takes
    // the rows after the await, so it appends b to the list that already holds a as seen.
    const loading = bloc.add(new LoadMyNotiAnnoucementEvent());
    await bloc.add(new ReadMyNotiAnnoucementEvent('a'));
    await loading;
    expect(states.at(-1)).toBe('Loaded(a*,b)');

    const closed = new MyNotiAnnoucementBloc();
    const none = record(closed);
    const pending = closed.add(new LoadMyNotiAnnoucementEvent());
    // Loading is already out, because onLoad emits it before its first await. The Loaded that
    // would follow the answer must not reach the subscriber, and the pending add must still
    // resolve.
    closed.close();
    await pending;
    expect(none).toEqual(['Loading']);
  });
});

describe('the rows of each tab', () => {
  const loadOne = async <R extends NotiRow>(bloc: NotiListBloc<R>, unit: unknown) => {
    pages({ '': { items: [unit], endCursor: null } });
    await bloc.add(new LoadNotiListEvent());
    return bloc.items;
  };

  it.each([
    ['MARKETING', MyNotiAnnoucementCategory.campaign],
    ['SYSTEM', MyNotiAnnoucementCategory.announcement],
    ['UPDATE', MyNotiAnnoucementCategory.announcement],
  ])('an announcement of type %s is a %s', async (type, category) => {
    const [row] = await loadOne(new MyNotiAnnoucementBloc(), note('a', { type }));
    expect(row).toMatchObject({ category, announcementId: 88, isSeen: false });
    expect(row.time.toISOString()).toBe('2026-05-01T09:00:00.000Z');
    expect(String(category)).toMatch(/^MyNotiAnnoucementCategory\.(campaign|announcement)$/);
  });

  it('a title update needs its title id; it asks the UPDATE filter', async () => {
    expect(
      await loadOne(new MyNotiUpdateBloc(), note('u', { type: 'UPDATE', tTitleId: 1001 })),
    ).toMatchObject([{ id: 'u', titleId: 1001 }]);
    expect(await loadOne(new MyNotiUpdateBloc(), note('u', { type: 'UPDATE', tTitleId: null }))).toEqual([]);
    expect(reports).toEqual(['warning: _loadMyNotiUpdate item error']);
    expect(cursors()).toEqual(['filter=UPDATE', 'filter=UPDATE']);
  });

  it.each([
    ['comment data and a comment id', {}, true, 20001],
    ['no comment data', { data: null }, false, null],
    ['comment data without a comment id', { tCommentId: null }, false, 20001],
  ])('a comment notification with %s', async (_w, extra, hasReply, chapterId) => {
    const [row] = await loadOne(new MyNotiCommentBloc(), { ...commentNotification, ...extra });
    // The chapter id comes from the comment data, so it is null without that data but stays 20001
    // when just the comment id is missing; the reply needs both.
    expect(row.chapterId).toBe(chapterId);
    expect(row.reply).toEqual(
      hasReply
        ? {
            parentCommentId: 30001,
            avatarUrl: null,
            memberId: 7002,
            memberDisplayName: '小雨',
            body: '小雨回覆了你的留言',
          }
        : null,
    );
    expect(cursors()).toEqual(['filter=COMMENT']);
  });
});
