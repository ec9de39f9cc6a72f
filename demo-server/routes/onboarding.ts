// The end of a member's onboarding.
import { requireMember } from './common';
import type { ApiRoutes } from './route_context';

export const onboardingRoutes: ApiRoutes = (app, ctx) => {
  app.post('/v2/completeOnboarding', async (req) => {
    requireMember(ctx, req).isOnboard = true;
    return {};
  });
};
