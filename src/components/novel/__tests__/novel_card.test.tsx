/*
 * Renders book covers, tiles and cards in the test kit and checks what the reader sees and what a
 * tap causes: blurring, fallback pictures, short counts, the page opened, and the heart's
 * requests, toasts and log entries. State is driven from outside the components, by writing to the
 * providers of the container that the kit returns, while a fake back end answers the favorite
 * request. Timers are fake throughout, so a tap's asynchronous results are asserted only after
 * `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { glyph, renderKit, settle, styleOf } from '../../../../test/kit_render';
import { readingPageAddress } from '../../../../test/reading_page';
import { stackNames } from '../../../navigation/global_navigator';
import { appAnalyticsLog } from '../../../platform/app_analytics';
import type { ProviderContainer } from '../../../provider/core/container';
import { novelFavoritesProvider } from '../../../provider/favorites/favorites_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import type { PersonalInfoState } from '../../../provider/personal_info/personal_info_state';
import { BasicBookCover } from '../basic_book_cover';
import { Novel } from '../novel';
import { novelCardRenders } from '../../../utils/novel_card_renders';
import { NovelCard, type NovelCardProps } from '../novel_card';

/**
 * A complete set of props that tests spread and then override. The three counts sit below a
 * thousand, above it and above a million, so each form of short number appears once; no cover
 * address means no picture to load.
 */
const card: NovelCardProps = {
  titleId: 11,
  titleDisplayName: 'title',
  ownerDisplayName: 'author',
  logline: 'logline',
  coverUrls: [],
  genreDisplayNames: ['fantasy', 'school'],
  isRRated: false,
  isSerialized: true,
  isLoading: false,
  favoriteCount: 1234,
  readCount: 999,
  wordCount: 1_500_000,
};

const MEMBER = { identity: 'member' };

/**
 * Writes the profile straight into the provider's state, with no request. `copyWith` keeps the
 * fields not named, and `act` flushes the re-render before the next assertion.
 */
function setProfile(container: ProviderContainer, fields: Partial<PersonalInfoState>) {
  const holder = container.read(personalInfoProvider) as unknown as { state: PersonalInfoState };
  act(() => {
    holder.state = holder.state.copyWith(fields);
  });
}

/**
 * The character the heart icon draws, which tells filled from empty. Hidden elements are included
 * so that the lookup doesn't depend on the icon being exposed to accessibility; `id` is the card's
 * own test id.
 */
const heart = (id = 'novel-card') =>
  screen.getByTestId(`${id}-heart-icon`, { includeHiddenElements: true }).props.children;

beforeEach(() => jest.useFakeTimers());
// Runs after every test, including those that installed no back end, so neither fake timers nor
// canned answers reach the next one.
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
});

