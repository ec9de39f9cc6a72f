// The lint rules of the layers fail on an upward import and on a new import circle. The rules read
// the import graph from disk, so each case writes its probe files into src/ for the run.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** Lints probe files (path from the root → text) written for the call: "file rule: message" per import problem. */
async function problems(files: Record<string, string>): Promise<string[]> {
  const paths = Object.keys(files).map((f) => path.join(ROOT, f));
  try {
    for (const [f, text] of Object.entries(files)) fs.writeFileSync(path.join(ROOT, f), text);
    const results = await eslint.lintFiles(paths);
    return results.flatMap((r) =>
      r.messages
        .filter((m) => m.ruleId?.startsWith('import/'))
        .map((m) => `${path.relative(ROOT, r.filePath)} ${m.ruleId}: ${m.message}`),
    );
  } finally {
    for (const p of paths) fs.rmSync(p, { force: true });
  }
}

const probe = (dir: string) => `src/${dir}/lint_probe_${process.pid}.ts`;

describe('the layer rules', () => {
  // First: the rule keeps its picture of the import graph for the process.
  it('fails on a new circle within a layer', async () => {
    const a = probe('helpers');
    const b = a.replace('.ts', '_b.ts');
    const name = (p: string) => `./${path.basename(p, '.ts')}`;
    const found = await problems({
      [a]: `import { b } from '${name(b)}';\nexport const a = () => b;\n`,
      [b]: `import { a } from '${name(a)}';\nexport const b = () => a;\n`,
    });
    expect(found).toEqual([
      expect.stringMatching(new RegExp(`^${a} import/no-cycle: Dependency cycle`)),
      expect.stringMatching(new RegExp(`^${b} import/no-cycle: Dependency cycle`)),
    ]);
  });

  it.each([
    ['helpers', "import { RootFinder } from '../app/navigation/root_finder';", 'base'],
    ['network', "import { authProvider } from '../provider/auth/auth_provider';", 'network'],
    ['components', "import { ErrorView } from '../page/error/error_view';", 'navigator and kit'],
    ['app/navigation', "import { loadAppCore } from '../load_app_core';", 'navigator and kit'],
    ['page', "export const load = () => import('../app/page_registration');", 'page'],
  ])('a file in src/%s may not import upward: %s', async (dir, code, layer) => {
    expect(await problems({ [probe(dir)]: `${code}\nexport const x = 1;\n` })).toEqual([
      expect.stringMatching(
        new RegExp(`no-restricted-paths: .*The ${layer} layer imports only itself and the layers below`),
      ),
    ]);
  });

  it.each([
    ['page', "import { RootFinder } from '../app/navigation/root_finder';"],
    ['app', "import { NavigationView } from '../page/navigation/navigation_view';"],
    ['helpers', "import { Env } from '../config/env';"],
  ])('a file in src/%s may import its own layer and those below: %s', async (dir, code) => {
    expect(await problems({ [probe(dir)]: `${code}\nexport const x = 1;\n` })).toEqual([]);
  });
});
