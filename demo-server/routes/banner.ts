// The home banners.
import { dbOf, site } from './common';
import type { ApiRoutes } from './route_context';

export const bannerRoutes: ApiRoutes = (app, ctx) => {
  // Links and pictures pass through site, which prefixes webBase to relative paths and leaves full
  // http(s) addresses alone.
  app.get('/v2/banners', async () =>
    dbOf(ctx).banners.map((b) => ({
      displayName: b.displayName,
      id: b.id,
      isOpenTab: b.isOpenTab,
      link: site(ctx, b.link),
      picture: site(ctx, b.picturePath),
    })),
  );
};
