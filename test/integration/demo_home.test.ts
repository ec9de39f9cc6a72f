// The home page's state holders against the demo back end: its seeded catalogue passes the app's
// models and fills every section the way the home page and the genre page show it.
import { getAppContainer } from '../../src/provider/core/container';
import { bannersProvider } from '../../src/provider/home/banners/banner_provider';
import { findGenresProvider } from '../../src/provider/home/find_genres/find_genres_provider';
import { guessLikeNovelsProvider } from '../../src/provider/home/guess_like_novels/guess_like_novels_provider';
import { homeProvider } from '../../src/provider/home/home_provider';
import { japanNovelsProvider } from '../../src/provider/home/japan_novels/japan_novels_provider';
import { latestUpdateNovelsProvider } from '../../src/provider/home/latest_update_novels/latest_update_novels_provider';
import { pgcNovelsProvider } from '../../src/provider/home/pgc_novels/pgc_novels_provider';
import { pinnedCommentsProvider } from '../../src/provider/home/pinned_comments/pinned_comments_provider';
import { recentContestProvider } from '../../src/provider/home/recent_contest/recent_contest_provider';
import { until } from '../until';
import { setUpDemo } from './demo_client';

const demo = setUpDemo({ app: true });

const settled = (p: { kind: string }[]) => p.every((s) => s.kind === 'data');

test('one home load fills every section with the seeded catalogue', async () => {
  const c = getAppContainer();
  const states = () =>
    [
      bannersProvider,
      findGenresProvider,
      latestUpdateNovelsProvider,
      pgcNovelsProvider,
      recentContestProvider,
      pinnedCommentsProvider,
      guessLikeNovelsProvider,
      japanNovelsProvider,
    ].map((p) => c.readState(p as typeof bannersProvider));
  c.read(homeProvider).load();
  await until(
    () => settled(states()) && c.readState(japanNovelsProvider).value!.length > 0,
    'every home section',
  );
  const value = <T>(p: { value?: T }) => p.value as T;

  const banners = value(c.readState(bannersProvider));
  expect(new Set(banners.map((b) => b.isOpenTab))).toEqual(new Set([true, false]));
  const genres = value(c.readState(findGenresProvider));
  // The china mode asks for the restricted catalogue: fifteen genres, seven and eight in the rows.
  expect(genres).toHaveLength(15);
  expect(value(c.readState(latestUpdateNovelsProvider))).toHaveLength(15);
  expect(value(c.readState(pgcNovelsProvider)).length).toBeGreaterThan(3);
  expect(value(c.readState(recentContestProvider))).toHaveLength(5);
  expect(value(c.readState(pinnedCommentsProvider))).toHaveLength(3);
  expect(value(c.readState(guessLikeNovelsProvider)).featuredTitles).toHaveLength(2);
  expect(demo.db().pinnedCommentIds).toHaveLength(10);

  // The genre page asks again, with the tags; the featured block changes on every request.
  const first = value(c.readState(guessLikeNovelsProvider)).featuredTitleDetailId;
  await c.read(findGenresProvider).getGenreList(true, { additionalFields: ['defaultTags'] });
  await c.read(guessLikeNovelsProvider).getGuessLikeNovelList();
  expect(value(c.readState(findGenresProvider)).every((g) => g.defaultTags.length >= 3)).toBe(true);
  expect(value(c.readState(guessLikeNovelsProvider)).featuredTitleDetailId).not.toBe(first);
});
