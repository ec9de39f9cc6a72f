// Home lists of titles: latest finished, listed and updated, licensed Japanese works, featured blocks.
import { badRequest, dbOf, qInt, qValue, query, sessionMember } from './common';
import type { ApiRoutes } from './route_context';
import { covers, genreNames, latestCard } from './views';

/**
 * Answers the home lists as arrays of title cards, plus one rotating featured block. The three
 * "latest" routes share one helper and differ only in how they choose and order works, while the
 * licensed list filters by one of the tags here and keeps the stored order. The featured route is
 * the one with state: it advances a counter in the demo data on each call, and that counter
 * decides both the block and the titles shown from it.
 */
export const JAPAN_TAGS = ['ORCHARD', 'QUILL'];

export const titlesRoutes: ApiRoutes = (app, ctx) => {
  // Registers one list route. The pick function must return works already in order, because the
  // limit (15 by default, 1 to 50) is applied straight afterwards.
  const latest = (path: string, pick: (d: ReturnType<typeof dbOf>) => ReturnType<typeof dbOf>['works']) =>
    app.get(path, async (req) => {
      const limit = qInt(query(req), 'limit', 15, 1, 50);
      const d = dbOf(ctx);
      return pick(d)
        .slice(0, limit)
        .map((w) => latestCard(ctx, d, w));
    });
  latest('/v2/latestFinishedTitles', (d) =>
    d.works.filter((w) => !w.isSerialized).sort((a, b) => b.updatedAt - a.updatedAt),
  );
  // No filter makes a new array here, so the spread is what keeps sort from reordering the shared
  // works.
  latest('/v2/latestListedTitles', (d) => [...d.works].sort((a, b) => b.listedAt - a.listedAt));
  latest('/v2/latestUpdatedTitles', (d) =>
    d.works.filter((w) => w.isSerialized).sort((a, b) => b.updatedAt - a.updatedAt),
  );

  app.get('/v2/japanIpTitles', async (req) => {
    const tag = qValue(query(req), 'systemTag');
    // A missing or unlisted tag gets an error rather than an empty list.
    if (!tag || !JAPAN_TAGS.includes(tag)) throw badRequest('不支援的「systemTag」。');
    const d = dbOf(ctx);
    return d.works
      .filter((w) => w.systemTags.includes(tag))
      .map((w) => ({
        coverUrls: covers(ctx, w),
        titleDisplayName: w.displayName,
        genreDisplayNames: genreNames(d, w),
        isRRated: w.isRRated,
        isSerialized: w.isSerialized,
        logline: w.logline,
        ownerDisplayName: w.ownerDisplayName,
        titleId: w.titleId,
      }));
  });

  // Each call shows the next featured block ("change" asks for another one).
  app.get('/v2/featuredTitles', async (req) => {
    const limit = qInt(query(req), 'limit', 2, 1, 20);
    const d = dbOf(ctx);
    // The counter belongs to the demo data, not to a member, so a call by one client moves the
    // rotation on for the others too.
    const turn = d.featuredTurn++;
    const block = d.featured[turn % d.featured.length];
    // Counts full passes over the blocks. With 3 blocks, turn 7 shows the block at index 1 in
    // round 2.
    const round = Math.floor(turn / d.featured.length);
    // Signing in is optional here: without a member, isFavorite is false and chapterId is null.
    const m = sessionMember(ctx, req);
    const ids = block.titleIds;
    // The window moves on by limit each round and wraps. With 5 ids and limit 2, rounds 0, 1 and 2
    // take indexes 0 and 1, 2 and 3, then 4 and 0. Capping the length at the number of ids stops a
    // position from repeating within one answer.
    const picked = Array.from(
      { length: Math.min(limit, ids.length) },
      (_, i) => ids[(round * limit + i) % ids.length],
    );
    return {
      featuredTitleDetailId: block.id,
      featuredTitleDetailDisplayName: block.displayName,
      featuredTitleDetailDescription: block.description,
      featuredTitles: picked.map((id) => {
        const w = d.works.find((x) => x.titleId === id)!;
        return {
          titleId: w.titleId,
          titleDisplayName: w.displayName,
          ownerDisplayName: w.ownerDisplayName,
          coverUrls: covers(ctx, w),
          logline: w.logline,
          isRRated: w.isRRated,
          genreDisplayNames: genreNames(d, w),
          isSerialized: w.isSerialized,
          favoriteCount: w.favoriteCount,
          readCount: w.readCount,
          wordCount: w.wordCount,
          isFavorite: !!m?.favorites.some((f) => f.titleId === w.titleId),
          // Where the member left off, when the member has read the title.
          chapterId: m?.reading.find((r) => r.titleId === w.titleId)?.chapterId ?? null,
        };
      }),
    };
  });
};
