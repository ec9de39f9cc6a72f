// How the session cookie, the user agent and files travel: Android sends the real headers, the
// browser (which may set neither Cookie nor User-Agent, nor read Set-Cookie) mirror headers.
import type { AxiosAdapter } from 'axios';

/** The part of a request's headers the transport writes to. */
export interface HeaderSink {
  set(name: string, value: string): unknown;
}

/** The part of an answer's headers the transport reads. */
export interface HeaderSource {
  get(name: string): unknown;
}

export interface UploadFile {
  path: string;
  /** The part's file name. */
  fileName: string;
  /** The part's content type; null when the file name gives none. */
  mimeType: string | null;
}

export interface HttpTransport {
  /** What sends the request; none: axios' own for the platform. */
  readonly adapter?: AxiosAdapter;
  readonly withCredentials: boolean;
  /** Writes the Cookie and User-Agent values the application chose. */
  setCookieAndUserAgent(headers: HeaderSink, cookie: string, userAgent: string): void;
  /** The answer's Set-Cookie values (several may come joined in one text). */
  readSetCookie(headers: HeaderSource): string[];
  /** A form with one file part; fails before any request when the file cannot be read. */
  fileForm(field: string, file: UploadFile): Promise<FormData>;
}
