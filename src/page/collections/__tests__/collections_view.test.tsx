/*
 * Runs the whole library page against a fake backend and checks which requests it sends, which
 * view each tab shows and which page a press opens. `open` installs the backend, registers the
 * replies and only then renders, because a member's favourites load as soon as the page appears.
 * Tests then press tabs and rows or send synthetic scroll and layout events, and read the recorded
 * requests, the navigation stack and the arguments of the pushed page. Time is faked, so a held
 * reply arrives only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, type FakeAnswer } from '../../../../test/contract/fake_backend';
import { continueReading, favoriteWork, myComment, pageOf } from '../../../../test/contract/fixtures';
import { advance, renderKit, settle, styleOf } from '../../../../test/kit_render';
import { stackNames, stackPageIds } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { RootFinder } from '../../../navigation/root_finder';
import { Env } from '../../../config/env';
import { shareSheet } from '../../../platform/share_sheet';
import { navigationProvider } from '../../../provider/navigation/navigation_provider';
import type { ProviderContainer } from '../../../provider/core/container';
import { CollectionsView } from '../collections_view';

const FAVS = '/v2/members/me/favoriteTitles';
const READING = '/v2/continueReadingTitles';
const MINE = '/v1/work/widget/comment/mine';
const MEMBER = { token: 't', identity: 'member' };

let backend: FakeBackend;
let c: ProviderContainer;

/**
 * Rows differ only in `titleId`, which also ends up in their test ids, such as `novel-item-2`.
 * `more` tells the list whether another page exists.
 */
const favs = (ids: number[], more = false) =>
  pageOf(
    ids.map((titleId) => ({ ...favoriteWork, titleId })),
    more,
  );
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

// Held on the fake clock: the loading view stays until the test moves the clock past the answer.
const HELD_MS = 5000;

async function open(prefs: Record<string, string>, setUp: (b: FakeBackend) => void = () => {}) {
  backend = new FakeBackend().install();
  // A request without a registered reply fails with 500, so a forgotten route shows up as the
  // error view instead of an empty list.
  backend.fallback = { status: 500, body: {} };
  setUp(backend);
  ({ container: c } = await renderKit(() => <CollectionsView />, { prefs }));
  await settle();
}

/** Jest's native views measure nothing: the control under this test id reports a rectangle. */
function placeAt(testID: string, rect: [number, number, number, number]) {
  // The element found by test id may not be the one with the measuring mock, so the search climbs
  // to the nearest ancestor that has it. If none has it, the next statement throws.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !(node.instance as { measureInWindow?: jest.Mock } | null)?.measureInWindow)
    node = node.parent;
  // The callback runs synchronously with x, y, width and height, in that order.
  (node!.instance as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
    (cb: (...r: number[]) => void) => cb(...rect),
  );
}

/**
 * The raw query is kept, so assertions on it also fix the order of the parameters.
 */
const requested = () => backend.requests.map((r) => `${r.path}?${r.rawQuery}`);
const tab = (i: number) => fireEvent.press(screen.getByTestId(`collections-tabs-tab-${i}`));
/**
 * With the defaults the end lies at offset 500, since 500 plus the 500 viewport equals the content
 * height of 1000.
 */
const scrollTo = (testID: string, y: number, content = 1000, viewport = 500) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

