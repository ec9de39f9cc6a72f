// An in-process transport for unit tests: an axios adapter that records every request and answers
// from a script, as the HTTP client would (statuses outside 200-299 fail with an AxiosError).
import axios, {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HttpClientFactory } from '../../src/network/http_client_factory';
import { httpTransport, type HttpTransport } from '../../src/platform/http_transport';

export type QueryPair = [string, string | null];

export interface CapturedRequest {
  method: string;
  /** Full address as sent. */
  url: string;
  path: string;
  /** The query text as sent (still encoded). */
  rawQuery: string;
  /** Decoded pairs in send order; null for a bare key. */
  query: QueryPair[];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, a FormData, or undefined for none. */
  body: unknown;
  /** The body text as sent. */
  rawBody: unknown;
}

export interface FakeAnswer {
  status: number;
  /** An object or array is sent as JSON; a string as it is; undefined sends no body. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** Sent as Set-Cookie and, as the demo server does, mirrored in X-FY-Set-Cookie. */
  setCookie?: string[];
  /**
   * The answer takes this long. The request's `timeout` bounds the whole exchange, as the app's
   * transports (the browser's, React Native's) do: a longer delay fails as a time-out.
   */
  delayMs?: number;
}

export type FakeFailure = {
  fail: 'ERR_NETWORK' | 'ECONNREFUSED' | 'ECONNABORTED' | 'ETIMEDOUT' | 'ERR_CANCELED';
};
export type FakeReply = FakeAnswer | FakeFailure | ((req: CapturedRequest) => FakeAnswer | FakeFailure);

interface Route {
  method: string | null;
  path: string | RegExp;
  reply: FakeReply;
  times: number | null;
}

export function parseQuery(raw: string): QueryPair[] {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
  });
}

/**
 * The default under Jest: loopback (the in-process demo back end) is reached for real; any other
 * host fails at once as a refused connection, without a socket.
 */
export const offlineAdapter: AxiosAdapter = async (config) => {
  const host = new URL(axios.getUri(config)).hostname;
  if (host === '127.0.0.1' || host === 'localhost') return getAdapter('http')(config);
  throw new AxiosError('connect ECONNREFUSED (no network in unit tests)', 'ECONNREFUSED', config, {});
};

/** The Android transport, as jest resolves the platform file. */
export const androidTransport: HttpTransport = httpTransport;

/** The Android transport with the offline adapter. */
export const offlineTransport: HttpTransport = { ...httpTransport, adapter: offlineAdapter };

export class FakeBackend {
  readonly requests: CapturedRequest[] = [];
  private routes: Route[] = [];
  /** The answer for requests no route matches. */
  fallback: FakeReply | null = null;

  /** Answers requests to a path (and method, when given); the latest matching route wins. */
  on(method: string | null, path: string | RegExp, reply: FakeReply, times: number | null = null): this {
    this.routes.unshift({ method: method?.toUpperCase() ?? null, path, reply, times });
    return this;
  }

  /**
   * Makes every HTTP client made afterwards send to this backend, through the header handling of
   * `transport` (the Android transport by default).
   */
  install(transport: HttpTransport = httpTransport): this {
    HttpClientFactory.setTransport({ ...transport, adapter: this.adapter });
    return this;
  }

  /** Back to no network at all: unit tests never reach a real host. */
  static uninstall(): void {
    HttpClientFactory.setTransport(offlineTransport);
  }

  last(): CapturedRequest {
    const r = this.requests.at(-1);
    if (!r) throw new Error('no request was sent');
    return r;
  }

  readonly adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = new URL(axios.getUri(config));
    const rawQuery = url.search.replace(/^\?/, '');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
    }
    let body: unknown = config.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // kept as text
      }
    }
    const req: CapturedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.toString(),
      path: url.pathname,
      rawQuery,
      query: parseQuery(rawQuery),
      headers,
      body,
      rawBody: config.data,
    };
    this.requests.push(req);
    const route = this.routes.find(
      (r) =>
        (r.method === null || r.method === req.method) &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)) &&
        (r.times === null || r.times > 0),
    );
    if (route && route.times !== null) route.times -= 1;
    let reply = route?.reply ?? this.fallback;
    if (!reply) throw new Error(`fake backend: no answer for ${req.method} ${req.path}`);
    if (typeof reply === 'function') reply = reply(req);
    if ('fail' in reply) {
      const messages: Record<string, string> = {
        ERR_NETWORK: 'Network Error',
        ECONNREFUSED: 'connect ECONNREFUSED 127.0.0.1:9',
        ECONNABORTED: 'timeout of 5000ms exceeded',
        ETIMEDOUT: 'timeout exceeded',
        ERR_CANCELED: 'canceled',
      };
      throw new AxiosError(messages[reply.fail], reply.fail, config, {});
    }
    if (reply.delayMs) {
      const limit = config.timeout || Infinity;
      await new Promise((r) => setTimeout(r, Math.min(reply.delayMs!, limit)));
      if (reply.delayMs > limit) {
        throw new AxiosError(`timeout of ${limit}ms exceeded`, 'ECONNABORTED', config, {});
      }
    }
    const resHeaders = new AxiosHeaders();
    if (reply.body !== undefined && typeof reply.body !== 'string')
      resHeaders.set('content-type', 'application/json');
    for (const [k, v] of Object.entries(reply.headers ?? {})) resHeaders.set(k, v);
    if (reply.setCookie) {
      resHeaders.set('set-cookie', reply.setCookie);
      resHeaders.set('x-fy-set-cookie', JSON.stringify(reply.setCookie));
    }
    const data =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    const response: AxiosResponse = {
      data,
      status: reply.status,
      statusText: '',
      headers: resHeaders,
      config,
      request: {},
    };
    const ok = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (ok) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}
