/**
 * @jest-environment node
 */
// The bundles bind zod's table of every language's messages to a stand-in with the English ones
// only. The binding goes by the importing file's path: a zod release that moves the import would
// bring the whole table back into the chunk of a first visit without a word, so this checks both.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const STAND_IN = path.join(ROOT, 'scripts', 'zod_locales.js');
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const passOn = { type: 'sourceFile', filePath: 'as Metro resolves it' };
const resolve = (origin: string, moduleName: string) =>
  config.resolver.resolveRequest(
    { originModulePath: path.join(ROOT, origin), resolveRequest: () => passOn },
    moduleName,
    'web',
  );

describe("the bundles' zod messages", () => {
  it.each(['node_modules/zod/v4/classic/external.js', 'node_modules/zod/v4/core/index.js'])(
    '%s imports the table of every language, and the bundles get the stand-in',
    (origin) => {
      expect(fs.readFileSync(path.join(ROOT, origin), 'utf8')).toContain('from "../locales/index.js"');
      expect(resolve(origin, '../locales/index.js')).toEqual({ type: 'sourceFile', filePath: STAND_IN });
    },
  );

  it('keeps the English messages that zod sets itself, and leaves every other import as it is', () => {
    expect(fs.readFileSync(STAND_IN, 'utf8')).toContain(
      "export { default as en } from 'zod/v4/locales/en.js'",
    );
    expect(fs.readFileSync(path.join(ROOT, 'node_modules/zod/v4/classic/schemas.js'), 'utf8')).toContain(
      'import en from "../locales/en.js"',
    );
    expect(resolve('node_modules/zod/v4/classic/schemas.js', '../locales/en.js')).toBe(passOn);
    expect(resolve('src/model/wire/x.ts', '../locales/index.js')).toBe(passOn);
  });
});
