import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

export interface RouteContext {
  state: DemoState;
  /** Base address of the stand-in web site. */
  webBase: string;
  /** The origin this API server stands for (A or B). */
  server: 'A' | 'B';
}

export type ApiRoutes = (app: FastifyInstance, ctx: RouteContext) => void;
export type WebRoutes = (app: FastifyInstance, ctx: { state: DemoState; webBase: string }) => void;

/** Back-end operations, one module per resource. */
export const apiRouteModules: ApiRoutes[] = [];

/** Stand-in pages of the platform's web site. */
export const webRouteModules: WebRoutes[] = [];

/** Seed functions (called on every reset with the optional seed of the control API). */
export const seeders: ((state: DemoState, seed: unknown) => void)[] = [];
