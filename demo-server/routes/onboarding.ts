// Onboarding: the suggested titles and its end.
import { findWork, type DemoDb } from '../db/demo_db';
import { categorySuggestions } from '../db/seed_onboarding';
import { dbOf, requireMember } from './common';
import type { ApiRoutes, RouteContext } from './route_context';
import { covers } from './views';

/**
 * Keeps the order of the ids and drops those without a work, since flatMap flattens an empty array
 * to nothing. Three ids with one unknown give two entries.
 */
function suggestions(ctx: RouteContext, d: DemoDb, titleIds: number[]) {
  return titleIds.flatMap((id) => {
    const w = findWork(d, id);
    return w ? [{ titleId: w.titleId, displayName: w.displayName, coverUrls: covers(ctx, w) }] : [];
  });
}

export const onboardingRoutes: ApiRoutes = (app, ctx) => {
  // Suggested for the genres the member chose in the first step.
  app.get('/v2/members/me/suggestedMostViewedTitles', async (req) => {
    const m = requireMember(ctx, req);
    const d = dbOf(ctx);
    // Works from the genres stored on the member, so the choice has to be saved before this is
    // asked.
    return suggestions(ctx, d, categorySuggestions(d, m.favoriteGenreIds));
  });

  app.get('/v2/members/me/suggestedGeneralMostViewedTitles', async (req) => {
    // Called for its check alone; these suggestions are the same for every member.
    requireMember(ctx, req);
    const d = dbOf(ctx);
    return suggestions(ctx, d, d.suggestions.general);
  });

  app.post('/v2/completeOnboarding', async (req) => {
    // Sets the flag on the stored member; calling it again changes nothing more.
    requireMember(ctx, req).isOnboard = true;
    return {};
  });
};
