/*
 * Runs the points holders and the account record histories through a real provider container, with
 * FakeBackend answering the requests. Each test gets a new container and backend, registers
 * replies by method and path, starts loads and then checks the notifier's state or the requests
 * that were sent. The first group covers the balance, the expiring points and the visitor's
 * figures; the second covers paging, overlapping loads, row mapping and the tab. A load has to be
 * awaited or flushed before the state is read, because the state changes when the answer arrives.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { pageOf, purchaseRow, redeemRow, usedTicketRow } from '../../../../test/contract/fixtures';
import { AccountCenterTab } from '../../../enums/account_center_tab';
import { FPointType } from '../../../enums/f_point_type';
import { UserIdentity } from '../../../enums/user_identity';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { accountRecordProvider } from '../../account_center/account_record_provider';
import type { ProviderContainer } from '../../core/container';
import { fablePointsProvider, visitorAccountCenterProvider } from '../fable_points_provider';

let backend: FakeBackend;
let c: ProviderContainer;

beforeEach(async () => {
  // The stored identity is "member", so the visitor holder starts out on its branch that sends no
  // request.
  c = await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
});
afterEach(() => FakeBackend.uninstall());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets loads that nobody
 * awaits send their requests.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FablePointsNotifier', () => {
  it('loads the balance and the expiring points into their own fields, in either order', async () => {
    backend.on('GET', '/v2/members/me/balance', {
      status: 200,
      body: { totalPrepaidPoints: 120, totalPromotePoints: 35 },
    });
    // The two rows separate the sum from the date: 20 + 5 gives 25, while the date is taken from
    // the first row, even though the second row expires earlier.
    backend.on('GET', '/v2/members/me/soonExpiredVouchers', {
      status: 200,
      body: [
        { expiredAt: '2027-01-10T16:00:00Z', remainingPoint: 20 },
        { expiredAt: '2027-01-02T16:00:00Z', remainingPoint: 5 },
      ],
    });
    const p = c.read(fablePointsProvider);
    // Null means that no balance has been loaded yet, which differs from a loaded balance of 0.
    expect(p.state.fTotalPoints).toBeNull();
    await p.getExpireSoonPoints();
    // The balance arrives second and must be merged into the state, so the 25 points and the date
    // set just before have to survive it.
    await p.getMyFPoints();
    expect(p.state).toMatchObject({
      fTotalPoints: 155,
      fDepositPoints: 120,
      fActivityPoints: 35,
      fExpireSoonPoints: 25,
    });
    expect(p.state.expiredDate?.toISOString()).toBe('2027-01-10T16:00:00.000Z');
    // The expiring points were requested first, so index 0 is their request and not the one for
    // the balance.
    expect(backend.requests[0].query).toEqual([['inMonths', '1']]);
  });

  it('clears an earlier expiry date on an empty list, and leaves the state whole on a bad answer', async () => {
    const p = c.read(fablePointsProvider);
    // The trailing 1 makes this reply good for one request; the next request for the path gets the
    // reply registered below.
    backend.on(
      'GET',
      '/v2/members/me/soonExpiredVouchers',
      { status: 200, body: [{ expiredAt: '2027-01-10T16:00:00Z', remainingPoint: 0 }] },
      1,
    );
    await p.getExpireSoonPoints();
    expect(p.state.expiredDate).not.toBeNull();
    // An empty list has to write null over the old date. That works because copyWith keeps the old
    // date only when it is given undefined.
    backend.on('GET', '/v2/members/me/soonExpiredVouchers', { status: 200, body: [] });
    await p.getExpireSoonPoints();
    expect([p.state.fExpireSoonPoints, p.state.expiredDate]).toEqual([0, null]);
    // This body lacks totalPromotePoints, so the load rejects before it assigns a new state.
    backend.on('GET', '/v2/members/me/balance', { status: 200, body: { totalPrepaidPoints: 1 } });
    const before = p.state;
    await expect(p.getMyFPoints()).rejects.toThrow();
    // Identity is compared, not content: a failed load must not even put an equal copy in place of
    // the state.
    expect(p.state).toBe(before);
  });

  it('refreshFpointData starts the two loads and page 1 of the three histories', async () => {
    // The fallback answers paths without a reply of their own, here the three histories, with an
    // empty page.
    backend.fallback = { status: 200, body: pageOf([]) };
    backend.on('GET', '/v2/members/me/balance', {
      status: 200,
      body: { totalPrepaidPoints: 1, totalPromotePoints: 2 },
    });
    backend.on('GET', '/v2/members/me/soonExpiredVouchers', { status: 200, body: [] });
    // The method returns nothing to await, hence the flush before the requests are counted.
    c.read(fablePointsProvider).refreshFpointData();
    await flush();
    // Both sides are sorted, so the order of sending does not matter, but a missing, extra or
    // repeated request still fails the test.
    expect(backend.requests.map((r) => r.path).sort()).toEqual(
      [
        '/v2/members/me/balance',
        '/v2/members/me/soonExpiredVouchers',
        '/v2/members/me/history/redeem',
        '/v3/members/me/history/purchase',
        '/v2/members/me/history/unlockWithReadingTicket',
      ].sort(),
    );
  });

  it('gives the visitor holder zeros without a request unless the identity is "visitor"', async () => {
    const v = c.read(visitorAccountCenterProvider);
    await v.getMyFPoints();
    expect(backend.requests).toHaveLength(0);
    // The write is not awaited, so the new identity must be readable at once: getMyFPoints checks
    // it before its first await.
    void SharedPrefsUtil.instance.setIdentity(UserIdentity.visitor);
    backend.on('GET', '/v2/members/me/balance', {
      status: 200,
      body: { totalPrepaidPoints: 7, totalPromotePoints: 3 },
    });
    await v.getMyFPoints();
    expect([v.state.fDespositPoints, v.state.fActivityPoints]).toEqual([7, 3]);
  });
});

describe('AccountRecordNotifier', () => {
  // Names count from 1 across pages: with n 3 and offset 20 the rows are 第21章 to 第23章, so the last
  // name shows which page was appended.
  const rows = (n: number, offset = 0) =>
    Array.from({ length: n }, (_, i) => ({ ...usedTicketRow, chapterDisplayName: `第${i + offset + 1}章` }));
  const page = (n: number, total: number, offset = 0) => ({
    status: 200,
    body: { ...pageOf(rows(n, offset)), total },
  });

  it('replaces on page 1, appends later pages and advances nextPage', async () => {
    const r = c.read(accountRecordProvider);
    // The reply follows the requested page: pages 1 and 2 give 10 rows at offsets 0 and 10, and
    // page 3 gives the last 3 of 23.
    backend.on('GET', '/v2/members/me/history/unlockWithReadingTicket', (req) => {
      const current = Number(req.query.find(([k]) => k === 'current')![1]);
      return current === 3 ? page(3, 23, 20) : page(10, 23, (current - 1) * 10);
    });
    await r.getMyReadingTicketUsedHistory(1);
    await r.getMyReadingTicketUsedHistory(2);
    expect(r.state.readingTicketHistory.items).toHaveLength(20);
    expect(r.state.readingTicketHistory.nextPage).toBe(3);
    await r.getMyReadingTicketUsedHistory(3);
    // nextPage moves on to 4 although all 23 rows are loaded, so nextPage alone does not tell
    // whether more rows exist; total does.
    expect(r.state.readingTicketHistory).toMatchObject({ nextPage: 4, pageSize: 10, total: 23 });
    expect(r.state.readingTicketHistory.items.map((i) => i.chapterDisplayName).at(-1)).toBe('第23章');
    await r.getMyReadingTicketUsedHistory(1);
    expect(r.state.readingTicketHistory.items).toHaveLength(10);
    expect(backend.last().query).toEqual([
      ['current', '1'],
      ['limit', '10'],
    ]);
  });

  it('never duplicates rows when loads overlap: a second show-more waits, page 1 supersedes', async () => {
    const r = c.read(accountRecordProvider);
    backend.on('GET', '/v2/members/me/history/unlockWithReadingTicket', page(10, 30));
    await r.getMyReadingTicketUsedHistory(1);
    const a = r.getMyReadingTicketUsedHistory(2);
    // Both calls ask for page 2 before either has an answer. The list must end at 10 + 10 = 20
    // rows; appending the page twice would give 30.
    const b = r.getMyReadingTicketUsedHistory(2);
    await Promise.all([a, b]);
    expect(r.state.readingTicketHistory.items).toHaveLength(20);
    const more = r.getMyReadingTicketUsedHistory(3);
    // Page 1 starts while page 3 is still loading. Only the 10 rows of page 1 may remain, and
    // nextPage goes back to 2.
    const refresh = r.getMyReadingTicketUsedHistory(1);
    await Promise.all([more, refresh]);
    expect(r.state.readingTicketHistory.items).toHaveLength(10);
    expect(r.state.readingTicketHistory.nextPage).toBe(2);
    // The superseded show-more does not block the next one.
    await r.getMyReadingTicketUsedHistory(2);
    expect(r.state.readingTicketHistory.items).toHaveLength(20);
  });

  it('maps the gained rows, keeps nextPage on a failure, and fails a page with an unknown type', async () => {
    const r = c.read(accountRecordProvider);
    // The second row has neither promotePoint nor expiredAt: missing points become 0 and a missing
    // date stays null, while its type still maps to activity.
    backend.on('GET', '/v2/members/me/history/redeem', {
      status: 200,
      body: pageOf([redeemRow, { ...redeemRow, type: 'promote_point', promotePoint: null, expiredAt: null }]),
    });
    await r.getMyFPointsGainedHistory(1);
    const items = r.state.pointsGainedHistory.items;
    expect(items.map((i) => [i.points, i.type])).toEqual([
      [300, FPointType.deposit],
      [0, FPointType.activity],
    ]);
    expect(items[1].expiredAt).toBeNull();
    backend.on('GET', '/v2/members/me/history/redeem', {
      status: 200,
      body: pageOf([{ ...redeemRow, type: 'bonus' }]),
    });
    // One row of unknown type fails the whole page, and nextPage stays at 2 so that the same page
    // can be asked for again.
    await expect(r.getMyFPointsGainedHistory(2)).rejects.toThrow('Unknown type');
    expect(r.state.pointsGainedHistory.nextPage).toBe(2);
    backend.on('GET', '/v3/members/me/history/purchase', {
      status: 200,
      body: pageOf([{ ...purchaseRow, type: 'lend' }]),
    });
    // The purchase history rejects a type it does not know with its own message, different from
    // that of the redeem history.
    await expect(r.getMyFPointsUsedHistory(1)).rejects.toThrow('Unexpected type for data');
  });

  it('sets the tab without touching the histories, and clears the histories keeping the tab', async () => {
    const r = c.read(accountRecordProvider);
    backend.on('GET', '/v3/members/me/history/purchase', { status: 200, body: pageOf([purchaseRow]) });
    await r.getMyFPointsUsedHistory(1);
    const used = r.state.pointsUsedHistory;
    r.setTab(AccountCenterTab.readingTicketHistory);
    // The same object must still be there, which shows that setTab neither reloads nor copies the
    // history.
    expect(r.state.pointsUsedHistory).toBe(used);
    expect(String(r.state.tab)).toBe('AccountCenterTab.readingTicketHistory');
    r.clearHistories();
    expect(r.state.pointsUsedHistory.items).toEqual([]);
    expect(r.state.tab).toBe(AccountCenterTab.readingTicketHistory);
  });
});
