// Serves an exported web build, compressed as a real host would. Written here rather than with a
// compression plugin: those compress on every request, and each browser test loads the bundles
// and the wasm files afresh, so each file is compressed once, at the best quality as a host does
// for static files, and kept in memory instead.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

// Pictures and .lottie archives are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.map',
]);
const MIN_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Set<string>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) offered.add(name.trim());
  }
  if (offered.has('br')) return 'br';
  if (offered.has('gzip') || offered.has('*')) return 'gzip';
  return null;
}

// Bodies made per request are compressed at a quality that stays quick; a build's files once, at
// the best (a few seconds for the largest bundle, and a tenth smaller than the quick quality).
type Effort = 'quick' | 'best';

/** A body in an encoding, at an effort. */
function encode(raw: Buffer, encoding: Encoding, effort: Effort): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzip(raw, { level: effort === 'best' ? 9 : zlib.constants.Z_DEFAULT_COMPRESSION });
}

/** Sends a body made for the request (a drawn picture, say) compressed as the request accepts. */
export async function sendCompressed(
  req: FastifyRequest,
  reply: FastifyReply,
  body: string | Buffer,
): Promise<FastifyReply> {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  if (raw.length < MIN_SIZE) return reply.send(raw);
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) return reply.send(raw);
  reply.header('content-encoding', encoding);
  return reply.send(await encode(raw, encoding, 'quick'));
}

interface Cached {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

const isCompressible = (file: string, size: number) =>
  COMPRESSIBLE.has(path.extname(file)) && size >= MIN_SIZE;

/** The files of a build worth compressing, with their stats; none for a folder not there (yet). */
function compressibleFiles(dir: string): [string, fs.Stats][] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((e) => e.isFile())
    .map((e): [string, fs.Stats] => {
      const file = path.join(e.parentPath, e.name);
      return [file, fs.statSync(file)];
    })
    .filter(([file, stat]) => isCompressible(file, stat.size));
}

/** Serves an exported web build, with the single page as fallback. */
export function serveStatic(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
  // file + encoding → its compressed body, made again when the file changes (a new build).
  const cache = new Map<string, Cached>();

  function compressed(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
    const body = fs.promises.readFile(file).then((raw) => encode(raw, encoding, 'best'));
    cache.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    // A failed read is not kept: the next request tries again.
    body.catch(() => cache.delete(key));
    return body;
  }

  // Brotli bodies of the build are made as the server starts, so that a first visit does not wait
  // for them; every browser the demo meets accepts brotli.
  for (const [file, stat] of compressibleFiles(base)) {
    compressed(file, stat, 'br').catch(() => undefined);
  }

  app.get('/*', async (req, reply) => {
    let rel: string;
    try {
      rel = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return reply.code(400).send();
    }
    let file = path.resolve(base, '.' + rel);
    if (file !== base && !file.startsWith(base + path.sep)) return reply.code(403).send();
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    if (!fs.existsSync(file))
      return reply
        .code(404)
        .type('text/plain')
        .send(`no web build in ${base}: run npm start (or npm run export:web for the test build)`);
    const ext = path.extname(file);
    reply.type(TYPES[ext] ?? 'application/octet-stream');
    reply.header('cache-control', file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600');
    const stat = fs.statSync(file);
    if (isCompressible(file, stat.size)) {
      reply.header('vary', 'accept-encoding');
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding) {
        reply.header('content-encoding', encoding);
        return reply.send(await compressed(file, stat, encoding));
      }
    }
    return reply.send(fs.createReadStream(file));
  });
}
