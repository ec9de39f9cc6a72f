import { AxiosError } from 'axios';

import type { FYAPIErrorType } from '../enums/fy_api_error_type';
import { I18n } from '../localization/i18n';
import { MainErrorModel } from '../model/wire/main_error_model';

/** The HTTP client's failure kind, in the terms the error mapping uses. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancel'
  | 'badResponse'
  | 'unknown';

// Socket errors of the node transport (tests, tools) that mean "no connection", like ERR_NETWORK.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function failureKindOf(error: unknown): FailureKind {
  if (!(error instanceof AxiosError)) return 'unknown';
  if (error.response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'receiveTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    default:
      return error.code && CONNECTION_CODES.has(error.code) ? 'connectionError' : 'unknown';
  }
}

/** Failures for want of a connection: time-outs and connection errors. */
export function isConnectionFailure(kind: FailureKind): boolean {
  return (
    kind === 'connectionTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout' ||
    kind === 'connectionError'
  );
}

function isTimeout(kind: FailureKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The one failure type that back-end calls hand to their callers. */
export class CustomDioError extends AxiosError {
  /** The HTTP client's failure this one was built from. */
  readonly error: unknown;
  readonly failureKind: FailureKind;
  readonly mainError: MainErrorModel;
  readonly requestId: string;

  constructor(failure: unknown) {
    const ax = failure instanceof AxiosError ? failure : null;
    super(
      ax?.message ?? (failure instanceof Error ? failure.message : String(failure)),
      ax?.code,
      ax?.config,
      ax?.request,
      ax?.response,
    );
    this.name = 'CustomDioError';
    this.error = failure;
    this.failureKind = failureKindOf(failure);
    if (failure instanceof Error && failure.stack) this.stack = failure.stack;
    const data: unknown = ax?.response?.data;
    if (!ax?.response || !hasBody(data)) {
      this.requestId = '';
      this.mainError = {
        title: I18n.timeoutErrorTitle,
        message: I18n.timeoutErrorContent,
        buttonText: I18n.timeoutErrorBtn,
        code: '9999',
      };
      return;
    }
    const body = typeof data === 'object' ? (data as Record<string, unknown>) : null;
    const requestId = body?.requestId;
    this.requestId = typeof requestId === 'string' ? requestId : '';
    const parsed = MainErrorModel.schema.safeParse(body?.mainError);
    this.mainError = parsed.success
      ? parsed.data
      : {
          title: I18n.fromJsonErrorTitle,
          message: I18n.fromJsonErrorContent,
          buttonText: I18n.fromJsonErrorBtn,
          code: '9999',
        };
  }

  /**
   * Without the request: its body may hold a password and its headers the session and the
   * bot-check token, so a state or report that serialises the failure carries none of them.
   */
  override toJSON = (): object => ({
    name: this.name,
    message: this.message,
    code: this.code,
    status: this.response?.status,
    requestId: this.requestId,
    mainError: this.mainError,
  });

  get errorType(): FYAPIErrorType {
    const status = this.response?.status;
    if (status === undefined) return 'custom';
    switch (status) {
      case 401:
      case 403:
        return 'authFail';
      case 404:
        return 'notFound';
      case 429:
        return 'throttlingException';
      case 502:
        return 'internalFailure';
      case 503:
        return 'serviceUnavailable';
      default:
        return isTimeout(this.failureKind) ? 'timeout' : 'custom';
    }
  }
}

/**
 * A failure the account forms (sign-in, sign-up, e-mail change) mark under their fields: the back
 * end's own refusal, or its internal failure.
 */
export function marksFormFields(e: CustomDioError): boolean {
  const kind = e.errorType;
  return kind === 'custom' || kind === 'internalFailure';
}
