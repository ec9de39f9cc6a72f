/*
 * Collects the route modules into two lists, split by the context they take: API modules get the
 * full RouteContext, web modules just the state and the site's base address. Email, title and iap
 * appear in both lists, and their halves meet in the DemoState: a mail queued by an API route is
 * looked up by the web page its link opens. The seeders fill that state.
 */
import { buildDemoDb } from '../db/seed';
import type { DemoState } from '../state';
import { accountSiteWebRoutes } from './account_site';
import { authenticationRoutes } from './authentication';
import { bannerRoutes } from './banner';
import { commentRoutes } from './comment';
import { contestsRoutes } from './contests';
import { contractedTitlesRoutes } from './contracted_and_exclusive_titles';
import { emailRoutes, emailWebRoutes } from './email';
import { genreRoutes } from './genre';
import { iapRoutes, iapWebRoutes } from './iap';
import { imageRoutes } from './images';
import { memberRoutes } from './member';
import { onboardingRoutes } from './onboarding';
import { titleRoutes, titleWebRoutes } from './title';
import { shopWebRoutes } from './shop';
import { siteWebRoutes } from './site';
import { titlesRoutes } from './titles';
import { transactionRoutes } from './transaction';
import { versionRoutes } from './versions';
import { workRoutes } from './work';
import type { ApiRoutes, WebRoutes } from './route_context';

/** Back-end operations, one module per resource. */
export const apiRouteModules: ApiRoutes[] = [
  memberRoutes,
  transactionRoutes,
  iapRoutes,
  workRoutes,
  genreRoutes,
  titlesRoutes,
  contractedTitlesRoutes,
  bannerRoutes,
  commentRoutes,
  contestsRoutes,
  onboardingRoutes,
  titleRoutes,
  versionRoutes,
  authenticationRoutes,
  emailRoutes,
];

/** Stand-in pages of the platform's web site. */
export const webRouteModules: WebRoutes[] = [
  imageRoutes,
  emailWebRoutes,
  titleWebRoutes,
  accountSiteWebRoutes,
  shopWebRoutes,
  siteWebRoutes,
  iapWebRoutes,
];

/** Seed functions (called on every reset with the optional seed of the control API). */
export const seeders: ((state: DemoState, seed: unknown) => void)[] = [
  (state, seed) => {
    // Puts a newly built database in place of the old one, so handlers fetch it through dbOf or db
    // on each request instead of keeping a reference from registration.
    state.data.db = buildDemoDb(seed);
  },
];
