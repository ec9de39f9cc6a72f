// `npm start`: exports the browser build against the demo back end into dist-start/ (the folder
// `npm run demo` serves), then runs the demo back end and prints the address once it answers.
// Ctrl+C or SIGTERM stops the build or the back end first, so nothing is left listening.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadSettings } = require('../settings/profiles');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist-start');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FY_PROFILE: 'demo' };
delete env.EXPO_PUBLIC_E2E;
// Quiet by default: the back end reports only failures; `--verbose` shows every request.
const verbose = process.argv.includes('--verbose') || process.env.DEMO_VERBOSE === '1';
const { ports } = loadSettings('demo');
const appUrl = `http://127.0.0.1:${ports.app}/`;
const READY_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

/** The child now running (the export, then the back end); signals go to its process group. */
let current = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current || current.exitCode !== null) process.exit(1);
  const child = current;
  const killGroup = (sig) => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      // already gone
    }
  };
  killGroup(signal);
  // A child that ignores the signal is not left behind.
  setTimeout(() => killGroup('SIGKILL'), STOP_TIMEOUT_MS).unref();
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// `npm start` runs this under a shell that a SIGTERM to npm ends without passing it on: when the
// parent goes, stop as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

/** Spawns a node script in its own process group, so a stop reaches every process it starts. */
function run(args, options) {
  current = spawn(process.execPath, args, { cwd: root, detached: true, ...options });
  return current;
}

const exited = (child) =>
  new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));

async function build() {
  // Measured: 12 s on 15 cores, 15 s on 8, 21 s on 4; every start builds afresh (--clear).
  console.log('Building the browser app against the demo back end (15 s or so on 8 cores)…');
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const child = run(
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--clear', '--output-dir', out],
    {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const log = [];
  const tty = process.stdout.isTTY;
  let lastStep = 'starting the bundler';
  const show = () => {
    const line = `  ${lastStep} · ${seconds()} s`;
    if (tty) process.stdout.write(`\r${line.padEnd(70)}`);
    else console.log(line);
  };
  const collect = (chunk) => {
    for (const line of String(chunk).split('\n')) {
      if (!line.trim()) continue;
      log.push(line);
      // The export's own milestones; the asset and bundle lists stay in the log.
      if (/Starting Metro/.test(line)) lastStep = 'bundling';
      else if (/Bundled/.test(line)) lastStep = 'writing the files';
      else continue;
      show();
    }
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const ticker = setInterval(show, tty ? 1000 : 15000);
  const { code, signal } = await exited(child);
  clearInterval(ticker);
  if (tty) process.stdout.write('\n');
  if (stopping) process.exit(1);
  if (code !== 0) {
    console.error(log.join('\n'));
    console.error(`\nThe browser build failed (${signal ?? `exit code ${code}`}).`);
    process.exit(code || 1);
  }
  console.log(`Built in ${seconds()} s.`);
}

/** Resolves once the app port answers; rejects when the back end ends first or takes too long. */
async function answers(child) {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error('the demo back end stopped');
    try {
      const res = await fetch(appUrl, { signal: AbortSignal.timeout(1000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer on ${appUrl} within ${READY_TIMEOUT_MS / 1000} s`);
}

await build();
const demo = run(['--import', 'tsx', 'demo-server/main.ts'], {
  env: { ...env, DEMO_APP_ROOT: out, DEMO_VERBOSE: verbose ? '1' : '0' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
const demoExit = exited(demo);
let failed = false;
try {
  await answers(demo);
  if (!stopping) {
    console.log(`\nOpen ${appUrl} in a browser (Ctrl+C stops).`);
    console.log(
      verbose
        ? 'Every request is logged below.\n'
        : 'Only failed requests are logged below (`npm start -- --verbose` logs every one).\n',
    );
  }
} catch (e) {
  if (!stopping) {
    failed = true;
    console.error(`\nThe demo back end did not start: ${e.message}.`);
    stop('SIGTERM');
  }
}
const { code } = await demoExit;
process.exit(failed ? 1 : stopping ? 0 : (code ?? 1));
