/*
 * Runs the account centre page against a fake back end and checks what it draws and where its
 * buttons lead. The usual path is to open the page, register an answer for a path, call the
 * holder's load inside act and read the result by test id; the show-more tests press the button
 * instead. The back end and the container are shared through two module variables that opening the
 * page fills, so a test must open it before using them. The selected tab is read and written in
 * the account record holder, which the page follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { pageOf, purchaseRow, redeemRow, usedTicketRow } from '../../../../test/contract/fixtures';
import { renderWithBackend } from '../../../../test/backend_render';
import { glyph, styleOf } from '../../../../test/kit_render';
import { PageTable } from '../../../navigation/page_table';
import { RootFinder } from '../../../navigation/root_finder';
import { stackNames } from '../../../navigation/global_navigator';
import { AppIcons } from '../../../const/app_icons';
import { AccountCenterTab } from '../../../enums/account_center_tab';
import { urlLauncher } from '../../../platform/url_launcher';
import { tapReports } from '../../../utils/report';
import { accountRecordProvider } from '../../../provider/account_center/account_record_provider';
import type { ProviderContainer } from '../../../provider/core/container';
import { fablePointsProvider } from '../../../provider/fable_points/fable_points_provider';
import { MyAccountCenterView } from '../my_account_center_view';
import { readingPageAddress } from '../../../../test/reading_page';

const REDEEM = '/v2/members/me/history/redeem';
const PURCHASE = '/v3/members/me/history/purchase';
const TICKETS = '/v2/members/me/history/unlockWithReadingTicket';

let backend: FakeBackend;
let c: ProviderContainer;

/** The page on `tab`, its holders' clients on the fake back end. */
async function open(tab = AccountCenterTab.gainedHistory) {
  const k = await renderWithBackend(() => <MyAccountCenterView defaultTab={tab} />, {
    prefs: { token: 't', identity: 'member' },
  });
  // The outer parentheses are required: a statement that begins with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ backend, container: c } = k);
  // Paths without an answer of their own get an empty page, so a test registers only the calls it
  // is about.
  backend.fallback = { status: 200, body: pageOf([]) };
  act(() => c.read(accountRecordProvider).setTab(tab));
  return k;
}

/** Answers one history with `n` rows of `row` and the given total, then loads its page. */
async function history(path: string, row: object, n: number, total: number, page = 1) {
  // total comes after the spread so that it replaces the one from pageOf; this lets a test claim
  // 23 records while serving 10 rows.
  backend.on('GET', path, { status: 200, body: { ...pageOf(Array(n).fill(row)), total } });
  const r = c.read(accountRecordProvider);
  // The computed keys tie each path to the holder method that requests it. Another path would look
  // up undefined, which the ! hides from the type checker, and the call below would throw.
  const load = {
    [REDEEM]: (p: number) => r.getMyFPointsGainedHistory(p),
    [PURCHASE]: (p: number) => r.getMyFPointsUsedHistory(p),
    [TICKETS]: (p: number) => r.getMyReadingTicketUsedHistory(p),
  }[path]!;
  await act(() => load(page));
}

const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

