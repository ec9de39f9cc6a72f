/*
 * Serves a temporary build folder from a real Fastify server and checks which encoding each answer
 * carries and that it decodes to its source. `get` returns the raw bytes, as Node's http client
 * does not decompress, and `decoded` undoes the encoding. The tests share one folder, and the
 * new-build test overwrites web/app.js, so those that compare it with `script` have to run
 * earlier.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { pickEncoding, sendCompressed, serveStatic } from '../static_files';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * An undefined acceptEncoding sends no such header at all, which is a different request from one
 * with an empty header.
 */
function get(base: string, pathname: string, acceptEncoding?: string): Promise<Raw> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The path goes as written (a URL would resolve "%2e%2e" away).
    const req = http.get(
      {
        hostname,
        port,
        path: pathname,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
  });
}

function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  const body =
    enc === 'br' ? zlib.brotliDecompressSync(r.body) : enc === 'gzip' ? zlib.gunzipSync(r.body) : r.body;
  return body.toString('utf8');
}

/**
 * Brotli's output depends on its parameters, so the byte-for-byte comparisons below need the size
 * hint here as well as the quality.
 */
const brotliAt = (text: string, quality: number) =>
  zlib.brotliCompressSync(Buffer.from(text), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
    },
  });

/**
 * Each path is 20 characters and the svg tags add 11: drawn(10) is 211 bytes, which stays
 * uncompressed, and drawn(400) is 8011.
 */
const drawn = (n: number) => `<svg>${'<path d="M1 2L3 4"/>'.repeat(n)}</svg>`;

describe('the web build is served compressed', () => {
  let dir: string;
  let app: FastifyInstance;
  let base: string;
  const script = 'console.log("a web bundle");\n'.repeat(400);

  beforeAll(async () => {
    // The build folder sits in a folder of its own, beside a file it must not serve.
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    dir = path.join(parent, 'build');
    fs.mkdirSync(dir);
    const outside = path.join(parent, 'outside.txt');
    fs.mkdirSync(path.join(dir, 'web'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><title>app</title>${'<!-- -->'.repeat(200)}`,
    );
    fs.writeFileSync(path.join(dir, 'web', 'app.js'), script);
    // 4096 equal bytes would shrink to almost nothing, so a missing encoding on this file cannot
    // be put down to poor gain.
    fs.writeFileSync(path.join(dir, 'pic.png'), Buffer.alloc(4096, 7));
    fs.writeFileSync(outside, 'secret');
    app = Fastify();
    // A body made per request, as the demo's drawn pictures are.
    app.get<{ Params: { n: string } }>('/drawn/:n', (req, reply) =>
      sendCompressed(req, reply.type('image/svg+xml'), drawn(Number(req.params.n))),
    );
    serveStatic(app, dir);
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await app.close();
    // The parent is removed, not just `dir`, because it is the folder mkdtemp made and also holds
    // outside.txt.
    fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  // Brotli wins when it is named, q=0 rules it out, and a bare * gets gzip. Without a usable
  // encoding the result is null.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j → %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a bundle asked for with %j comes as %s and decodes to the file', async (accept, encoding) => {
    const r = await get(base, '/web/app.js', accept);
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected for the plain answer too: a cache must not hand that copy, or a compressed one, to
    // a client that asked differently.
    expect(r.headers['vary']).toBe('accept-encoding');
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decoded(r)).toBe(script);
    // The script is 29 × 400 = 11600 bytes, so the body must stay under 1160.
    if (encoding) expect(r.body.length).toBeLessThan(script.length / 10);
  });

  it("a build's file comes at brotli's best quality, a body made per request at the quick one", async () => {
    const file = await get(base, '/web/app.js', 'br');
    expect(file.body.equals(brotliAt(script, 11))).toBe(true);
    const body = await get(base, '/drawn/400', 'br');
    expect(body.body.equals(brotliAt(drawn(400), 5))).toBe(true);
  });

  it('pictures go as they are; unknown paths get the page; a new build is served anew', async () => {
    const pic = await get(base, '/pic.png', 'br, gzip');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.length).toBe(4096);

    const page = await get(base, '/some/route', 'gzip');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(decoded(page)).toMatch(/^<!doctype html>/);

    // Asks for the old file first, so that a compressed copy the server may keep exists before the
    // file changes from 11600 to 9300 bytes.
    await get(base, '/web/app.js', 'br');
    const next = 'console.log("the next build");\n'.repeat(300);
    fs.writeFileSync(path.join(dir, 'web', 'app.js'), next);
    // A different size is enough to notice, whatever the file system's time resolution.
    expect(decoded(await get(base, '/web/app.js', 'br'))).toBe(next);
  });

  it.each([
    ['br, gzip', 400, 'br'],
    ['gzip', 400, 'gzip'],
    [undefined, 400, undefined],
    // Too small to gain anything.
    ['br', 10, undefined],
  ])(
    'a drawn body asked for with %j (%i paths) comes as %s and decodes to itself',
    async (accept, n, encoding) => {
      const r = await get(base, `/drawn/${n}`, accept);
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('image/svg+xml');
      expect(r.headers['content-encoding']).toBe(encoding);
      expect(decoded(r)).toBe(drawn(n));
      if (encoding) expect(r.body.length).toBeLessThan(drawn(n).length / 10);
    },
  );

  it('refuses paths outside the build folder', async () => {
    // %2e%2e is "..", and outside.txt really exists beside the build folder, so the 403 shows a
    // refusal and not a missing file.
    const r = await get(base, '/%2e%2e/outside.txt', 'gzip');
    expect(r.status).toBe(403);
    expect(r.body.toString()).not.toContain('secret');
  });
});
