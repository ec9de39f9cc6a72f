/*
 * Drives the onboarding pages through navigation against a fake back end, and checks the requests
 * they send, the page stack they leave and the events they log. A test first overrides any default
 * answer it needs, then calls open, because the pages load their lists as soon as they appear.
 * From there press taps one element and lets the follow-up work finish before the next check. The
 * profile answer keeps onboarding unfinished, which decides where the error card leads when it is
 * closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { profile, titleInfo } from '../../../../test/contract/fixtures';
import { advance, renderKit, settle, styleOf } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable, type PageName } from '../../../navigation/page_table';
import { appAnalyticsLog } from '../../../platform/app_analytics';

const MEMBER = { token: 'tok', identity: 'member' };
const GENRES = [1, 2, 3].map((genreId) => ({ genreId, displayName: `類型${genreId}` }));
/**
 * Ids run up from 2001, so titles(7) gives 2001 to 2007 and the cell at index 0 is title 2001.
 */
const titles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    titleId: 2001 + i,
    displayName: `書${i}`,
    coverUrls: [`https://img.example.test/c/${2001 + i}/s:0`],
  }));
/**
 * Answers of this shape reach the pages as the back-end failure that opens the error card; the
 * card takes its heading from mainError.title.
 */
const SERVER_ERROR = {
  status: 500,
  body: { mainError: { title: '出錯了', message: 'm', buttonText: '好', code: 'E1' } },
};

let backend: FakeBackend;

beforeEach(() => {
  // The pages wait for animation frames and some answers are delayed, so time moves only through
  // settle and advance.
  jest.useFakeTimers();
  // The log is one array shared by the whole module, so it is emptied in place to keep an earlier
  // test's events out.
  appAnalyticsLog.length = 0;
  backend = new FakeBackend().install();
  backend.fallback = { status: 200, body: {} };
  // With isOnboard false, rebuilding the main screen opens step 1 again; the tests that close an
  // error card rely on it.
  backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, isOnboard: false } });
  backend.on('GET', '/v2/genres', { status: 200, body: GENRES });
  backend.on('PUT', '/v2/members/me/favoriteGenres', { status: 204 });
  backend.on('PUT', '/v2/title/favorite', { status: 200, body: {} });
  // Seven titles fill rows of three, three and one, which gives the grid an incomplete last row.
  backend.on('GET', '/v2/members/me/suggestedMostViewedTitles', { status: 200, body: titles(7) });
  backend.on('GET', '/v2/members/me/suggestedGeneralMostViewedTitles', { status: 200, body: titles(2) });
  backend.on('GET', /^\/v2\/titles\/\d+\/info$/, { status: 200, body: titleInfo });
});
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/**
 * A string must equal the whole path, while a pattern may match part of it; the requests keep the
 * order in which they were made.
 */
const sent = (method: string, path: string | RegExp) =>
  backend.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
const events = () => appAnalyticsLog.flatMap((r) => (r.kind === 'event' ? [r.name] : []));
// The page under a sheet or card is hidden from assistive technology, not gone.
const isSelected = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.selected === true;

/**
 * An empty page is rendered first and then replaced, so the page under test is the only stack
 * entry and stackNames can be compared exactly. The cast only satisfies the type checker; the
 * value passed is still name.
 */
async function open(name: PageName) {
  await renderKit(() => <View />, { prefs: MEMBER });
  await act(async () => void PageTable.replaceAll(name as 'TagSelectionView'));
  await settle();
}

