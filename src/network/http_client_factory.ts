// Every HTTP client of the application is made here, so each one travels through the one transport
// and writes the one redacting debug log: the state holders' clients, the sign-out client and the
// version check's retry clients alike.
import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
} from 'axios';

import { httpTransport, type HttpTransport } from '../platform/http_transport';
import { registerE2E } from '../utils/e2e_hook';
import { installDebugLogger } from './api_debug_logger';

let current: HttpTransport = httpTransport;

// The exchanges started and ended so far: the end-to-end tests wait until every answer is in.
const exchanges = { started: 0, ended: 0 };
registerE2E('httpExchanges', () => ({ ...exchanges }));

function counted(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    exchanges.started += 1;
    try {
      return await adapter(config);
    } finally {
      exchanges.ended += 1;
    }
  };
}

export const HttpClientFactory = {
  /** The transport of the clients made from now on: the platform's, unless a test set another. */
  get transport(): HttpTransport {
    return current;
  },

  /** Tests: every client made afterwards travels through `next`; null puts the platform's back. */
  setTransport(next: HttpTransport | null): void {
    current = next ?? httpTransport;
  },

  /**
   * A client on the given transport (the current one by default) with the debug log; an answer
   * outside 200-299 fails.
   */
  create(config: CreateAxiosDefaults, transport: HttpTransport = current): AxiosInstance {
    const dio = create({
      validateStatus: (status) => status >= 200 && status <= 299,
      withCredentials: transport.withCredentials,
      ...config,
      adapter: counted(getAdapter(transport.adapter ?? axios.defaults.adapter)),
    });
    installDebugLogger(dio);
    // Runs after the caller's own request steps: a request without a body goes without a content
    // type (axios' node transport would otherwise claim a form, which the back end refuses).
    dio.interceptors.request.use((c) => {
      if (c.data === undefined) c.headers.set('Content-Type', false);
      return c;
    });
    return dio;
  },
};
