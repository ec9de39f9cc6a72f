// The version request's domain fail-over: on any failure, three attempts on each server
// configuration from the first, 1 s apart, with a report after each configuration's third failure;
// the configuration that answers becomes current (and is stored by Env.nextConfig).
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { Env } from '../config/env';
import { reportError } from '../utils/report';
import { HttpClientFactory } from './http_client_factory';

export type OpenDialog = () => () => void;

const RETRY_WAIT_MS = 1000;
const ATTEMPTS = 3;
// Each attempt may take 5 s to connect and 5 s to receive. The app's transports offer only one
// limit for the whole exchange (React Native's networking sets OkHttp's call time-out; the
// browser's XHR and fetch have one time-out), so an attempt gets the two together: 10 s.
const CONNECT_LIMIT_MS = 5000;
const RECEIVE_LIMIT_MS = 5000;
const TIME_LIMIT_MS = CONNECT_LIMIT_MS + RECEIVE_LIMIT_MS;

export class RetryInterceptor {
  /** Opens the "connection checking" dialog when a page is shown; returns its close. */
  static openDialog: OpenDialog = () => () => {};
  /** Waits between attempts (tests drive it with fake timers). */
  static wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  install(dio: AxiosInstance): void {
    dio.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!(failure instanceof AxiosError) || !failure.config) throw failure;
    const close = RetryInterceptor.openDialog();
    try {
      Env.configIndex = 0;
      return await this.retryLoop(failure, 1);
    } finally {
      close();
    }
  }

  private async retryLoop(first: AxiosError, attempt: number): Promise<AxiosResponse> {
    const baseUrl = Env._getEnvConfig().apiBaseUrl;
    try {
      return await this.retryHttps(first, baseUrl);
    } catch (e) {
      if (!(e instanceof AxiosError)) throw e;
      if (attempt < ATTEMPTS) {
        await RetryInterceptor.wait(RETRY_WAIT_MS);
        return this.retryLoop(first, attempt + 1);
      }
      reportError(`${e.message};${baseUrl} connection error`, e);
      if (Env.isHasNextConfig) {
        Env.nextConfig();
        return this.retryLoop(first, 1);
      }
      throw first;
    }
  }

  /** The same request again on a plain client of the current configuration: no steps but the log. */
  private retryHttps(failure: AxiosError, baseURL: string): Promise<AxiosResponse> {
    const c = failure.config!;
    const client = HttpClientFactory.create({ baseURL, timeout: TIME_LIMIT_MS, maxRedirects: 5 });
    return client.request({
      method: c.method,
      url: c.url,
      params: c.params,
      paramsSerializer: c.paramsSerializer,
      data: c.data,
      headers: c.headers,
      responseType: c.responseType,
    });
  }
}