describe('BasicBookCover', () => {
  // The full truth table: the cover is blurred only when the work is R-rated and the profile asks
  // for the mosaic.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('allowR18Mosaic %s × R-rated %s → blurred %s', async (mosaic, rated, blurred) => {
    const { container } = await renderKit(() => (
      <BasicBookCover imageUrl="https://img.test/c/s:0/1.jpg" isRRated={rated} isSerialized width={100} />
    ));
    // Set after the first render, so this also needs a mounted cover to follow a change of
    // profile.
    setProfile(container, { allowR18Mosaic: mosaic });
    expect(screen.queryByTestId('book-cover-veil') !== null).toBe(blurred);
    expect(screen.getByTestId('book-cover-image-picture').props.blurRadius).toBe(blurred ? 4 : undefined);
  });

  // No profile is written here, so the cover has only the provider's initial state to go by, and
  // that must blur.
  it('blurs an R-rated cover for a profile that has not loaded (signed out)', async () => {
    await renderKit(() => <BasicBookCover imageUrl="" isRRated isSerialized width={100} />);
    expect(screen.getByTestId('book-cover-veil')).toBeTruthy();
    expect(screen.getByTestId('book-cover-r18')).toBeTruthy();
  });

  it('sizes itself width × width / 0.7 and asks for the picture at the width', async () => {
    await renderKit(() => (
      <BasicBookCover imageUrl="https://img.test/c/s:0/1.jpg" isRRated={false} isSerialized width={70} />
    ));
    // 70 / 0.7 = 100 for the height; the address goes from s:0 to s:140 because 70 × 2 = 140.
    expect(styleOf(screen.getByTestId('book-cover'))).toMatchObject({ width: 70, height: 100 });
    // jest-expo's pixel ratio is 2.
    expect(screen.getByTestId('book-cover-image-picture').props.source).toEqual([
      { uri: 'https://img.test/c/s:140/1.jpg' },
    ]);
  });

  it('"" shows the default cover and loads nothing; a failed picture falls back to it', async () => {
    await renderKit(() => (
      <View>
        <BasicBookCover testID="empty" imageUrl="" isRRated={false} isSerialized width={70} />
        <BasicBookCover
          testID="broken"
          imageUrl="https://img.test/x.jpg"
          isRRated={false}
          isSerialized
          width={70}
        />
      </View>
    ));
    // An empty address starts `NetworkImage` in its failed state, so the picture is never mounted.
    expect(screen.queryByTestId('empty-image-picture')).toBeNull();
    expect(screen.getByTestId('empty-image-fallback')).toBeTruthy();
    fireEvent(screen.getByTestId('broken-image-picture'), 'error', { nativeEvent: { error: '404' } });
    // The fallback is also drawn while a picture loads, so the picture's removal is what shows
    // that the error was handled.
    expect(screen.queryByTestId('broken-image-picture')).toBeNull();
    expect(screen.getByTestId('broken-image-fallback')).toBeTruthy();
  });
});

describe('Novel and NovelCard', () => {
  it('a finished work has the cover mark on a tile and the "ending" chip on a card', async () => {
    await renderKit(() => (
      <View>
        <Novel
          displayName="t"
          ownerDisplayName=""
          logline=""
          coverUrls={[]}
          genreDisplayNames={[]}
          isRRated={false}
          isSerialized={false}
          isLoading={false}
          width={100}
        />
        <NovelCard {...card} isSerialized={false} />
      </View>
    ));
    expect(screen.getByTestId('novel-cover-ending')).toBeTruthy();
    expect(screen.queryByTestId('novel-card-cover-ending')).toBeNull();
    // `getByText` throws on more than one match, so this also requires that the tile doesn't draw
    // the word.
    expect(screen.getByText('ending')).toBeTruthy();
  });

  it('shows the counts as short numbers', async () => {
    await renderKit(() => <NovelCard {...card} />);
    // The patterns are anchored only at the end, leaving room for whatever precedes the number.
    // The unit letters are full-width characters; a plain K or M would not match.
    expect(screen.getByTestId('novel-card-favorites')).toHaveTextContent(/1.2 Ｋ$/);
    expect(screen.getByTestId('novel-card-reads')).toHaveTextContent(/999$/);
    expect(screen.getByTestId('novel-card-words')).toHaveTextContent(/1.5 Ｍ$/);
  });

  it.each([
    ['the work', undefined, 'https://www.reader-a.test/book/11'],
    ['the chapter', 77, 'https://www.reader-a.test/chapter/77'],
  ])('a tap opens %s in the reading page, then calls onTap', async (_w, chapterId, url) => {
    // Without a chapter the address is built from title id 11; with chapter 77 the chapter
    // replaces it.
    const onTap = jest.fn();
    await renderKit(() => <NovelCard {...card} chapterId={chapterId} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('novel-card-body'));
    await settle();
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    expect(await readingPageAddress()).toBe(url);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a Novel without a title id ignores taps', async () => {
    await renderKit(() => (
      <Novel
        displayName="t"
        ownerDisplayName=""
        logline=""
        coverUrls={[]}
        genreDisplayNames={[]}
        isRRated={false}
        isSerialized
        isLoading={false}
        width={100}
      />
    ));
    fireEvent.press(screen.getByText('t'));
    await settle();
    expect(stackNames()).toEqual(['page']);
  });
});

