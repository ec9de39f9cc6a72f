// Raw HTTP access to an in-process demo back end for integration tests (axios' node build; jest's
// global fetch is a stub).
import { create, type AxiosResponse } from 'axios';

import { db, type DemoDb } from '../../demo-server/db/demo_db';
import { startDemoServers, type DemoServers } from '../../demo-server/server';

export const SITE_KEY = 's'.repeat(40);

export interface Call {
  query?: Record<string, string | number | boolean | (string | number)[] | null>;
  body?: unknown;
  /** Session token sent as bearer and cookie, as the app does. */
  token?: string;
  /** Adds the bot-check pair with the demo site key (or the given values). */
  botCheck?: boolean | { key?: string; token?: string };
  headers?: Record<string, string>;
  server?: 'A' | 'B';
  timeoutMs?: number;
}

export interface Demo {
  servers: DemoServers;
  db(): DemoDb;
  call(method: string, path: string, opts?: Call): Promise<AxiosResponse>;
  control(method: string, path: string, body?: unknown): Promise<AxiosResponse>;
  reset(seed?: unknown): Promise<void>;
  signIn(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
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

export async function startDemo(): Promise<Demo> {
  const servers = await startDemoServers({
    ports: { app: 0, web: 0, apiA: 0, apiB: 0 },
    errorReportToken: 'e'.repeat(32),
    recaptchaSiteKey: SITE_KEY,
  });
  const http = create({ validateStatus: () => true, maxRedirects: 0 });
  const demo: Demo = {
    servers,
    db: () => db(servers.state),
    async call(method, path, opts = {}) {
      const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
      if (opts.token) {
        headers.authorization = `Bearer ${opts.token}`;
        headers.cookie = `session_token=${opts.token};lang=zh-tw;platform=Android;`;
      }
      if (opts.botCheck) {
        const b = opts.botCheck === true ? {} : opts.botCheck;
        headers['x-recaptcha-api-key'] = b.key ?? SITE_KEY;
        headers['x-recaptcha-token'] = b.token ?? 'bot-token';
      }
      const base = opts.server === 'B' ? servers.urls.apiB : servers.urls.apiA;
      return http.request({
        method,
        url: base + path + queryText(opts.query),
        data: opts.body,
        headers,
        timeout: opts.timeoutMs ?? 5000,
      });
    },
    control: (method, path, body) => http.request({ method, url: servers.urls.web + path, data: body }),
    async reset(seed) {
      const r = await demo.control('POST', '/__control/reset', seed === undefined ? {} : { seed });
      if (r.status !== 200) throw new Error(`reset failed: ${JSON.stringify(r.data)}`);
    },
    async signIn(email = 'reader@demo.test', password = 'Reader1234') {
      const r = await demo.call('POST', '/v2/signIn', { body: { email, password }, botCheck: true });
      const cookie = String(([] as string[]).concat(r.headers['set-cookie'] ?? [])[0] ?? '');
      const m = /^session_token=([^;]*)/.exec(cookie);
      if (r.status !== 200 || !m) throw new Error(`sign-in failed: ${r.status} ${JSON.stringify(r.data)}`);
      return m[1];
    },
    close: () => servers.close(),
  };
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
