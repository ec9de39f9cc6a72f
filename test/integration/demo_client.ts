// The integration tests' demo back end: started in-process once per test file, reset before every
// test, spoken to raw or through the app's own clients.
import { create, type AxiosResponse } from 'axios';

import { db, type DemoDb } from '../../demo-server/db/demo_db';
import { startDemoServers, type DemoServers } from '../../demo-server/server';
import { overrideAppSettings } from '../../src/config/app_settings';
import { testSettings } from '../app_settings';
import { setUpApp } from '../app_setup';

/** The bot-check site key the demo back end expects: the app's own for the china mode. */
export const SITE_KEY = testSettings.recaptcha.china;

export interface Call {
  query?: Record<string, string | number | boolean | (string | number)[] | null>;
  body?: unknown;
  /** Session token sent as bearer and cookie, as the app does. */
  token?: string;
  /** Adds the bot-check pair with the demo site key (or the given values). */
  botCheck?: boolean | { key?: string; token?: string };
  headers?: Record<string, string>;
  /** Sent as the language header and the "lang" cookie, as the app does (the cookie says zh-tw otherwise). */
  lang?: 'zh-cn' | 'zh-tw';
  server?: 'A' | 'B';
  timeoutMs?: number;
}

/** Query text with repeated keys and bare keys for nulls, as the app sends it. */
export function queryText(q: Call['query']): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q ?? {})) {
    const key = encodeURIComponent(k);
    if (v === null) parts.push(key);
    else if (Array.isArray(v)) v.forEach((x) => parts.push(`${key}=${encodeURIComponent(String(x))}`));
    else parts.push(`${key}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export interface DemoSetUp {
  /**
   * Points the app's two server configurations at the demo's two API ports and sets the app up
   * (`setUpApp`) before every test, so the app's own clients talk to the demo back end.
   */
  app?: boolean;
  /** Signs the seeded reader in before every test; the session is `demo.token`. */
  signIn?: boolean;
  /** The seed every test starts from (the default seed when absent). */
  seed?: unknown;
}

/**
 * The seeded reader as a regular member (a creator): the catalogue's member, who may call every
 * member operation (an ordinary reader may not open sponsorship).
 */
export const CREATOR_READER_SEED = { members: { reader: { memberKind: 'REGULAR' } } };

/** One in-process demo back end, spoken to raw (axios' node build; jest's global fetch is a stub). */
export class Demo {
  /** The reader's session of the current test, with `signIn: true`. */
  token = '';
  private started: DemoServers | null = null;
  private readonly http = create({ validateStatus: () => true, maxRedirects: 0 });

  get servers(): DemoServers {
    if (!this.started) throw new Error('the demo back end is not running (use setUpDemo)');
    return this.started;
  }

  db(): DemoDb {
    return db(this.servers.state);
  }

  async start(): Promise<void> {
    this.started = await startDemoServers({
      ports: { app: 0, web: 0, apiA: 0, apiB: 0 },
      errorReportToken: 'e'.repeat(32),
      recaptchaSiteKey: SITE_KEY,
    });
  }

  call(method: string, path: string, opts: Call = {}): Promise<AxiosResponse> {
    const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
    if (opts.lang) {
      headers['accept-language'] = opts.lang;
      headers.cookie = `lang=${opts.lang};platform=Android;`;
    }
    if (opts.token) {
      headers.authorization = `Bearer ${opts.token}`;
      headers.cookie = `session_token=${opts.token};lang=${opts.lang ?? 'zh-tw'};platform=Android;`;
    }
    if (opts.botCheck) {
      const b = opts.botCheck === true ? {} : opts.botCheck;
      headers['x-recaptcha-api-key'] = b.key ?? SITE_KEY;
      headers['x-recaptcha-token'] = b.token ?? 'bot-token';
    }
    const urls = this.servers.urls;
    return this.http.request({
      method,
      url: (opts.server === 'B' ? urls.apiB : urls.apiA) + path + queryText(opts.query),
      data: opts.body,
      headers,
      timeout: opts.timeoutMs ?? 5000,
    });
  }

  control(method: string, path: string, body?: unknown): Promise<AxiosResponse> {
    return this.http.request({ method, url: this.servers.urls.web + path, data: body });
  }

  async reset(seed?: unknown): Promise<void> {
    const r = await this.control('POST', '/__control/reset', seed === undefined ? {} : { seed });
    if (r.status !== 200) throw new Error(`reset failed: ${JSON.stringify(r.data)}`);
  }

  async signIn(email = 'reader@demo.test', password = 'Reader1234'): Promise<string> {
    const r = await this.call('POST', '/v2/signIn', { body: { email, password }, botCheck: true });
    const cookie = String(([] as string[]).concat(r.headers['set-cookie'] ?? [])[0] ?? '');
    const m = /^session_token=([^;]*)/.exec(cookie);
    if (r.status !== 200 || !m) throw new Error(`sign-in failed: ${r.status} ${JSON.stringify(r.data)}`);
    return m[1];
  }

  async close(): Promise<void> {
    await this.started?.close();
    this.started = null;
  }
}

/**
 * The set-up every integration test file shares: one demo back end for the file, reset to its
 * seed before every test and stopped after the last.
 */
export function setUpDemo(options: DemoSetUp = {}): Demo {
  const demo = new Demo();
  beforeAll(() => demo.start());
  afterAll(async () => {
    await demo.close();
    if (options.app) overrideAppSettings(testSettings);
  });
  beforeEach(async () => {
    await demo.reset(options.seed);
    if (options.app) {
      const { apiA, apiB } = demo.servers.urls;
      overrideAppSettings({
        ...testSettings,
        chinaConfigs: testSettings.chinaConfigs.map((c, i) => ({ ...c, apiBaseUrl: i === 0 ? apiA : apiB })),
      });
      await setUpApp();
    }
    if (options.signIn) demo.token = await demo.signIn();
  });
  return demo;
}

/** A multipart form with one file part, built by hand (jest's FormData is React Native's). */
export function multipartBody(field: string, fileName: string, type: string | null, bytes: Buffer) {
  const boundary = '----demo' + Math.random().toString(16).slice(2);
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
    (type ? `Content-Type: ${type}\r\n` : '') +
    '\r\n';
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const PNG = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
