import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { installFaults } from './faults';
import { CORS_ALLOWED_HEADERS, installMirrorHeaders, MIRROR } from './mirror_headers';
import { apiRouteModules, seeders, webRouteModules } from './routes';
import { installApiBasics } from './routes/common';
import { DemoState, parseCookies, type ServerLabel } from './state';
import { installSimplifiedAnswers } from './simplified_answers';
import { serveStatic } from './static_files';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../settings/profiles');

export interface DemoPorts {
  app: number;
  web: number;
  apiA: number;
  apiB: number;
}

export interface DemoOptions {
  ports: DemoPorts;
  /** Exported web build served on the app port; none when absent. */
  appRoot?: string;
  /** Token the error-report endpoint requires. */
  errorReportToken: string;
  /** Which answers get a line on stdout: every one, only failures (4xx and 5xx), or none (default). */
  requestLog?: 'all' | 'failures' | 'none';
  host?: string;
  /** Site key the bot-check header must carry (the demo profile's china key by default). */
  recaptchaSiteKey?: string;
}

/**
 * The state is the live object the servers work on. Its reset() replaces the arrays instead of
 * emptying them, so read state.log afresh after a reset: a reference kept from before still shows
 * the old requests.
 */
export interface DemoServers {
  state: DemoState;
  urls: { app: string; web: string; apiA: string; apiB: string };
  close(): Promise<void>;
}

function allowedOrigins(ports: DemoPorts): string[] {
  const hosts = ['127.0.0.1', 'localhost'];
  return [ports.app, ports.web, 8081, 19006].flatMap((p) => hosts.map((h) => `http://${h}:${p}`));
}

function logLine(server: ServerLabel, method: string, url: string, status: number, ms: number): void {
  process.stdout.write(`[demo ${server}] ${method} ${url} ${status} ${ms.toFixed(0)}ms\n`);
}

function base(label: ServerLabel, state: DemoState, opts: DemoOptions): FastifyInstance {
  // Hung requests (a fault) must not keep close() waiting.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024, forceCloseConnections: true });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addHook('onRequest', async (req) => {
    (req as { startedAt?: number }).startedAt = performance.now();
  });
  // The log entry is made in preHandler because the body is not parsed yet in onRequest.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    // Control calls stay out of the log, so reading it does not add to it.
    if (path.startsWith('/__control')) return;
    if (label === 'app') return;
    state.log.push({
      server: label,
      method: req.method,
      url: req.url,
      path,
      headers: { ...req.headers },
      cookies: parseCookies(req.headers.cookie),
      body: req.body,
      time: Date.now(),
    });
  });
  const mode = opts.requestLog ?? 'none';
  if (mode !== 'none') {
    app.addHook('onResponse', async (req, reply) => {
      if (mode === 'failures' && reply.statusCode < 400) return;
      const t = (req as { startedAt?: number }).startedAt ?? performance.now();
      logLine(label, req.method, req.url, reply.statusCode, performance.now() - t);
    });
    // The API servers report their own failures (routes/common.ts); the site's and the app's here.
    if (label === 'web' || label === 'app') {
      app.addHook('onError', async (_req, _reply, err) => {
        const status = (err as { statusCode?: number }).statusCode;
        // An error without a status counts as a server failure. One with a 4xx status, such as
        // Fastify's 413 for a body over the limit, is not written.
        if (status === undefined || status >= 500) process.stderr.write(`[demo ${label}] ${String(err)}\n`);
      });
    }
  }
  return app;
}

