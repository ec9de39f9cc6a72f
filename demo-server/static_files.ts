import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

/** Serves an exported web build, with the single page as fallback. */
export function serveStatic(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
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
      return reply.code(404).type('text/plain').send('web build missing: run npm run export:web');
    reply.type(TYPES[path.extname(file)] ?? 'application/octet-stream');
    reply.header('cache-control', file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600');
    return reply.send(fs.createReadStream(file));
  });
}
