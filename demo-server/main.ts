// `npm run demo`: the demo back end on its four ports (app, stand-in site, API A, API B), serving
// the browser build that `npm start` made (dist-start/) unless DEMO_APP_ROOT names another.
import path from 'node:path';

import { startDemoServers } from './server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../settings/profiles');

async function main() {
  const settings = loadSettings('demo');
  const root = path.join(__dirname, '..');
  const servers = await startDemoServers({
    ports: settings.ports,
    appRoot: process.env.DEMO_APP_ROOT ?? path.join(root, 'dist-start'),
    errorReportToken: settings.errorReport.accessToken,
    // Only failures by default; DEMO_VERBOSE=1 (`npm start -- --verbose`) logs every request.
    requestLog: process.env.DEMO_VERBOSE === '1' ? 'all' : 'failures',
  });
  process.stdout.write(
    `demo back end ready: app ${servers.urls.app}  site ${servers.urls.web}  api ${servers.urls.apiA} ${servers.urls.apiB}\n`,
  );
  let closing: Promise<void> | null = null;
  // A stop can arrive twice (from the terminal and relayed by npm or tsx): close once.
  const stop = () => {
    closing ??= servers.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((e) => {
  process.stderr.write(`demo back end failed: ${String(e)}\n`);
  process.exit(1);
});
