import type { FastifyInstance } from 'fastify';

import { buildDemoDb } from '../db/seed';
import type { DemoState } from '../state';
import { authenticationRoutes } from './authentication';
import { bannerRoutes } from './banner';
import { commentRoutes } from './comment';
import { contestsRoutes } from './contests';
import { contractedTitlesRoutes } from './contracted_and_exclusive_titles';
import { emailRoutes, emailWebRoutes } from './email';
import { genreRoutes } from './genre';
import { iapRoutes } from './iap';
import { imageRoutes } from './images';
import { memberRoutes } from './member';
import { onboardingRoutes } from './onboarding';
import { titleRoutes, titleWebRoutes } from './title';
import { titlesRoutes } from './titles';
import { transactionRoutes } from './transaction';
import { versionRoutes } from './versions';
import { workRoutes } from './work';

export interface RouteContext {
  state: DemoState;
  /** Base address of the stand-in web site. */
  webBase: string;
  /** The origin this API server stands for (A or B). */
  server: 'A' | 'B';
  /** The bot-check site key that sign-in, sign-up and the verification mail must carry. */
  recaptchaSiteKey: string;
}

export type ApiRoutes = (app: FastifyInstance, ctx: RouteContext) => void;
export type WebRoutes = (app: FastifyInstance, ctx: { state: DemoState; webBase: string }) => void;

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
export const webRouteModules: WebRoutes[] = [imageRoutes, emailWebRoutes, titleWebRoutes];

/** Seed functions (called on every reset with the optional seed of the control API). */
export const seeders: ((state: DemoState, seed: unknown) => void)[] = [
  (state, seed) => {
    state.data.db = buildDemoDb(seed);
  },
];
