/*
 * Renders the whole home page against a fake backend and checks what a user sees and what each
 * press causes: pages pushed, requests sent, analytics events logged and errors reported. Each
 * test calls home(), which installs the answers, renders the page and moves the fake clock on
 * until the first loads are done. Later steps change an answer, press something and advance the
 * clock again, so the order of these steps matters. The backend, the container and the analytics
 * spy are shared variables, set anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import * as F from '../../../../test/contract/fixtures';
import { renderKit } from '../../../../test/kit_render';
import { stackNames, stackPageIds } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { NotificationType } from '../../../model/notification_type';
import { urlLauncher } from '../../../platform/url_launcher';
import type { ProviderContainer } from '../../../provider/core/container';
import { homeProvider } from '../../../provider/home/home_provider';
import {
  NotificationState,
  notificationProvider,
} from '../../../provider/notification/notification_provider';
import { navigationProvider } from '../../../provider/navigation/navigation_provider';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import * as report from '../../../utils/report';
import { handleBannerClick } from '../banners/banners';
import { HomeView } from '../home_view';

const W = 'https://www.reader-a.test';
/**
 * Ids run downwards so that a test can tell the order of the cards: the first one must open the
 * contest with id 7.
 */
const contests = [7, 6, 5, 4, 3].map((id) => ({
  id,
  displayName: `c${id}`,
  bannerImgUrl: `https://img.test/${id}/s:0`,
}));
/**
 * Default reply bodies by path. The latest-updates list holds two works, 1001 and 1002, so that
 * tests can tell a whole row from a single tile.
 */
const ANSWERS: Record<string, unknown> = {
  '/v2/banners': [F.banner],
  '/v2/genres': [F.genre],
  '/v2/latestUpdatedTitles': [F.latestNovel, { ...F.latestNovel, titleId: 1002 }],
  '/v2/latestListedTitles': [{ ...F.latestNovel, titleId: 1005 }],
  '/v2/latestFinishedTitles': [],
  '/v2/contractedTitles': [F.pgcNovel],
  '/v2/japanIpTitles': [F.japanNovel],
  '/v2/recentContests': contests,
  '/v2/pinned-comments': [F.pinnedComment],
  '/v2/featuredTitles': F.featured,
};

let backend: FakeBackend;
let c: ProviderContainer;
let logged: jest.SpyInstance;

/**
 * Moves the fake clock inside act, so that the state changes caused by timers and replies are
 * rendered before the next check.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Options of the page on top of the stack. The assertions presume a page is there; an empty stack
 * makes the test throw.
 */
const top = () => pageEntry(stackPageIds().at(-1)!)!.options;
/**
 * Reduces each logged call to its name and event properties, in call order, so that at(-1) is the
 * latest event.
 */
const events = () => logged.mock.calls.map(([name, o]) => [name, o?.eventProperties]);

/**
 * Overrides replace the default answer of the same path. Only paths listed in ANSWERS are looked
 * up, so an override for another path would have no effect.
 */
async function home(prefs: Record<string, string> = {}, override: Record<string, FakeReply> = {}) {
  backend = new FakeBackend().install();
  // Paths without an answer of their own get an empty page of items instead of an error.
  backend.fallback = { status: 200, body: { items: [], endCursor: null } };
  for (const [path, body] of Object.entries(ANSWERS))
    backend.on('GET', path, override[path] ?? { status: 200, body });
  // The backend must be set up before this line, because rendering the page starts its loads.
  ({ container: c } = await renderKit(() => <HomeView />, { prefs }));
  // Leaves ample fake time for the first replies, so tests start from loaded or failed sections,
  // not from loading ones.
  await advance(2000);
}

beforeEach(() => {
  // Fake timers come first, so that the delays of the page and its replies run on the clock that
  // advance() moves.
  jest.useFakeTimers();
  // The spy is set before home() renders, so events logged during the first render are recorded
  // too; tests therefore look at the last event instead of the full list.
  logged = jest.spyOn(AmplitudeEvent, 'logEvent');
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the app bar', () => {
  // Both identities without a membership must get the same bar, so one test body covers them.
  it.each(['visitor', 'anonymous'])(
    'a %s sees the sign-in button, which pushes the sign-in page',
    async (identity) => {
      await home({ identity });
      expect(screen.queryByTestId('home-bell')).toBeNull();
      expect(within(screen.getByTestId('home-login')).getByText('homeHeaderLogin')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('home-login')));
      expect(stackNames()).toEqual(['page', 'SignInView']);
    },
  );

  it('a member sees the bell with the dot of the notification state; its back button refreshes the dot', async () => {
    await home({ identity: 'member', token: 't' });
    expect(screen.queryByTestId('home-login')).toBeNull();
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    // The cast opens up the state for writing, which lets the test switch the dot on without a
    // backend reply.
    const notifier = c.read(notificationProvider) as unknown as {
      state: NotificationState;
      updateBadgeIcon(): Promise<void>;
    };
    act(() => void (notifier.state = new NotificationState(true)));
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
    // Replaced by a mock so that the calls can be counted and no real refresh changes the dot.
    const update = jest.spyOn(notifier, 'updateBadgeIcon').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('home-bell')));
    const { name, args } = top() as { name: string; args: { type: NotificationType; onBack: () => void } };
    expect([name, args.type]).toEqual(['MyNotificationView', NotificationType.annoucement]);
    // Opening the page must not refresh the dot; only the onBack callback handed to that page
    // does, and exactly once.
    expect(update).not.toHaveBeenCalled();
    args.onBack();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('the logo starts the reduced refresh; search pushes the search page', async () => {
    await home();
    // The spy passes the call through, so the refresh really runs.
    const refresh = jest.spyOn(c.read(homeProvider), 'refresh');
    fireEvent.press(screen.getByTestId('home-logo'));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('home-search')));
    expect(stackNames()).toEqual(['page', 'SearchView']);
  });
});

