// The lint checks of the layers fail on an upward import (ESLint's zones) and on a new import circle
// (the cycle check of `npm run lint`, once for each build's resolution). Both read the import graph
// from disk, so each case writes its probe files into src/ for the run.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** Runs `fn` with the probe files (path from the root → text) written into the tree. */
async function withProbes<T>(files: Record<string, string>, fn: (paths: string[]) => Promise<T>): Promise<T> {
  const paths = Object.keys(files).map((f) => path.join(ROOT, f));
  try {
    for (const [f, text] of Object.entries(files)) fs.writeFileSync(path.join(ROOT, f), text);
    return await fn(paths);
  } finally {
    for (const p of paths) fs.rmSync(p, { force: true });
  }
}

/** Lints probe files: "file rule: message" per import problem. */
const problems = (files: Record<string, string>) =>
  withProbes(files, async (paths) =>
    (await eslint.lintFiles(paths)).flatMap((r) =>
      r.messages
        .filter((m) => m.ruleId?.startsWith('import/'))
        .map((m) => `${path.relative(ROOT, r.filePath)} ${m.ruleId}: ${m.message}`),
    ),
  );

/** Runs one npm script of the lint with the probe files in the tree: whether it failed, and its output. */
const check = (script: string, files: Record<string, string>) =>
  withProbes(files, async () => {
    try {
      await promisify(execFile)('npm', ['run', '--silent', script], {
        cwd: ROOT,
        env: { ...process.env, NO_COLOR: '1' },
      });
      return { failed: false, output: '' };
    } catch (e) {
      const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
      return { failed: true, output: stdout + stderr };
    }
  });

const probe = (dir: string, suffix = '') => `src/${dir}/lint_probe_${process.pid}${suffix}.ts`;
const importPath = (p: string) => `./${path.basename(p, '.ts')}`;
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the cycle check', () => {
  // All probes at once, one run per build: a plain circle; a circle closed only by a type import, which
  // leaves no import in the bundle; a circle closed only through a `.web.ts` twin.
  const [a, b] = [probe('helpers', '_a'), probe('helpers', '_b')];
  const [typeA, typeB] = [probe('helpers', '_type_a'), probe('helpers', '_type_b')];
  const [webA, webB] = [probe('helpers', '_web_a'), probe('helpers', '_web_b')];
  const webTwin = webA.replace(/\.ts$/, '.web.ts');
  const probes = {
    [a]: `import { b } from '${importPath(b)}';\nexport const a = () => b;\n`,
    [b]: `import { a } from '${importPath(a)}';\nexport const b = () => a;\n`,
    [typeA]: `import { b } from '${importPath(typeB)}';\nexport type A = { n: number };\nexport const a = b;\n`,
    [typeB]: `import type { A } from '${importPath(typeA)}';\nexport const b = (x: A) => x.n;\n`,
    [webA]: 'export const a = 1;\n',
    [webTwin]: `import { b } from '${importPath(webB)}';\nexport const a = b;\n`,
    [webB]: `import { a } from '${importPath(webA)}';\nexport const b = () => a;\n`,
  };
  // dpdm prints a circle of two from either end.
  const circle = (x: string, y: string) =>
    new RegExp(`${escape(x)} -> ${escape(y)}|${escape(y)} -> ${escape(x)}`);

  it.each([
    ['lint:cycles', 'the Android build', false],
    ['lint:cycles-web', 'the browser build', true],
  ])('%s fails on a new circle as %s resolves imports', async (script, _build, web) => {
    const { failed, output } = await check(script, probes);
    expect(failed).toBe(true);
    expect(output).toMatch(circle(a, b));
    expect(output).not.toMatch(escape(path.basename(typeA, '.ts')));
    if (web) expect(output).toMatch(circle(webTwin, webB));
    else expect(output).not.toMatch(escape(path.basename(webA, '.ts')));
  });
});

describe('the layer zones', () => {
  it.each([
    ['helpers', "import { RootFinder } from '../navigation/root_finder';", 'base'],
    ['utils', "import { Root } from '../main_china';", 'base'],
    ['network', "import { authProvider } from '../provider/auth/auth_provider';", 'network'],
    ['components', "import { ErrorView } from '../page/error/error_view';", 'navigator and kit'],
    ['navigation', "import { loadAppCore } from '../app/load_app_core';", 'navigator and kit'],
    ['page', "export const load = () => import('../app/page_registration');", 'page'],
  ])('a file in src/%s may not import upward: %s', async (dir, code, layer) => {
    expect(await problems({ [probe(dir)]: `${code}\nexport const x = 1;\n` })).toEqual([
      expect.stringMatching(
        new RegExp(`no-restricted-paths: .*The ${layer} layer imports only itself and the layers below`),
      ),
    ]);
  });

  it.each([
    ['page', "import { RootFinder } from '../navigation/root_finder';"],
    ['app', "import { NavigationView } from '../page/navigation/navigation_view';"],
    ['helpers', "import { Env } from '../config/env';"],
  ])('a file in src/%s may import its own layer and those below: %s', async (dir, code) => {
    expect(await problems({ [probe(dir)]: `${code}\nexport const x = 1;\n` })).toEqual([]);
  });
});