describe('step 1: the genre choice', () => {
  it('loads the restricted genres, toggles chips and sends the choice, then the category page loads', async () => {
    await open('TagSelectionView');
    expect(sent('GET', '/v2/genres').map((r) => r.rawQuery)).toEqual(['isRestricted=true']);
    await press('genre-btn-1');
    await press('genre-btn-3');
    await press('genre-btn-3');
    expect([isSelected('genre-btn-1'), isSelected('genre-btn-3')]).toEqual([true, false]);
    expect(screen.getByTestId('genre-btn-1-tick', { includeHiddenElements: true })).toBeTruthy();
    // Three presses log two events: switching genre 3 off again logs none.
    expect(events().filter((e) => e === 'selected_category_onboarding')).toHaveLength(2);
    await press('tag-selection-next');
    expect(sent('PUT', '/v2/members/me/favoriteGenres').map((r) => r.body)).toEqual([{ genreIds: [1] }]);
    expect(stackNames()).toEqual(['RecommendCategoryView']);
    expect(sent('GET', '/v2/members/me/suggestedMostViewedTitles')).toHaveLength(1);
    expect(events()).toContain('next_category_onboarding');
  });

  it('with no genre: the popular page; pressing next twice sends twice and moves on once', async () => {
    // The delay keeps the first submission unanswered while the second press arrives.
    backend.on('PUT', '/v2/members/me/favoriteGenres', { status: 204, delayMs: 20 });
    await open('TagSelectionView');
    // Both presses share one act with no settling between them; the press helper would let the
    // first answer in before the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tag-selection-next'));
      fireEvent.press(screen.getByTestId('tag-selection-next'));
    });
    await settle();
    expect(sent('PUT', '/v2/members/me/favoriteGenres').map((r) => r.body)).toEqual([
      { genreIds: [] },
      { genreIds: [] },
    ]);
    // The page's listener acts only when the provider's state changes, so the second success does
    // not replace the page again.
    expect(stackNames()).toEqual(['RecommendPopularView']);
    expect(sent('GET', '/v2/members/me/suggestedGeneralMostViewedTitles')).toHaveLength(1);
  });

  it('a refused submission shows the error card; closing it goes back to step 1 with no chip selected', async () => {
    backend.on('PUT', '/v2/members/me/favoriteGenres', SERVER_ERROR);
    await open('TagSelectionView');
    await press('genre-btn-2');
    await press('tag-selection-next');
    expect(stackNames()).toEqual(['TagSelectionView', 'ErrorView']);
    expect(screen.getByTestId('error-view-title').props.children).toBe('出錯了');
    // Closing the card rebuilds the main screen through the root route, and the extra settle lets
    // that finish.
    await press('error-view-button');
    await settle();
    expect(stackNames()).toEqual(['TagSelectionView']);
    expect(sent('GET', '/v2/members/me').length).toBeGreaterThan(0);
    // The new step 1 page invalidates the genre provider one frame after it mounts, which drops
    // the earlier choice.
    expect(isSelected('genre-btn-2')).toBe(false);
  });

  it('a failed genre list leaves the list empty and shows the card', async () => {
    backend.on('GET', '/v2/genres', SERVER_ERROR);
    await open('TagSelectionView');
    expect(screen.getByTestId('genres-list-empty', { includeHiddenElements: true })).toBeTruthy();
    expect(stackNames()).toEqual(['TagSelectionView', 'ErrorView']);
  });
});

