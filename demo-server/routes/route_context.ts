// What every route module is given; the route list (index.ts) imports every module, so the modules
// take these types from here.
import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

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