describe('MyAccountCenterView: balance', () => {
  it('writes counts "#,###" with the unit, an absent total as 0, and hides the expiring card at 0', async () => {
    await open();
    // No balance answer is registered yet, so there is no total to show and it must still read 0.
    // The unit appears as its text key.
    expect(text('account-center-total')).toBe('0 meAccountCenterFPoint');
    backend.on('GET', '/v2/members/me/balance', {
      status: 200,
      body: { totalPrepaidPoints: 1234, totalPromotePoints: 0 },
    });
    await act(() => c.read(fablePointsProvider).getMyFPoints());
    expect(text('account-center-total')).toBe('1,234 meAccountCenterFPoint');
    expect(text('account-center-deposit')).toBe('1,234 meAccountCenterFPoint');
    expect(text('account-center-activity')).toBe('0 meAccountCenterFPoint');
    expect(screen.queryByTestId('account-center-expiring')).toBeNull();
  });

  it('shows the expiring card with the first voucher’s date, and hides it again at 0', async () => {
    await open();
    const vouchers = (body: unknown) =>
      backend.on('GET', '/v2/members/me/soonExpiredVouchers', { status: 200, body });
    vouchers([
      // 16:30 UTC is the next day at UTC+8.
      { expiredAt: '2027-01-10T16:30:00Z', remainingPoint: 1200 },
      { expiredAt: '2027-01-02T00:00:00Z', remainingPoint: 35 },
    ]);
    await act(() => c.read(fablePointsProvider).getExpireSoonPoints());
    // The date is that of the first voucher in the list, though the second expires earlier, on 2
    // January; the points are the sum, 1200 + 35 = 1235.
    expect(text('account-center-expiring-date')).toBe('2027.01.11 expiredDate');
    expect(text('account-center-expiring-points')).toBe('1,235 meAccountCenterFPoint');
    vouchers([]);
    await act(() => c.read(fablePointsProvider).getExpireSoonPoints());
    expect(screen.queryByTestId('account-center-expiring')).toBeNull();
  });

  it('buys and redeems with the page’s tab', async () => {
    await open(AccountCenterTab.usedHistory);
    const buy = jest.spyOn(RootFinder, 'routeToBuyFPoint').mockResolvedValue();
    const redeem = jest.spyOn(RootFinder, 'routeToChangeCoupon').mockResolvedValue();
    fireEvent.press(screen.getByTestId('account-center-buy'));
    fireEvent.press(screen.getByTestId('account-center-redeem'));
    // The two routes take the tab differently: wrapped in an options object here, as a plain
    // argument below.
    expect(buy).toHaveBeenCalledWith(c, { defaultAccountCenterTab: AccountCenterTab.usedHistory });
    expect(redeem).toHaveBeenCalledWith(c, AccountCenterTab.usedHistory);
  });
});

