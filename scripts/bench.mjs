// `npm run bench`: prints figures of the exported builds against the demo back end; never fails.
//  - gzip size of the JavaScript the web build loads first
//  - navigation → the frame's first page in headless Chromium (median of 5), against a minimal page
//    built in the same run (the floor), and their ratio
//  - size of the Android bundle
// Further sections live in scripts/bench/*.mjs (each exports `default async (ctx)`).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out');
const RUNS = 5;

function exportWeb(dir, extraEnv) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FY_PROFILE: 'demo', ...extraEnv };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`web export failed (${dir})`);
}

function firstLoadScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1].replace(/^\//, '')));
}

function gzipSize(files) {
  return files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

function serve(dir) {
  const types = {
    '.js': 'text/javascript',
    '.html': 'text/html',
    '.wasm': 'application/wasm',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((req, res) => {
    let p = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!p.startsWith(dir) || !fs.existsSync(p) || fs.statSync(p).isDirectory())
      p = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(p)] ?? 'application/octet-stream' });
    fs.createReadStream(p).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Median time from navigation to a performance mark of the page, over fresh contexts. */
async function markMs(browser, url, mark, { runs = RUNS, before } = {}) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    before?.();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
    const page = await context.newPage();
    await page.goto(url);
    const t = await page.waitForFunction((m) => performance.getEntriesByName(m)[0]?.startTime, mark, {
      timeout: 30000,
    });
    times.push(await t.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const startupMs = (browser, url) => markMs(browser, url, 'fy-frame-ready');

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  fs.mkdirSync(out, { recursive: true });
  // The product build for the size and start-up figures; the e2e build (with its test hook) for the
  // sections that drive the app.
  const productDir = path.join(out, 'web');
  const appDir = path.join(out, 'web-e2e');
  const minDir = path.join(out, 'minimal');
  console.log('bench: exporting the web build, its e2e build and the minimal floor page…');
  exportWeb(productDir, {});
  exportWeb(appDir, { EXPO_PUBLIC_E2E: '1' });
  exportWeb(minDir, { EXPO_PUBLIC_BENCH_MINIMAL: '1' });

  const appJs = gzipSize(firstLoadScripts(productDir));
  const minJs = gzipSize(firstLoadScripts(minDir));
  const budget = 1.5 * 1024 * 1024;
  console.log(
    `first-load JavaScript (gzip): ${kb(appJs)} (floor ${kb(minJs)}; budget 1.5 MB: ${appJs <= budget ? 'within' : 'over'})`,
  );

  const { findChromium, CHROMIUM_ARGS } = await import(pathToFileURL(path.join(root, 'e2e', 'chromium.ts')));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  // The app talks to the demo back end (its version check, for one); the floor page needs nothing.
  const { startDemoServers } = await import(pathToFileURL(path.join(root, 'demo-server', 'server.ts')));
  const require = createRequire(import.meta.url);
  const settings = require(path.join(root, 'settings', 'profiles.js')).loadSettings('demo');
  let demo = await startDemoServers({
    ports: settings.ports,
    appRoot: productDir,
    errorReportToken: settings.errorReport.accessToken,
  });
  const productUrl = `${demo.urls.app}/`;
  const minServer = await serve(minDir);
  const url = (s) => `http://127.0.0.1:${s.address().port}/`;
  try {
    const app = await startupMs(browser, productUrl);
    const floor = await startupMs(browser, url(minServer));
    console.log(
      `start-up to the frame's first page (median of ${RUNS}): ${app.toFixed(0)} ms; floor ${floor.toFixed(0)} ms; ratio ${(app / floor).toFixed(2)}`,
    );

    const sections = fs
      .readdirSync(path.join(root, 'scripts', 'bench'))
      .filter((f) => f.endsWith('.mjs'))
      .sort();
    for (const f of sections) {
      const mod = await import(pathToFileURL(path.join(root, 'scripts', 'bench', f)));
      // Sections drive the e2e build, served on the app port in place of the product build.
      await demo.close();
      demo = await startDemoServers({
        ports: settings.ports,
        appRoot: mod.usesProductBuild ? productDir : appDir,
        errorReportToken: settings.errorReport.accessToken,
      });
      const appUrl = `${demo.urls.app}/`;
      await mod.default({
        browser,
        root,
        appDir,
        appUrl,
        demo,
        serve,
        print: (line) => console.log(line),
      });
    }
  } finally {
    await demo.close();
    minServer.close();
    await browser.close();
  }

  const androidDir = path.join(out, 'android');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', androidDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status === 0) {
    const jsDir = path.join(androidDir, '_expo', 'static', 'js', 'android');
    const size = fs.readdirSync(jsDir).reduce((n, f) => n + fs.statSync(path.join(jsDir, f)).size, 0);
    console.log(`Android bundle: ${kb(size)}`);
  } else {
    console.log('Android bundle: export failed');
  }
}

main().catch((e) => {
  console.log(`bench stopped: ${e.message}`);
});
