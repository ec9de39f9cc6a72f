/*
 * Pins the exact addresses and names that the home sections produce, so a change in encoding, tab
 * order or genre placement shows up as a failed row. The tab tests go through the providers of a
 * container rebuilt before each test, while the search and genre-row tests call plain functions
 * directly. The fake backend stands in for the network throughout and is removed after each test.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { SearchAddress } from '../../../const/search_address';
import type { Provider, ProviderContainer } from '../../../provider/core/container';
import type { Listenable } from '../../../provider/core/notifier';
import { japanNovelTabProvider } from '../../../provider/home/japan_novels/japan_novels_provider';
import { latestUpdateNovelTabProvider } from '../../../provider/home/latest_update_novels/latest_update_novels_provider';
import { pgcNovelTabProvider } from '../../../provider/home/pgc_novels/pgc_novels_provider';
import { genreRows } from '../find_genres/find_genres';

const W = 'https://www.reader-a.test';
let c: ProviderContainer;

beforeEach(async () => {
  c = await setUpApp();
  // The fallback answers with an empty list, so loads started by a tab change succeed without a
  // reply set for each path.
  new FakeBackend().install().fallback = { status: 200, body: [] };
});

afterEach(() => FakeBackend.uninstall());

describe('"more" addresses and analytics names of the tabbed sections', () => {
  type TabNotifier = Listenable<unknown> & {
    setTab(i: number): unknown;
    getUrlInfo(): string;
    getAmplitudeCategoryName(): string;
  };
  // Address and name are read right after setTab, without awaiting it: the selection must take
  // effect at once, not when the tab's titles arrive.
  const tab = (p: Provider<TabNotifier>, i: number) => {
    const n = c.read(p);
    void n.setTab(i);
    return [n.getUrlInfo(), n.getAmplitudeCategoryName()];
  };
  // The queries are compared as plain text, so parameter order and the unencoded keywords matter.
  // The analytics name may differ from the keyword by a space, as in the last two rows.
  it.each([
    [
      'latest',
      0,
      '?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=LatestChapterListingFrom',
      '最新連載',
      latestUpdateNovelTabProvider,
    ],
    [
      'latest',
      1,
      '?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=TitleListingFrom',
      '最新上架',
      latestUpdateNovelTabProvider,
    ],
    [
      'latest',
      2,
      '?typeFilter=All&statusFilter=Ended&rRatedFilter=All&order=LatestChapterListingFrom',
      '完結作品',
      latestUpdateNovelTabProvider,
    ],
    ['contracted', 0, '?typeFilter=Contracted&keyword=華文原創', '簽約作品-華文原創', pgcNovelTabProvider],
    ['contracted', 1, '?keyword=網路獨家', '簽約作品-網路獨家', pgcNovelTabProvider],
    [
      'japan',
      0,
      '?typeFilter=Contracted&keyword=オーチャード(ORCHARD)',
      'オーチャード (ORCHARD)',
      japanNovelTabProvider,
    ],
    ['japan', 1, '?typeFilter=Contracted&keyword=羽筆書苑', '羽筆 書苑', japanNovelTabProvider],
  ] as const)('%s tab %i: W/search%s, "%s"', (_section, i, query, category, provider) => {
    expect(tab(provider, i)).toEqual([`${W}/search${query}`, category]);
  });
});

describe('search addresses of genres and tags', () => {
  // Reserved characters must be escaped in a name: a bare "&" would end the keyword, so R&B
  // becomes R%26B, and a bare "#" would start the fragment and cut the query short.
  it.each([
    ['奇幻', `${W}/search?keyword=%E5%A5%87%E5%B9%BB`],
    ['R&B', `${W}/search?keyword=R%26B`],
    ['#1 愛情', `${W}/search?keyword=%231%20%E6%84%9B%E6%83%85`],
    ['100%+', `${W}/search?keyword=100%25%2B`],
  ])('the name %j gives %s', (name, address) => {
    expect(SearchAddress.keyword(name)).toBe(address);
    // The web view's own encoding of the plain text gives the same request for ordinary names.
    if (!/[&#%+]/.test(name)) expect(new URL(`${W}/search?keyword=${name}`).href).toBe(address);
  });

  it('a tag keeps its genre id and brackets literal', () => {
    // The "&" inside the name becomes %26, while the one before genreIds stays bare because it
    // separates two parameters.
    expect(SearchAddress.tag('魔法&冒險', 12)).toBe(
      `${W}/search?keyword=%E9%AD%94%E6%B3%95%26%E5%86%92%E9%9A%AA&genreIds=[12]`,
    );
  });
});

describe('the home genre rows', () => {
  const genres = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ genreId: i + 1, displayName: `g${i + 1}`, defaultTags: [] }));
  const names = (rows: { displayName: string }[][]) => rows.map((r) => r.map((g) => g.displayName));
  // Both ends are included: g(8, 15) gives the eight names g8 to g15.
  const g = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `g${from + i}`);

  // With 15 genres outside china the list grows to 16: seven in the first row, g1 to g4, R18, g5
  // and g6, then nine in the second.
  it.each([
    ['china, 15 genres', 15, true, [g(1, 7), g(8, 15)]],
    ['prod, 15 genres: the adult genre fifth', 15, false, [[...g(1, 4), 'R18', 'g5', 'g6'], g(7, 15)]],
    ['prod, 3 genres: the adult genre last', 3, false, [[...g(1, 3), 'R18'], []]],
    ['prod, none: the adult genre alone', 0, false, [['R18'], []]],
    ['china, none: two empty rows', 0, true, [[], []]],
  ] as const)('%s', (_what, n, china, rows) => {
    const out = genreRows(genres(n), china, 'R18');
    expect(names(out)).toEqual(rows);
    // The added entry has id -1, which cannot clash with the test genres, numbered from 1.
    if (!china)
      expect(out.flat().find((x) => x.displayName === 'R18')).toEqual({
        genreId: -1,
        displayName: 'R18',
        defaultTags: [],
      });
  });
});
