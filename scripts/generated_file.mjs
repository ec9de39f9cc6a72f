// Writes a generated source file as the repository's Prettier settings print it, or with `--check`
// in the arguments exits non-zero when the committed file differs.
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

/** `target` is absolute; `script` names the generator in the message of a stale file. */
export async function writeOrCheck(target, source, script) {
  const options = (await prettier.resolveConfig(target)) ?? {};
  const formatted = await prettier.format(source, { ...options, filepath: target });
  const name = path.relative(path.join(path.dirname(script), '..'), target);
  if (process.argv.includes('--check')) {
    const committed = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : '';
    if (committed !== formatted) {
      console.error(`${name} is stale: run \`node scripts/${path.basename(script)}\``);
      process.exit(1);
    }
  } else {
    fs.writeFileSync(target, formatted);
    console.log(`${name} written`);
  }
}
