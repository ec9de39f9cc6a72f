// Recent writing contests.
import { dbOf, site } from './common';
import type { ApiRoutes } from './route_context';

export const contestsRoutes: ApiRoutes = (app, ctx) => {
  // Needs no session. Contests keep their stored order, and an empty list answers an empty array.
  app.get('/v2/recentContests', async () =>
    dbOf(ctx).contests.map((c) => ({
      id: c.id,
      displayName: c.displayName,
      bannerImgUrl: site(ctx, c.bannerPath),
    })),
  );
};