describe('step 2: the suggested titles and their introduction sheet', () => {
  it('draws a line under every cell but the last row', async () => {
    await open('RecommendCategoryView');
    const lined = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => styleOf(screen.getByTestId(`novel-grid-cell-${i}`)).borderBottomWidth === 1,
    );
    // The grid lines a cell when its index is below the item count less three: 7 − 3 = 4, so
    // indexes 0 to 3 have a line and the last three cells have none.
    expect(lined).toEqual([true, true, true, true, false, false, false]);
  });

  it('sizes the cells by the grid ratio: on a 360 px column 109.33 by 269.22, the cover filling what is left', async () => {
    const window = Dimensions.get('window');
    // The width is set before the page opens, so the column is measured at 360 from the first
    // render.
    act(() => Dimensions.set({ window: { ...window, width: 360, height: 760 } }));
    try {
      await open('RecommendCategoryView');
      // (360 − 2 × 16) / 3 wide; w = (328 − 32) / 3, so w / (w / 0.7 + 102) is width / height.
      const w = (328 - 32) / 3;
      const cell = styleOf(screen.getByTestId('novel-grid-cell-0'));
      expect(cell.width).toBeCloseTo(109.33, 2);
      // With w = 98.67, w / 0.7 + 102 is 242.95; times 109.33 / 98.67 that gives 269.22.
      expect(cell.height).toBeCloseTo(269.22, 2);
      expect((cell.width as number) / (cell.height as number)).toBeCloseTo(w / (w / 0.7 + 102), 10);
      // Cells 8 px in on each side; the cover takes the height, the picture covers it.
      const cover = styleOf(screen.getAllByTestId('book-cover')[0]);
      expect(cover.width).toBeCloseTo(109.33 - 16, 2);
      expect(cover.flex).toBe(1);
    } finally {
      // The window size is shared by all tests, so it is put back even when an expectation fails.
      act(() => Dimensions.set({ window }));
    }
  });

  it('hearts on the card and the sheet go through the favourites store, each with its source', async () => {
    await open('RecommendCategoryView');
    await press('onboarding-novel-2001-heart');
    expect(sent('PUT', '/v2/title/favorite').map((r) => r.body)).toEqual([
      { favorite: true, titleId: 2001, source: 'onboarding_category' },
    ]);
    expect(isSelected('onboarding-novel-2001-heart')).toBe(true);

    await press('onboarding-novel-2002-cover');
    expect(stackNames()).toEqual(['RecommendCategoryView', 'NovelIntroView']);
    // Texts show as their keys here, so the line is the label's key, a space and the author's name
    // from the fixture.
    expect(screen.getByTestId('novel-intro-author').props.children).toBe('onboardingNovelDetailAuthor 青木');
    await press('novel-intro-favorite');
    expect(sent('PUT', '/v2/title/favorite').at(-1)?.body).toEqual({
      favorite: true,
      titleId: 2002,
      source: 'onboarding_bottomcard',
    });
    expect(screen.getByText('onboardingNovelDetailFavorited')).toBeTruthy();
    // The sheet's heart also fills the one on the card beneath it, since both read the same
    // favourites store.
    expect(isSelected('onboarding-novel-2002-heart')).toBe(true);
    expect(events()).toEqual(['favorite_category_onboarding', 'favorite_bottomcard_onboarding']);

    await press('novel-intro-close');
    expect(stackNames()).toEqual(['RecommendCategoryView']);
    await press('onboarding-novel-2002-cover');
    // The sheet was opened twice for title 2002 but its details were requested once; the second
    // opening reuses them.
    expect(sent('GET', /\/info$/).map((r) => r.path)).toEqual(['/v2/titles/2002/info']);
    expect(screen.getByTestId('novel-intro-logline')).toBeTruthy();
  });

  it('while a title loads the author line is the label alone; an empty logline shows the notice', async () => {
    // This exact path takes over from the general pattern for title 2001, and the delay holds the
    // sheet in its loading state.
    backend.on('GET', '/v2/titles/2001/info', {
      status: 200,
      body: { ...titleInfo, logline: '', genreDisplayNames: [] },
      delayMs: 1000,
    });
    await open('RecommendPopularView');
    await press('onboarding-novel-2001-cover');
    expect(screen.getByTestId('novel-intro-author').props.children).toBe('onboardingNovelDetailAuthor ');
    expect(screen.queryByTestId('novel-intro-tags')).toBeNull();
    expect(screen.getByTestId('novel-intro-loading')).toBeTruthy();
    await advance(1000);
    expect(screen.getByTestId('novel-intro-no-logline')).toBeTruthy();
    expect(screen.queryAllByTestId('novel-intro-tag')).toHaveLength(0);
  });

  it('next works with an empty list and leads to the finish page', async () => {
    backend.on('GET', '/v2/members/me/suggestedGeneralMostViewedTitles', { status: 200, body: [] });
    await open('RecommendPopularView');
    expect(screen.queryAllByTestId(/^novel-grid-cell-/)).toHaveLength(0);
    await press('recommend-popular-next');
    expect(stackNames()).toEqual(['FinishOnboardingView']);
    // The whole log is compared, so this also shows that opening the page logs no event.
    expect(events()).toEqual(['next_finish_onboarding']);
  });

  it('a failed list shows the card, and closing it rebuilds the main screen', async () => {
    backend.on('GET', '/v2/members/me/suggestedMostViewedTitles', SERVER_ERROR);
    await open('RecommendCategoryView');
    expect(screen.getByTestId('novel-grid-empty', { includeHiddenElements: true })).toBeTruthy();
    expect(stackNames()).toEqual(['RecommendCategoryView', 'ErrorView']);
    await press('error-view-button');
    await settle();
    // The member lands on step 1, not back on the failed list, because the profile still says
    // onboarding is unfinished.
    expect(stackNames()).toEqual(['TagSelectionView']);
  });
});