describe('MyAccountCenterView: histories', () => {
  const selected = () =>
    [0, 1, 2].map(
      (i) => screen.getByTestId(`account-center-tabs-tab-${i}`).props.accessibilityState?.selected === true,
    );

  it('follows the holder’s tab, set by a tap or from outside while the page is open', async () => {
    await open(AccountCenterTab.readingTicketHistory);
    expect(selected()).toEqual([false, false, true]);
    // getByTestId throws when nothing matches, so a bare call is itself the check.
    screen.getByTestId('ticket-history-empty');
    fireEvent.press(screen.getByTestId('account-center-tabs-tab-1'));
    expect(c.readState(accountRecordProvider).tab).toBe(AccountCenterTab.usedHistory);
    expect(selected()).toEqual([false, true, false]);
    screen.getByTestId('used-history-empty');
    // As the redeem page's leave callback does.
    act(() => c.read(accountRecordProvider).setTab(AccountCenterTab.gainedHistory));
    expect(selected()).toEqual([true, false, false]);
    screen.getByTestId('gained-history-empty');
  });

  // The total decides, not the row count: 10 rows with a total of 0 show the empty state, 10 of 10
  // show rows alone, and 10 of 11 leave one record to ask for, so show-more appears.
  it.each([
    // rows loaded, total, what shows
    [10, 0, 'empty'],
    [10, 10, 'rows'],
    [10, 11, 'rows and show-more'],
  ])('%p rows of a total of %p: %s', async (n, total, what) => {
    await open(AccountCenterTab.readingTicketHistory);
    await history(TICKETS, usedTicketRow, n, total);
    expect(screen.queryByTestId('ticket-history-empty') !== null).toBe(what === 'empty');
    expect(screen.queryAllByTestId('ticket-history-row')).toHaveLength(what === 'empty' ? 0 : n);
    expect(screen.queryByTestId('ticket-history-more') !== null).toBe(what === 'rows and show-more');
  });

  it('show-more asks for nextPage as it is at the tap, and adds the rows', async () => {
    await open(AccountCenterTab.readingTicketHistory);
    // Two loads bring 20 of 23 rows and move nextPage to 3. A button that had kept the value from
    // an earlier render would ask for a page already loaded.
    await history(TICKETS, usedTicketRow, 10, 23);
    await history(TICKETS, usedTicketRow, 10, 23, 2);
    backend.on('GET', TICKETS, {
      status: 200,
      body: { ...pageOf([usedTicketRow, usedTicketRow]), total: 23 },
    });
    await act(async () => fireEvent.press(screen.getByTestId('ticket-history-more')));
    expect(backend.last().query).toContainEqual(['current', '3']);
    // 10 + 10 + 2 rows: the new page is appended and does not replace the old ones.
    expect(screen.getAllByTestId('ticket-history-row')).toHaveLength(22);
  });

  it('an unreadable page (an unknown row type) changes nothing on the page', async () => {
    await open(AccountCenterTab.usedHistory);
    await history(PURCHASE, purchaseRow, 10, 12);
    // The type refund makes the whole page unreadable. The load must fail before it touches the
    // holder's state, so the 10 rows and the total of 12 stay.
    backend.on('GET', PURCHASE, {
      status: 200,
      body: { ...pageOf([{ ...purchaseRow, type: 'refund' }]), total: 12 },
    });
    const reports: string[] = [];
    // Reports are collected from here on, after the good load, so the list holds what the failing
    // one sends.
    tapReports((level, message) => reports.push(`${level}: ${message}`));
    await act(async () => fireEvent.press(screen.getByTestId('used-history-more')));
    expect(reports).toEqual([expect.stringMatching(/^error: .*Unexpected type for data/)]);
    expect(screen.getAllByTestId('used-history-row')).toHaveLength(10);
    expect(stackNames()).toEqual(['page']);
    screen.getByTestId('used-history-more');
  });

  it('draws gained rows: the time, the expiry of a promotional row only, the coin of the kind', async () => {
    const { theme } = await open();
    // expiredAt is inherited from redeemRow, so the first row carries an expiry too but must not
    // show it: the kind decides, and a promotional row with a null date shows none either.
    const promote = { ...redeemRow, type: 'promote_point', prepaidPoint: null, promotePoint: 1500 };
    backend.on('GET', REDEEM, {
      status: 200,
      body: pageOf([redeemRow, promote, { ...promote, expiredAt: null }]),
    });
    await act(() => c.read(accountRecordProvider).getMyFPointsGainedHistory(1));
    const rows = screen.getAllByTestId('gained-history-row');
    const row = (i: number) => within(rows[i]);
    // 2026-04-01T00:00:00Z is 08:00 at UTC+8.
    row(0).getByText('2026.04.01 08:00');
    expect(row(0).queryByTestId('gained-row-expiry')).toBeNull();
    expect(row(1).getByTestId('gained-row-expiry').props.children).toBe('2027.04.01 expiredDate');
    expect(row(2).queryByTestId('gained-row-expiry')).toBeNull();
    expect(row(1).getByTestId('gained-row-points').props.children).toBe('1,500');
    const coin = (i: number) =>
      styleOf(row(i).getByText(glyph(AppIcons.fPoint), { includeHiddenElements: true })).color;
    expect([coin(0), coin(1)]).toEqual([theme.primary.step5, theme.secondary.step5]);
  });

  it('draws spent rows: gift names in the texts, only the kinds of points spent, with a minus', async () => {
    await open(AccountCenterTab.usedHistory);
    // The table must be in place before init so that the gift texts exist; their ＊＊＊＊ is where the
    // name goes.
    await act(async () => {
      const { localization, setTranslationTableForTests } =
        await import('../../../localization/localization');
      setTranslationTableForTests(
        'key,zh_Hant,zh_Hans\ngiveGift,贈送「＊＊＊＊」,x\ngiveGiftTo,給 ＊＊＊＊,x\n',
      );
      await localization.init();
    });
    // $& in the title is a special pattern: given to String.replace as a plain replacement string,
    // it would insert the matched ＊＊＊＊ instead of itself. The 0 prepaid points check that an
    // unspent kind is left out.
    const gift = {
      ...purchaseRow,
      type: 'gift',
      title: '星光$&花束',
      subtitle: '沈知微',
      prepaidPoint: 0,
      promotePoint: 30,
    };
    const both = { ...purchaseRow, prepaidPoint: 10, promotePoint: 5 };
    backend.on('GET', PURCHASE, { status: 200, body: pageOf([gift, both]) });
    await act(() => c.read(accountRecordProvider).getMyFPointsUsedHistory(1));
    const [giftRow, bothRow] = screen.getAllByTestId('used-history-row').map((r) => within(r));
    giftRow.getByText('贈送「星光$&花束」');
    giftRow.getByText('給 沈知微');
    giftRow.getByTestId('used-row-gift');
    expect(giftRow.queryByTestId('used-row-prepaid')).toBeNull();
    expect(giftRow.getByTestId('used-row-promote').props.children).toBe('-30');
    expect(bothRow.getByTestId('used-row-prepaid').props.children).toBe('-10');
    expect(bothRow.getByTestId('used-row-promote').props.children).toBe('-5');
    bothRow.getByText('霧港來信');
    bothRow.getByTestId('book-cover');
  });
});

