// How the session cookie, the user agent and files travel on Android. React Native's own cookie jar
// is kept out (withCredentials false): it would replace the hand-written Cookie header once the
// server had set any cookie.
import type { AxiosAdapter } from 'axios';
import { File } from 'expo-file-system';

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

// React Native refuses a file part without a type; without one a file goes as generic bytes, as
// browsers send it.
const GENERIC_BYTES = 'application/octet-stream';

export function setCookieValues(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.filter((v): v is string => typeof v === 'string');
  return typeof raw === 'string' && raw !== '' ? [raw] : [];
}

export const httpTransport: HttpTransport = {
  withCredentials: false,
  setCookieAndUserAgent(headers, cookie, userAgent) {
    headers.set('Cookie', cookie);
    headers.set('User-Agent', userAgent);
  },
  readSetCookie(headers) {
    return setCookieValues(headers.get('set-cookie'));
  },
  async fileForm(field, file) {
    const info = new File(file.path).info();
    if (!info.exists) throw new Error(`The file cannot be read: ${file.path}`);
    const form = new FormData();
    // React Native's form part: the file is streamed from its uri.
    form.append(field, {
      uri: file.path,
      name: file.fileName,
      type: file.mimeType ?? GENERIC_BYTES,
    } as never);
    return form;
  },
};
