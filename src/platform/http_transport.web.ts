// The browser may not set Cookie or User-Agent, nor read Set-Cookie: the same values travel in the
// demo server's mirror headers (see demo-server/mirror_headers.ts).
import type { HttpTransport } from './http_transport_port';
import { memoryFiles } from './memory_files';

export type { HeaderSink, HeaderSource, HttpTransport, UploadFile } from './http_transport_port';

export const MIRROR_COOKIE = 'X-FY-Cookie';
export const MIRROR_USER_AGENT = 'X-FY-User-Agent';
export const MIRROR_SET_COOKIE = 'x-fy-set-cookie';

function parseList(raw: unknown): string[] {
  if (typeof raw !== 'string') return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export const httpTransport = {
  withCredentials: false,
  setCookieAndUserAgent(headers, cookie, userAgent) {
    headers.set(MIRROR_COOKIE, cookie);
    headers.set(MIRROR_USER_AGENT, userAgent);
  },
  readSetCookie(headers) {
    return parseList(headers.get(MIRROR_SET_COOKIE));
  },
  async fileForm(field, file) {
    // Pictures the app picked or made are in the memory store; any other file is an address.
    let blob: Blob;
    try {
      const kept = memoryFiles.get(file.path);
      if (kept) blob = kept;
      else if (memoryFiles.isMemoryPath(file.path)) throw new Error('gone');
      else {
        const res = await fetch(file.path);
        if (!res.ok) throw new Error(`status ${res.status}`);
        blob = await res.blob();
      }
    } catch (e) {
      throw new Error(`The file cannot be read: ${file.path} (${String(e)})`);
    }
    const form = new FormData();
    form.append(field, new File([blob], file.fileName, file.mimeType ? { type: file.mimeType } : {}));
    return form;
  },
} satisfies HttpTransport;
