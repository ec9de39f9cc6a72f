// The holder of one HTTP client bound to the API host current when it is built. Each state holder
// builds its own; the request step adds the common headers, the response step keeps the session
// token, the error step maps failures to CustomDioError or hands them to the client's own reaction.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';

import { Env } from '../config/env';
import { AuthLocalStore } from '../helpers/auth_local_store';
import { Langs } from '../localization/langs';
import type { HttpTransport } from '../platform/http_transport';
import { DeviceInfoProvider } from '../utils/device_info_provider';
import { AmplitudeEvent } from '../utils/amplitude_event';
import { reportError } from '../utils/report';
import { handOffClientFailure, RequestHandledByClientError } from './client_failure_handler';
import { CustomDioError, failureKindOf, isConnectionFailure } from './custom_dio_error';
import { HttpClientFactory } from './http_client_factory';
import { serializeQuery } from './query_serializer';
import { sessionTokenFromSetCookie } from './session_cookie';

/**
 * Which steps a client gets besides the logger: all of them; only the common headers (the sign-out
 * client); none (the version check's client, which adds its own fail-over).
 */
export type ApiSteps = 'all' | 'headersOnly' | 'none';

export class ApiService {
  readonly dio: AxiosInstance;
  /** The transport this client travels through, fixed when it is built. */
  readonly transport: HttpTransport = HttpClientFactory.transport;

  constructor({ steps = 'all' }: { steps?: ApiSteps } = {}) {
    this.dio = HttpClientFactory.create(
      {
        baseURL: Env._getEnvConfig().apiBaseUrl,
        headers: { accept: 'application/json' },
        timeout: 0,
        paramsSerializer: { serialize: serializeQuery },
      },
      this.transport,
    );
    if (steps !== 'none') {
      this.dio.interceptors.request.use((c) => ApiService.getBaseRequestOptions(c, this.transport));
    }
    if (steps === 'all') this.dio.interceptors.response.use((res) => this.onResponse(res), onError);
  }

  /** The request step: adds the common headers, read anew for every request, for the client's transport. */
  static async getBaseRequestOptions(
    options: InternalAxiosRequestConfig,
    transport: HttpTransport,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await AuthLocalStore.accessToken();
    const lang = Langs.getAPI();
    let cookiePrefix = '';
    if (token !== null) {
      options.headers.set('Authorization', `Bearer ${token}`);
      cookiePrefix = `session_token=${token};`;
    }
    const device = await DeviceInfoProvider.getDeviceDetails();
    options.headers.set('Accept-Language', lang);
    transport.setCookieAndUserAgent(
      options.headers,
      `${cookiePrefix}lang=${lang};platform=Android;`,
      device.userAgent,
    );
    const sessionId = await AmplitudeEvent.getSessionId();
    // Before the analytics client has a session there is nothing to send.
    if (sessionId !== null) options.headers.set('X-AMPLITUDE-SESSION-ID', String(sessionId));
    return options;
  }

  /** Writes the bot-check pair into this client's defaults: it goes with every later request. */
  setBotCheckHeaders(siteKey: string, token: string): void {
    this.dio.defaults.headers.common['x-recaptcha-api-key'] = siteKey;
    this.dio.defaults.headers.common['x-recaptcha-token'] = token;
  }

  /** The answer's Set-Cookie values, as this client's transport delivers them. */
  answerSetCookies(res: AxiosResponse): string[] {
    return this.transport.readSetCookie(AxiosHeaders.from(res.headers as RawAxiosHeaders));
  }

  /** The response step: the session token is stored before the caller gets the answer. */
  private async onResponse(res: AxiosResponse): Promise<AxiosResponse> {
    const token = sessionTokenFromSetCookie(this.answerSetCookies(res));
    if (token !== null) await AuthLocalStore.setToken(token);
    return res;
  }
}

/** The error step. */
async function onError(error: unknown): Promise<never> {
  const ax = error instanceof AxiosError ? error : null;
  const status = ax?.response?.status;
  if (!ax?.response || status === 403) {
    const path = ax?.config?.url ?? '';
    const message = error instanceof Error ? error.message : String(error);
    reportError(`${message};[object RequestOptions]${path}`, error);
  }
  if (status === 401) {
    handOffClientFailure({ kind: 'unauthorized', error });
    throw new RequestHandledByClientError('unauthorized', error);
  }
  if (isConnectionFailure(failureKindOf(error))) {
    handOffClientFailure({ kind: 'connection', error });
    throw new RequestHandledByClientError('connection', error);
  }
  throw new CustomDioError(error);
}
