// The HTTP debug log: request line, headers and body, answer headers and body, failures. Development
// builds only, and secrets never reach it: session headers, the bot-check token and every password
// or token field are replaced.
import { AxiosError, type AxiosInstance } from 'axios';

import { debugLog } from '../utils/debug_log';

const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'x-recaptcha-token',
  'x-fy-cookie',
  'x-fy-set-cookie',
]);
// password, oldPassword, newPassword, newConfirmPassword, confirmPassword; token, firebaseToken, ...
const SECRET_FIELD = /password|token/i;

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(plain)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) continue; // per-method default groups
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? REDACTED : v;
  }
  return out;
}

export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return redactBody(JSON.parse(body));
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (Array.isArray(body)) return body.map(redactBody);
  if (body && typeof body === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body)) out[k] = SECRET_FIELD.test(k) ? REDACTED : redactBody(v);
    return out;
  }
  return body;
}

const show = (v: unknown) => (v === undefined ? '' : JSON.stringify(v));

/** Installs the logger first, so it sees each request after the application's request step. */
export function installDebugLogger(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    debugLog(
      () =>
        `--> ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}\n` +
        `headers: ${show(redactHeaders(config.headers))}\nbody: ${show(redactBody(config.data))}`,
    );
    return config;
  });
  instance.interceptors.response.use(
    (res) => {
      debugLog(
        () =>
          `<-- ${res.status} ${res.config.url ?? ''}\n` +
          `headers: ${show(redactHeaders(res.headers))}\nbody: ${show(redactBody(res.data))}`,
      );
      return res;
    },
    (error: unknown) => {
      const ax = error instanceof AxiosError ? error : null;
      debugLog(
        () =>
          `<-- ERROR ${ax?.response?.status ?? ax?.code ?? ''} ${ax?.config?.url ?? ''}: ${String(error)}` +
          (ax?.response ? `\nbody: ${show(redactBody(ax.response.data))}` : ''),
      );
      return Promise.reject(error);
    },
  );
}
