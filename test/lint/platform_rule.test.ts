// Platform.OS stays in src/platform/: the project's own lint config rejects it anywhere else in src/.
import { ESLint } from 'eslint';

// The project's config, handed over directly (ESLint's own loader needs ES module support).
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});
const SOURCE = "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n";

async function errors(filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(SOURCE, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the platform lint rule', () => {
  it.each([
    ['src/components/banner/x.tsx', ['no-restricted-properties']],
    ['src/page/home/x.web.tsx', ['no-restricted-properties']],
    ['src/platform/x.ts', []],
  ])(
    '%s: %p',
    async (file, expected) => {
      expect(await errors(file)).toEqual(expected);
    },
    30000,
  );
});
