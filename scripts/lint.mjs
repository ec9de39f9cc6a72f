// Runs every `lint:*` script of package.json side by side and fails when any of them fails: one after
// another they are bound by the slowest single-threaded tool, side by side by the machine's cores.
// Each check's output is printed whole when it ends, so the outputs do not interleave.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { scripts } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const checks = Object.keys(scripts).filter((name) => name.startsWith('lint:'));

function run(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const failed = code !== 0;
      if (failed && output.trim()) process.stdout.write(`${output.trimEnd()}\n`);
      console.log(`${failed ? '✗' : '✓'} ${name} (${seconds} s)`);
      resolve(!failed);
    });
  });
}

const passed = await Promise.all(checks.map(run));
if (passed.includes(false)) process.exit(1);