describe('the sections', () => {
  it('show their data: 2 of 5 contests in order, the rows and the featured card', async () => {
    await home();
    // Five contests are answered but two cards are expected, while the latest-updates row shows
    // both of its works.
    expect(screen.getAllByTestId('contest-card')).toHaveLength(2);
    expect(screen.getAllByTestId('latest-update-novels-list-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('japan-novels-list-tile')).toHaveLength(1);
    expect(screen.getAllByTestId('guess-like-card')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getAllByTestId('contest-card')[0]));
    expect(top().args).toEqual({ url: `${W}/candidates/7`, title: '' });
  });

  it('a failed section shows "loadErrorMsg" with "reload", which fetches the selected tab again', async () => {
    // Only this path fails, which lets the test show that the error of one section leaves its
    // neighbour without one.
    await home({}, { '/v2/latestUpdatedTitles': { status: 500, body: {} } });
    expect(within(screen.getByTestId('latest-update-novels-error')).getByText('loadErrorMsg')).toBeTruthy();
    expect(screen.queryByTestId('pgc-novels-error')).toBeNull();
    // The answer is replaced before the press, so the reload gets one work where the first attempt
    // got a 500.
    backend.on('GET', '/v2/latestUpdatedTitles', { status: 200, body: [F.latestNovel] });
    await act(async () => fireEvent.press(screen.getByTestId('latest-update-novels-error-reload')));
    // The loading row must appear before the clock moves; the tile comes only once the reply has
    // had its 200 ms.
    expect(screen.getByTestId('latest-update-novels-list-loading')).toBeTruthy();
    await advance(200);
    expect(screen.getAllByTestId('latest-update-novels-list-tile')).toHaveLength(1);
  });

  it('"more" opens the selected tab\'s search and sends the last data list, also while another tab loads', async () => {
    await home();
    // The delay of 1000 ms keeps tab 1 loading while "more" is pressed, as the clock is not
    // advanced in this test after that.
    backend.on('GET', '/v2/latestListedTitles', { status: 200, body: [], delayMs: 1000 });
    await act(async () => fireEvent.press(screen.getByTestId('latest-update-novels-tabs-tab-1')));
    expect(screen.getByTestId('latest-update-novels-list-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('latest-update-novels-headline-more')));
    expect(top()).toMatchObject({
      name: 'FYWebView',
      args: {
        url: `${W}/search?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=TitleListingFrom`,
        title: '',
      },
    });
    // Name and address already belong to tab 1, but the novels are still 1001 and 1002 from tab 0,
    // the last list that arrived.
    expect(events().at(-1)).toEqual([
      'Category Page Viewed',
      {
        'category name': '最新上架',
        novels: [expect.objectContaining({ titleId: '1001' }), expect.objectContaining({ titleId: '1002' })],
      },
    ]);
  });

  it('a tile opens its work and sends the whole row', async () => {
    await home();
    await act(async () => fireEvent.press(screen.getAllByTestId('pgc-novels-list-tile')[0]));
    expect(top().args).toEqual({ url: `${W}/book/1002`, title: '' });
    // The row holds a single work here, so the list has one entry; ids are sent as text, '1002'
    // and not 1002.
    expect(events().at(-1)).toEqual([
      'Category Page Viewed',
      {
        'category name': '簽約作品-華文原創',
        novels: [expect.objectContaining({ titleId: '1002', 'title display name': '長夜書店' })],
      },
    ]);
  });

  it('the genre "more" switches the main screen to the genre tab; a genre opens its search', async () => {
    await home();
    fireEvent.press(screen.getByTestId('find-genres-headline-more'));
    // The switch changes an index in the navigation state and pushes no page, so the home page is
    // still there for the next press.
    expect(c.readState(navigationProvider)).toBe(1);
    await act(async () => fireEvent.press(screen.getAllByTestId('find-genres-btn')[0]));
    expect(top().args).toEqual({ url: `${W}/search?keyword=${encodeURIComponent('奇幻')}`, title: '' });
  });

  it('the featured block: "change" asks for another and sends the block on show; "moreNovels" opens its theme', async () => {
    await home();
    // Block 10 has no titles, so an event built from the new block could not contain work 1003.
    backend.on('GET', '/v2/featuredTitles', {
      status: 200,
      body: { ...F.featured, featuredTitleDetailId: 10, featuredTitles: [] },
    });
    // Counting from here leaves out the requests of the first load; "change" must add exactly one.
    const before = backend.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('guess-like-change')));
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual(['/v2/featuredTitles']);
    // The event lists 1003, the title on show at the press, and not the titles of the block being
    // fetched.
    expect(events().at(-1)).toEqual([
      'Category Page Viewed',
      { 'category name': '猜你喜歡', novels: [expect.objectContaining({ titleId: '1003' })] },
    ]);
    // Once the new block has arrived, "moreNovels" must use its id, which gives /theme/10.
    await advance(200);
    await act(async () => fireEvent.press(screen.getByTestId('guess-like-more')));
    expect(top().args).toEqual({ url: `${W}/theme/10`, title: '' });
  });

  it('the reading-ticket banner opens the ticket page, then sends its event', async () => {
    await home();
    await act(async () => fireEvent.press(screen.getByTestId('reading-tickets-banner')));
    expect(top().args).toEqual({ url: `${W}/uniticket`, title: '' });
    // The opened page and the last event are checked separately, since one press has to cause
    // both.
    expect(events().at(-1)).toEqual([
      'Call To Action Clicked',
      { 'CTA type': 'banner', 'CTA name': '讀星券專區' },
    ]);
  });

  it('an empty banner list takes no room; a loading or failed one is 0.525 × the width high', async () => {
    await home({}, { '/v2/banners': { status: 200, body: [] } });
    expect(screen.queryByTestId('banners')).toBeNull();
    expect(screen.queryByTestId('banners-loading')).toBeNull();
    // The first load proved that an empty list draws nothing; the next one fails, so that one test
    // passes through the empty, loading and error states.
    backend.on('GET', '/v2/banners', { status: 500, body: {} });
    act(() => c.read(homeProvider).refresh());
    // Hidden elements are included so that the query also finds the box if the loading animation
    // hides it from accessibility.
    const loading = screen.getByTestId('banners-loading', { includeHiddenElements: true });
    // With the test window 750 wide the height is 750 × 0.525 = 393.75.
    expect(loading.props.style).toEqual(expect.arrayContaining([{ width: 750, height: 750 * 0.525 }]));
    await advance(200);
    expect(screen.getByTestId('banners-error')).toBeTruthy();
  });
});

describe('a banner tap', () => {
  beforeEach(() => home());

  // Columns: the link, whether it opens outside the app, what opens (the reading page, the
  // launcher or nothing) and the text reported, if there is one.
  it.each([
    ['in-app, http(s)', 'https://www.example.test/theme/5', false, 'FYWebView', null],
    [
      'in-app, another scheme',
      'javascript:alert(1)',
      false,
      null,
      'banner: refused address "javascript:alert(1)"',
    ],
    ['outside, http(s)', 'https://blog.example.test/a', true, 'launch', null],
    [
      'outside, another scheme',
      'intent://x#Intent;end',
      true,
      null,
      '無法外開 Banner 連結:"intent://x#Intent;end".',
    ],
  ])('%s', async (_what, link, isOpenTab, opens, reported) => {
    // Both launcher calls are mocked to succeed, so in these rows the scheme of the link alone
    // decides the result.
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const reportError = jest.spyOn(report, 'reportError');
    // The handler is called directly and not through a tap, so no analytics event belongs to these
    // rows.
    await act(() => handleBannerClick(link, isOpenTab));
    expect(stackNames().at(-1) === 'FYWebView').toBe(opens === 'FYWebView');
    // Compares the full call list, so it also fails if the launcher is used for an in-app link or
    // called twice.
    expect(launch.mock.calls).toEqual(opens === 'launch' ? [[link, 'platformDefault']] : []);
    expect(reportError.mock.calls.map((x) => x[0])).toEqual(reported ? [reported] : []);
  });

  it('one the launcher cannot open is reported; the event is sent all the same', async () => {
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    const reportError = jest.spyOn(report, 'reportError');
    // An ordinary https address is used, so the refusal can come only from canLaunch, mocked to
    // answer false.
    backend.on('GET', '/v2/banners', {
      status: 200,
      body: [{ ...F.banner, isOpenTab: true, link: 'https://x.test/' }],
    });
    // The first load has already shown the default banner; the refresh fetches the changed one.
    act(() => c.read(homeProvider).refresh());
    await advance(300);
    // The first child of the carousel is taken to be the view that measures itself; a change in
    // that nesting breaks this step.
    const viewport = screen.getByTestId('home-banner').children[0] as unknown as {
      props: { onLayout: (e: unknown) => void };
    };
    // The test renderer does no layout, so the size is handed over by hand before a page is
    // pressed.
    act(() => viewport.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 380 } } }));
    await act(async () => fireEvent.press(screen.getByTestId('home-banner-page')));
    // toContain leaves room for other reports; only this one has to be among them.
    expect(reportError.mock.calls.map((x) => x[0])).toContain('無法外開 Banner 連結:"https://x.test/".');
    expect(events().at(-1)).toEqual([
      'Call To Action Clicked',
      { 'CTA type': 'banner', 'CTA name': '春季書展' },
    ]);
  });
});
