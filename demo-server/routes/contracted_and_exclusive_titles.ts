// Contracted works ("華文原創") and platform exclusives ("網路獨家").
import { badRequest, dbOf, qValue, query } from './common';
import type { ApiRoutes } from './route_context';
import { covers, genreNames } from './views';

export const CONTRACTED_TAGS = ['華文原創', '網路獨家'];

export const contractedTitlesRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/contractedTitles', async (req) => {
    const tag = qValue(query(req), 'systemTag');
    // A missing, empty or unlisted tag answers 400 instead of an empty list. When the key is
    // repeated, the last value counts.
    if (!tag || !CONTRACTED_TAGS.includes(tag)) throw badRequest('不支援的「systemTag」。');
    const d = dbOf(ctx);
    // The filter builds a new array, so the in-place sort, latest update first, leaves the order
    // of the shared works untouched.
    return d.works
      .filter((w) => w.systemTags.includes(tag))
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((w) => ({
        coverUrls: covers(ctx, w),
        displayName: w.displayName,
        genresDisplayNames: genreNames(d, w),
        titleId: w.titleId,
        isRRated: w.isRRated,
        isSerialized: w.isSerialized,
        ownerDisplayName: w.ownerDisplayName,
      }));
  });
};
