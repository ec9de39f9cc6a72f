// The genre list (with its default tags when asked for).
import { dbOf, qBool, qList, query } from './common';
import type { ApiRoutes } from './route_context';

export const genreRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/genres', async (req) => {
    const q = query(req);
    const restricted = qBool(q, 'isRestricted', false);
    // The key is "additionalFields[]" on the wire; a plain "additionalFields" is taken too.
    const fields = [...qList(q, 'additionalFields[]'), ...qList(q, 'additionalFields')];
    const withTags = fields.includes('defaultTags');
    return dbOf(ctx)
      .genres.filter((g) => !(restricted && g.restricted))
      .map((g) => ({
        ...(withTags ? { defaultTags: [...g.defaultTags] } : {}),
        genreId: g.genreId,
        displayName: g.displayName,
      }));
  });
};
