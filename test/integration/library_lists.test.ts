// The library's three lists, loaded by the app's own notifiers from the seeded demo back end.
import { AuthLocalStore } from '../../src/helpers/auth_local_store';
import { CollectionSortType } from '../../src/model/collections/collection_sort_type';
import { browsingHistoryProvider } from '../../src/provider/collections/browsing_history_provider';
import { commentHistoryProvider } from '../../src/provider/collections/comment_history_provider';
import { novelCollectionProvider } from '../../src/provider/collections/novel_collection_provider';
import { getAppContainer } from '../../src/provider/core/container';
import type { Listenable } from '../../src/provider/core/notifier';
import { setUpDemo } from './demo_client';

const demo = setUpDemo({ app: true, signIn: true });

// Returns the promise, so each test waits until the token is stored before a provider can send a
// request.
beforeEach(() => AuthLocalStore.setToken(demo.token));

/** Resolves once the list has stopped loading. */
function loaded<S extends { isLoading: boolean }>(n: Listenable<S>): Promise<S> {
  return new Promise((resolve) => {
    // A list that has already finished may never notify again, so waiting for a change would hang.
    // The current state is therefore checked before subscribing.
    if (!n.state.isLoading) return resolve(n.state);
    const stop = n.subscribe(() => {
      // Changes made while the list is still loading are passed over. The first one that is not
      // loading ends the subscription and gives the result.
      if (n.state.isLoading) return;
      stop();
      resolve(n.state);
    });
  });
}

test('the reader’s favourites: two pages in either order', async () => {
  const favs = getAppContainer().read(novelCollectionProvider);
  const first = await loaded(favs);
  expect([first.items.length, first.hasMore, first.error]).toEqual([10, true, null]);
  favs.loadMore();
  // This relies on loadMore having set isLoading by the time it returns; otherwise `loaded` would
  // hand back the old state with 10 items. The second page adds 2.
  const all = await loaded(favs);
  expect([all.items.length, all.hasMore]).toEqual([12, false]);
  favs.refresh({ type: CollectionSortType.latestUpdated });
  const byUpdate = await loaded(favs);
  // The first pages must differ in order or content, which shows that the new sort reached the
  // server.
  expect(byUpdate.items.map((i) => i.workId)).not.toEqual(first.items.map((i) => i.workId));
  favs.loadMore();
  // Sorts the ids so that only membership is compared: either order must lead to the same 12 works
  // once both pages are in.
  const ids = (s: typeof all) => s.items.map((i) => i.workId).sort();
  expect(ids(await loaded(favs))).toEqual(ids(all));
});

test('the reader’s history shows one page; the comments start with the long ones, two pages', async () => {
  const history = await loaded(getAppContainer().read(browsingHistoryProvider));
  expect([history.items.length, history.hasMore]).toEqual([10, true]);
  expect(history.items.every((i) => i.chapterId > 0 && i.chapterName !== '')).toBe(true);
  const mine = getAppContainer().read(commentHistoryProvider);
  const first = await loaded(mine);
  // Counting the pieces between line breaks gives the height of each text: one line, then four,
  // then five. These rows depend on the seeded order of the comments.
  expect(first.items.slice(0, 3).map((i) => [i.workTitle, i.text.split('\n').length])).toEqual([
    ['第十三號病房', 1],
    ['深海圖書館', 4],
    ['深海圖書館', 5],
  ]);
  mine.loadMore();
  expect((await loaded(mine)).items.length).toBe(16);
});

test('a member with empty lists gets empty first pages', async () => {
  await demo.reset({ empty: ['favorites', 'reading', 'comments'] });
  demo.token = await demo.signIn();
  // The new token is stored before the providers are read, because reading them is what starts the
  // first load; nothing below asks for one.
  await AuthLocalStore.setToken(demo.token);
  const c = getAppContainer();
  const lists = [
    c.read(novelCollectionProvider),
    c.read(browsingHistoryProvider),
    c.read(commentHistoryProvider),
  ] as Listenable<{ isLoading: boolean; items: readonly unknown[]; hasMore: boolean; error: unknown }>[];
  // The three lists load side by side and are awaited in turn. One that finishes early is still
  // handled, since `loaded` looks at the current state first.
  for (const n of lists) {
    const s = await loaded(n);
    expect([s.items.length, s.hasMore, s.error]).toEqual([0, false, null]);
  }
});