describe('the library page', () => {
  // `null` stands for a device with no stored identity at all.
  it.each([['visitor'], ['anonymous'], [null]])(
    'for the identity %s: a sign-in prompt under each tab label and no request',
    async (identity) => {
      await open(identity ? { identity } : {});
      for (const i of [0, 1, 2]) {
        tab(i);
        // Exactly one prompt shows that only the selected tab's body is mounted.
        expect(screen.getAllByTestId('not-login-tab')).toHaveLength(1);
        expect(screen.getByText('myNovelNotLoginTitleText')).toBeTruthy();
      }
      expect(backend.requests).toEqual([]);
      fireEvent.press(screen.getByTestId('not-login-tab-login'));
      await settle();
      expect(stackNames()).toEqual(['page', 'SignInView']);
    },
  );

  it('in the pager: no back button, the favourites at once, each other tab once when first shown', async () => {
    await open(MEMBER, (b) => {
      b.on('GET', FAVS, ok(favs([1, 2])));
      b.on('GET', READING, ok(pageOf([continueReading])));
      b.on('GET', MINE, ok(pageOf([myComment])));
    });
    expect(screen.queryByTestId('collections-back')).toBeNull();
    expect(screen.getByText('bottomNavigationBarFavoriate')).toBeTruthy();
    // Only the favourites are requested on opening; the other two lists wait until their tab is
    // shown.
    expect(requested()).toEqual([`${FAVS}?orderBy=OCCURRED_AT&current=1&limit=10`]);
    expect(screen.getByTestId('novel-item-2')).toBeTruthy();
    tab(1);
    await settle();
    tab(2);
    await settle();
    // Going back to tabs already shown adds no request: five showings in total, three requests.
    tab(0);
    tab(1);
    await settle();
    expect(requested().map((r) => r.split('?')[0])).toEqual([FAVS, READING, MINE]);
    expect(screen.getByTestId('novel-item-1001')).toBeTruthy();
  });

  it('pushed by the route: a back button that closes it; every showing loads its lists again', async () => {
    await open(MEMBER, (b) => b.on('GET', FAVS, ok(favs([1]))));
    await act(async () => void RootFinder.routeToMyNovels());
    await settle();
    expect(stackNames()).toEqual(['page', 'CollectionsView']);
    expect(screen.getAllByTestId('collections-back')).toHaveLength(1);
    // One request comes from the first showing and one from the pushed page, whose mounting
    // invalidates the lists. Both pages read the same provider, so the reload is not doubled.
    expect(requested()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('collections-back'));
    await settle();
    expect(stackNames()).toEqual(['page']);
  });

  it('views in order: loading, the list, the error even over rows; reload empties the list', async () => {
    await open(MEMBER, (b) => {
      // The last argument limits the reply to one request, so the later registrations for the same
      // path answer the later requests.
      b.on('GET', FAVS, { ...ok(favs([1, 2], true)), delayMs: HELD_MS }, 1);
    });
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    expect(screen.getByText('myNovelLoading')).toBeTruthy();
    await advance(HELD_MS);
    expect(screen.getByTestId('novel-item-1')).toBeTruthy();
    // Page 2 fails while the rows of page 1 are on screen; the error view must replace them, not
    // sit below them.
    backend.on('GET', FAVS, { status: 503, body: {} }, 1);
    scrollTo('novel-collection-list', 500);
    await settle();
    expect(screen.getByText('loadErrorMsg')).toBeTruthy();
    expect(screen.queryByTestId('novel-item-1')).toBeNull();
    backend.on('GET', FAVS, { ...ok(favs([])), delayMs: HELD_MS }, 1);
    fireEvent.press(screen.getByTestId('library-reload'));
    await settle();
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    await advance(HELD_MS);
    expect(screen.getByText('myNovelCollectiontEmpty')).toBeTruthy();
    // The part after `current=` starts with the page number: 1 on opening, 2 at the scroll end,
    // then 1 again because reload starts over.
    expect(requested().map((r) => r.split('current=')[1])).toEqual([
      '1&limit=10',
      '2&limit=10',
      '1&limit=10',
    ]);
  });

  it("the empty view's button selects the home tab of the main screen", async () => {
    await open(MEMBER, (b) => b.on('GET', FAVS, ok(favs([]))));
    // Moves off the home tab first, otherwise the final index 0 would prove nothing.
    c.read(navigationProvider).setIndex(2);
    fireEvent.press(screen.getByTestId('library-go-shopping'));
    expect(c.readState(navigationProvider)).toBe(0);
  });
});

