// How the session cookie, the user agent and files travel on Android. React Native's own cookie jar
// is kept out (withCredentials false): it would replace the hand-written Cookie header once the
// server had set any cookie.
import { File } from 'expo-file-system';

import type { HttpTransport } from './http_transport_port';

export type { HeaderSink, HeaderSource, HttpTransport, UploadFile } from './http_transport_port';

// React Native refuses a file part without a type; without one a file goes as generic bytes, as
// browsers send it.
const GENERIC_BYTES = 'application/octet-stream';

export function setCookieValues(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.filter((v): v is string => typeof v === 'string');
  return typeof raw === 'string' && raw !== '' ? [raw] : [];
}

export const httpTransport = {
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
} satisfies HttpTransport;
