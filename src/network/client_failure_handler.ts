// Failures the HTTP client deals with itself: a 401 answer (the session is gone) and a failure for
// want of a connection. The session layer registers the reaction; the caller's promise settles with
// RequestHandledByClientError, which state holders ignore and the uncaught-error reporter skips.
import { onAppReset } from '../helpers/app_reset';
import { ignoreUncaught, reportError } from '../utils/report';

export type ClientFailureKind = 'unauthorized' | 'connection';

export interface ClientFailure {
  kind: ClientFailureKind;
  /** The HTTP client's failure. */
  error: unknown;
}

export type ClientFailureHandler = (failure: ClientFailure) => void | Promise<void>;

/** The marker every caller recognises and ignores: the client has already reacted. */
export class RequestHandledByClientError extends Error {
  constructor(
    readonly kind: ClientFailureKind,
    readonly error: unknown,
  ) {
    super(
      kind === 'unauthorized'
        ? 'The session has ended (handled by the client)'
        : 'No connection (handled by the client)',
    );
    this.name = 'RequestHandledByClientError';
  }
}

export function isHandledByClient(e: unknown): e is RequestHandledByClientError {
  return e instanceof RequestHandledByClientError;
}

ignoreUncaught(isHandledByClient);

let handler: ClientFailureHandler | null = null;

onAppReset(() => {
  handler = null;
});

/** Registers the one reaction to these failures (null: none, nothing visible happens). */
export function setClientFailureHandler(next: ClientFailureHandler | null): void {
  handler = next;
}

/** Hands a failure to the registered reaction; a failing reaction is reported, never thrown. */
export function handOffClientFailure(failure: ClientFailure): void {
  const h = handler;
  if (!h) return;
  const fail = (e: unknown) => reportError(`client failure handler error ${String(e)}`, e);
  try {
    const r = h(failure);
    if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).catch(fail);
  } catch (e) {
    fail(e);
  }
}
