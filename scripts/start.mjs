// `npm start`: exports the browser build against the demo back end, then serves both; prints the
// address to open.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist-start');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', FY_PROFILE: 'demo' };
delete env.EXPO_PUBLIC_E2E;

console.log('Building the browser app against the demo back end…');
const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const demo = spawn('npx', ['tsx', 'demo-server/main.ts'], {
  cwd: root,
  env: { ...env, DEMO_APP_ROOT: out },
  stdio: 'inherit',
});
const port = process.env.DEMO_APP_PORT || 8080;
setTimeout(() => console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops).\n`), 2500);
const stop = () => demo.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
demo.on('exit', (code) => process.exit(code ?? 0));