describe('MyAccountCenterView: empty states', () => {
  it('"go shopping" selects the home tab and leaves only the first page', async () => {
    await open(AccountCenterTab.usedHistory);
    // This spy only watches: the real routeToMain still runs.
    const main = jest.spyOn(RootFinder, 'routeToMain');
    await act(async () => void PageTable.push('FYWebView', { url: 'https://x.test', title: '' }));
    await act(
      async () => void PageTable.push('MyAccountCenterView', { defaultTab: AccountCenterTab.usedHistory }),
    );
    expect(stackNames()).toHaveLength(3);
    // Two account pages are mounted and both can match, so the last match, on the top page, is
    // pressed.
    await act(async () => fireEvent.press(screen.getAllByTestId('used-history-go-shopping').at(-1)!));
    expect(stackNames()).toEqual(['page']);
    expect(main).toHaveBeenCalledWith(c);
  });

  it('"go use tickets" opens the reading-ticket page over the first page', async () => {
    await open(AccountCenterTab.readingTicketHistory);
    await act(
      async () =>
        void PageTable.push('MyAccountCenterView', { defaultTab: AccountCenterTab.readingTicketHistory }),
    );
    await act(async () => fireEvent.press(screen.getAllByTestId('ticket-history-go').at(-1)!));
    const names = stackNames();
    // The pushed account page is gone: the reading-ticket page lies directly on the first one.
    expect(names).toEqual(['page', 'FYWebView']);
    expect(await readingPageAddress()).toBe('https://www.reader-a.test/uniticket');
  });

  // as const keeps 'throw' and the booleans as literal types, so after the throw check can is
  // narrowed to a boolean and fits canLaunch.
  it.each([
    ['can open', true, null],
    ['cannot open', false, 'internalFailureErrorTitle'],
    ['fails', 'throw', 'internalFailureErrorTitle'],
  ] as const)('"what is a reading ticket" when the launcher %s', async (_what, can, card) => {
    await open(AccountCenterTab.readingTicketHistory);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'canLaunch').mockImplementation(async () => {
      if (can === 'throw') throw new Error('no launcher');
      return can;
    });
    await act(async () => fireEvent.press(screen.getByTestId('ticket-history-what')));
    if (card) {
      expect(stackNames()).toEqual(['page', 'ErrorView']);
      expect(text('error-view-title')).toBe(card);
      // A refusal and an exception end alike: the card opens and no launch is tried.
      expect(launch).not.toHaveBeenCalled();
    } else {
      expect(stackNames()).toEqual(['page']);
      expect(launch).toHaveBeenCalledWith('https://link.reader-a.test/reading-ticket', 'platformDefault');
    }
  });
});
