// Runs the browser tests: e2e/tests/*.e2e.ts (or the files given on the command line).
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, runAll } from './harness';

const args = process.argv.slice(2);
const dir = path.join(ROOT, 'e2e', 'tests');
const files = (
  args.length
    ? args
    : fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
).map((f) => path.resolve(args.length ? process.cwd() : dir, f));

runAll(files).then(
  (failed) => process.exit(failed ? 1 : 0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
