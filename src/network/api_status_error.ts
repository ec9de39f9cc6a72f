import type { AxiosResponse } from 'axios';

/**
 * An answer that got through the HTTP client but failed the operation's own status check (or a
 * sign-in answer without a session cookie). Not a `CustomDioError`.
 */
export class ApiStatusError extends Error {
  constructor(
    message: string = '',
    readonly response?: AxiosResponse,
  ) {
    super(message);
    this.name = 'ApiStatusError';
  }
}

/** The status must be exactly 200 (so 201 to 299 fail). */
export function requireExact200(res: AxiosResponse): void {
  if (res.status !== 200) throw new ApiStatusError('', res);
}

/** The status must be present and from 200 to 299. */
export function require2xx(res: AxiosResponse, message: string = ''): void {
  if (!is2xx(res)) throw new ApiStatusError(message, res);
}

export function is2xx(res: AxiosResponse): boolean {
  return typeof res.status === 'number' && res.status >= 200 && res.status <= 299;
}