export async function startDemoServers(opts: DemoOptions): Promise<DemoServers> {
  const host = opts.host ?? '127.0.0.1';
  const state = new DemoState();
  // Seeders go in before reset(), which clears the state and runs those already added; the other
  // way round the servers would start with no data.
  for (const s of seeders) state.addSeeder(s);
  state.reset();
  // Resolved once the web site's port is bound (port 0 picks one).
  let webBase = `http://${host}:${opts.ports.web}`;
  const origins = allowedOrigins(opts.ports);
  const recaptchaSiteKey = opts.recaptchaSiteKey ?? (loadSettings('demo').recaptcha.china as string);

  const apis: FastifyInstance[] = (['A', 'B'] as const).map((label) => {
    const app = base(label, state, opts);
    void app.register(cors, {
      origin: origins,
      credentials: true,
      allowedHeaders: CORS_ALLOWED_HEADERS,
      exposedHeaders: [MIRROR.setCookie],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    });
    void app.register(multipart);
    installApiBasics(app);
    installMirrorHeaders(app);
    installFaults(app, state, label);
    installSimplifiedAnswers(app);
    for (const m of apiRouteModules)
      m(app, {
        state,
        server: label,
        recaptchaSiteKey,
        // This object is built before the web port is bound. A module has to read webBase while it
        // handles a request; a copy taken at install time would keep the requested port, even when
        // that is 0.
        get webBase() {
          return webBase;
        },
      });
    return app;
  });

  const web = base('web', state, opts);
  void web.register(cors, { origin: origins, credentials: true });
  installFaults(web, state, 'web');
  installSimplifiedAnswers(web);
  registerWebBasics(web, state, opts);
  for (const m of webRouteModules)
    m(web, {
      state,
      get webBase() {
        return webBase;
      },
    });

  const app = base('app', state, opts);
  if (opts.appRoot) serveStatic(app, opts.appRoot);

  const servers = [
    [apis[0], opts.ports.apiA],
    [apis[1], opts.ports.apiB],
    [web, opts.ports.web],
    [app, opts.ports.app],
  ] as const;
  // Port 0 picks a free port (tests); the urls give the ports actually bound.
  const bound: number[] = [];
  // Listening one after another keeps bound in the order of servers, which the indexes below rely
  // on: 0 and 1 are the APIs, 2 the web site, 3 the app.
  for (const [s, port] of servers) {
    await s.listen({ port, host });
    const addr = s.server.address();
    bound.push(typeof addr === 'object' && addr ? addr.port : port);
  }
  webBase = `http://${host}:${bound[2]}`;
  const url = (p: number) => `http://${host}:${p}`;
  return {
    state,
    urls: { apiA: url(bound[0]), apiB: url(bound[1]), web: url(bound[2]), app: url(bound[3]) },
    async close() {
      await Promise.all(servers.map(([s]) => s.close()));
    },
  };
}

/** The analytics sink, the error-report endpoint and the control API, on the web site's port. */
function registerWebBasics(web: FastifyInstance, state: DemoState, opts: DemoOptions): void {
  // Takes a batch as a JSON body or as JSON inside a text/plain body, which arrives as a string. A
  // batch of three events becomes one entry in state.analytics and answers events_ingested 3.
  web.post('/amplitude', async (req, reply) => {
    const body = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as {
      api_key?: unknown;
      events?: unknown;
    };
    if (typeof body?.api_key !== 'string' || !Array.isArray(body.events)) {
      return reply.code(400).send({ code: 400, error: 'invalid batch' });
    }
    state.analytics.push(body as never);
    return { code: 200, events_ingested: body.events.length };
  });

  // The token is checked before the data, so a wrong token answers 403 even when the data is
  // missing too.
  web.post('/error-reports/item/', async (req, reply) => {
    const body = req.body as { access_token?: unknown; data?: unknown };
    if (body?.access_token !== opts.errorReportToken)
      return reply.code(403).send({ err: 1, message: 'bad token' });
    if (!body.data || typeof body.data !== 'object')
      return reply.code(400).send({ err: 1, message: 'no data' });
    state.errorReports.push(body as never);
    return { err: 0 };
  });

  web.post('/__control/reset', async (req, reply) => {
    try {
      // Without a body the seed is undefined. The state is emptied before the seeders run, so one
      // that throws can leave it half filled.
      state.reset((req.body as { seed?: unknown } | undefined)?.seed);
    } catch (e) {
      // A bad seed leaves the default data, not none.
      state.reset();
      return reply.code(400).send({ ok: false, error: e instanceof Error ? e.message : String(e) });
    }
    return { ok: true };
  });
  // The answer carries the id addFault() gave. Ids go on counting through resets, so an old one
  // does not come back.
  web.post('/__control/faults', async (req) => ({ fault: state.addFault(req.body as never) }));
  web.delete('/__control/faults', async () => {
    state.faults = [];
    return { ok: true };
  });
  web.get('/__control/log', async () => state.log);
  web.get('/__control/analytics', async () => state.analytics);
  web.get('/__control/error-reports', async () => state.errorReports);
  web.get('/__control/data', async () => state.data);
  web.get('/health', async () => ({ ok: true }));
}