describe('the favourites tab', () => {
  it('loads more only at the exact end, and nothing once the answer said there is no more', async () => {
    await open(MEMBER, (b) => {
      b.on('GET', FAVS, ok(favs([11], false)));
      // The one-time reply is used before the unlimited one above: the first request gets titles 1
      // and 2 with more to come, the second gets title 11 and the end.
      b.on('GET', FAVS, ok(favs([1, 2], true)), 1);
    });
    // 499.5 + 500 is 999.5, half a pixel short of 1000, so no page is requested.
    scrollTo('novel-collection-list', 499.5);
    await settle();
    expect(requested()).toHaveLength(1);
    scrollTo('novel-collection-list', 500);
    // A second end event while page 2 is still loading must not request it twice.
    scrollTo('novel-collection-list', 500);
    await settle();
    expect(screen.getByTestId('novel-item-11')).toBeTruthy();
    // Page 2 said there is no more, so reaching the end again sends nothing.
    scrollTo('novel-collection-list', 500);
    await settle();
    expect(requested().map((r) => r.split('current=')[1])).toEqual(['1&limit=10', '2&limit=10']);
  });

  it('the sort menu reloads page 1 in the chosen order, the current one too; the list empties meanwhile', async () => {
    await open(MEMBER, (b) => b.on('GET', FAVS, ok(favs([1]))));
    const choose = async (entry: number) => {
      // Placed again for each choice, because the sort control disappears while the list loads and
      // comes back as a new instance. The rectangle gives the menu position: left 300 - 50 = 250,
      // top 120 + 40 = 160.
      placeAt('collection-sort', [300, 120, 90, 40]);
      fireEvent.press(screen.getByTestId('collection-sort'));
      await settle();
      expect(stackNames()).toEqual(['page', 'popupMenu']);
      // 128 wide, 50 px left of the control, right below it.
      expect(styleOf(screen.getByTestId('collection-sort-menu'))).toMatchObject({
        left: 250,
        top: 160,
        width: 128,
        borderRadius: 14,
      });
      fireEvent.press(screen.getByTestId(`collection-sort-menu-entry-${entry}`));
      await settle();
    };
    expect(screen.getByText('myNovelLatestCollectio')).toBeTruthy();
    // Holds the reply so that the emptied list and the missing sort control can be seen before the
    // new rows arrive.
    backend.on('GET', FAVS, { ...ok(favs([5])), delayMs: HELD_MS }, 1);
    await choose(1);
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    expect(screen.queryByTestId('collection-sort')).toBeNull();
    await advance(HELD_MS);
    expect(screen.getByText('myNovelLatestUpdateCollectio')).toBeTruthy();
    // Choosing the order already in use still sends a request, the third one below.
    await choose(1);
    expect(requested().map((r) => r.split('?')[1])).toEqual([
      'orderBy=OCCURRED_AT&current=1&limit=10',
      'orderBy=LATEST_CHAPTER&current=1&limit=10',
      'orderBy=LATEST_CHAPTER&current=1&limit=10',
    ]);
    // Dismissing the menu changes nothing.
    placeAt('collection-sort', [300, 120, 90, 40]);
    fireEvent.press(screen.getByTestId('collection-sort'));
    await settle();
    fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(requested()).toHaveLength(3);
  });

  it('a row opens the work page; its share button shares the text and the address only', async () => {
    // Replaces the platform's share sheet, so the test can read the shared text.
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue();
    await open(MEMBER, (b) => b.on('GET', FAVS, ok(favs([123]))));
    const web = Env._getEnvConfig().webBaseUrl;
    fireEvent.press(screen.getByTestId('novel-item-123-share'));
    await settle();
    expect(share).toHaveBeenCalledWith(`shareText\n${web}/book/123`);
    // The share button lies inside the row, yet its press must not also open the work page.
    expect(stackNames()).toEqual(['page']);
    fireEvent.press(screen.getByTestId('novel-item-123'));
    await settle();
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    // Index 0 is the page under test, so index 1 is the page just pushed.
    expect(pageEntry(stackPageIds()[1])?.options.args).toEqual({ url: `${web}/book/123`, title: '' });
  });
});