describe('NovelCard heart', () => {
  // Renders one card and taps its heart once. The back end is installed before the render, so that
  // no request can miss it.
  async function tapHeart(
    status: number | null,
    { favorite = false, prefs = MEMBER, isLoading = false } = {},
  ) {
    const backEnd = new FakeBackend();
    if (status !== null) backEnd.on('PUT', '/v2/title/favorite', { status, body: {} });
    backEnd.install();
    const r = await renderKit(() => <NovelCard {...card} isLoading={isLoading} source="home_guess_like" />, {
      prefs,
    });
    // Marks the title as a favorite beforehand, which turns the coming tap into a remove.
    if (favorite) act(() => r.container.read(novelFavoritesProvider).addToLocalFavorite(card.titleId));
    // Emptied in place just before the tap, so the log holds only what the tap causes.
    appAnalyticsLog.length = 0;
    fireEvent.press(screen.getByTestId('novel-card-heart'));
    await settle();
    return { ...r, backEnd };
  }

  // The back end would accept the request with 200, so the empty list shows that the card never
  // sent one.
  it('a visitor gets the login prompt and no request', async () => {
    const { backEnd } = await tapHeart(200, { prefs: { identity: 'anonymous' } });
    expect(stackNames()).toEqual(['page', 'goToLoginDialog']);
    expect(backEnd.requests).toEqual([]);
  });

  it('an accepted add fills the heart, shows the heart toast and logs "favorite"', async () => {
    const { backEnd } = await tapHeart(200);
    expect(backEnd.last().body).toEqual({ favorite: true, titleId: 11, source: 'home_guess_like' });
    expect(heart()).toBe(glyph(59423));
    expect(screen.getByTestId('toast-heart')).toHaveTextContent(/isFavoriteNovelToast$/);
    expect(appAnalyticsLog).toContainEqual({ kind: 'event', name: 'favorite', params: undefined });
  });

  // Answers 204 where the add got 200: both count as accepted. Unlike an add, a remove logs
  // nothing.
  it('an accepted remove empties the heart and shows the success toast', async () => {
    const { backEnd } = await tapHeart(204, { favorite: true });
    expect(backEnd.last().body).toEqual({ favorite: false, titleId: 11, source: 'home_guess_like' });
    expect(heart()).toBe(glyph(59427));
    expect(screen.getByTestId('toast-success')).toHaveTextContent(/removeFavoriteNovelToast$/);
    expect(appAnalyticsLog).toEqual([]);
  });

  it('a refused toggle changes nothing', async () => {
    await tapHeart(500);
    expect(heart()).toBe(glyph(59427));
    // The stack is checked too, as a refusal must not open the login prompt or another page.
    expect(stackNames()).toEqual(['page']);
  });

  it('a loading card ignores the heart', async () => {
    const { backEnd } = await tapHeart(200, { isLoading: true });
    expect(backEnd.requests).toEqual([]);
  });

  it('two cards of one title agree; an unrelated title re-renders neither', async () => {
    // A map switches render counting on for this test; null at the end switches it off again.
    novelCardRenders.counts = new Map();
    const { container } = await renderKit(() => (
      <View>
        <NovelCard {...card} testID="a" />
        <NovelCard {...card} testID="b" />
        <NovelCard {...card} titleId={12} testID="c" />
      </View>
    ));
    // Cards a and b share title 11, so this one count covers both.
    const before = novelCardRenders.counts.get(11);
    act(() => container.read(novelFavoritesProvider).addToLocalFavorite(99));
    expect(novelCardRenders.counts.get(11)).toBe(before);
    act(() => container.read(novelFavoritesProvider).addToLocalFavorite(11));
    // One local change must reach both cards of title 11, while c, with title 12, keeps its empty
    // heart.
    expect([heart('a'), heart('b'), heart('c')]).toEqual([glyph(59423), glyph(59423), glyph(59427)]);
    novelCardRenders.counts = null;
  });
});
