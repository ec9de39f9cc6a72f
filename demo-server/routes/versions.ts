// The application versions that the launch screen compares with its own.
import { dbOf } from './common';
import type { ApiRoutes } from './route_context';

export const versionRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/chinaAppVersions', async () => ({ ...dbOf(ctx).versions.china }));
  app.get('/v2/androidAppVersions', async () => ({ ...dbOf(ctx).versions.android }));
};