describe('the continue-reading tab', () => {
  it('a row opens its chapter; the end of the list asks for nothing', async () => {
    await open(MEMBER, (b) => {
      b.on('GET', FAVS, ok(favs([1])));
      // The reply claims that another page exists, so the single request below shows that this tab
      // ignores the scroll end, not that the list had run out.
      b.on('GET', READING, ok(pageOf([continueReading], true)));
    });
    tab(1);
    await settle();
    scrollTo('browsing-history-list', 500);
    await settle();
    // Filtered by path because the favourites were also requested when the page opened.
    expect(requested().filter((r) => r.startsWith(READING))).toEqual([
      `${READING}?visitorId=&current=1&limit=10`,
    ]);
    fireEvent.press(screen.getByTestId('novel-item-1001'));
    await settle();
    expect(pageEntry(stackPageIds()[1])?.options.args).toEqual({
      url: `${Env._getEnvConfig().webBaseUrl}/chapter/20002`,
      title: '',
    });
  });
});

describe('the my-comments tab', () => {
  // Builds a text layout event in which only the number of lines matters; the line entries are
  // empty.
  const lines = (n: number) => ({ nativeEvent: { lines: Array.from({ length: n }, () => ({})) } });

  it('the fold button only past four lines; it opens the text without opening the chapter, across tab switches', async () => {
    await open(MEMBER, (b) => {
      b.on('GET', FAVS, ok(favs([1])));
      b.on(
        'GET',
        MINE,
        ok(
          pageOf([
            { ...myComment, id: 1, createdAt: '2024-03-05T16:07:00Z' },
            { ...myComment, id: 2 },
          ]),
        ),
      );
    });
    tab(2);
    await settle();
    // 16:07 UTC on 5 March is shown eight hours ahead, which moves it past midnight to 6 March.
    expect(screen.getByTestId('comment-history-1-date').props.children).toBe('2024.03.06 00:07');
    const probes = screen.getAllByTestId('text-overflow-probe', { includeHiddenElements: true });
    // The probes come in row order. Five lines exceed the limit of four and give comment 1 a fold
    // button, while comment 2 with exactly four gets none.
    fireEvent(probes[0], 'textLayout', lines(5));
    fireEvent(probes[1], 'textLayout', lines(4));
    expect(screen.queryByTestId('comment-history-2-toggle')).toBeNull();
    expect(screen.getByTestId('comment-history-1-text').props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByText('showLong'));
    // Unfolding raises the line limit from 4 to 100 instead of removing it.
    expect(screen.getByTestId('comment-history-1-text').props.numberOfLines).toBe(100);
    expect(stackNames()).toEqual(['page']);
    // Leaving the tab unmounts its rows, so the line count has to be reported again afterwards.
    // The unfolded state outlives them: the button reads `hideLong` without another press.
    tab(0);
    tab(2);
    fireEvent(
      screen.getAllByTestId('text-overflow-probe', { includeHiddenElements: true })[0],
      'textLayout',
      lines(5),
    );
    expect(screen.getByText('hideLong')).toBeTruthy();
    expect(screen.getByTestId('comment-history-1-text').props.numberOfLines).toBe(100);
    // A press on the row itself, unlike one on the fold button, opens the comment's chapter.
    fireEvent.press(screen.getByTestId('comment-history-2'));
    await settle();
    expect(pageEntry(stackPageIds()[1])?.options.args).toEqual({
      url: `${Env._getEnvConfig().webBaseUrl}/chapter/${myComment.chapter.id}`,
      title: '',
    });
  });
});
