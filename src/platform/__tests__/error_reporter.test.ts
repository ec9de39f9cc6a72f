import { ErrorReporterClient, openSqliteQueue, type ErrorReportConfig } from '../error_reporter';

const config: ErrorReportConfig = {
  accessToken: 'a'.repeat(32),
  endpoint: 'https://reports.test/item/',
  environment: 'china',
  codeVersion: '1.4.0(57)',
  persistenceLifetimeSeconds: 86400,
  handleUncaughtErrors: true,
  includePlatformLogs: false,
};

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('ErrorReporterClient', () => {
  it('sends items with the access token, and keeps what fails for the next attempt', async () => {
    const queue = await openSqliteQueue();
    const sent: { access_token: string; data: { level: string; message: string; code_version: string } }[] =
      [];
    let online = false;
    const client = new ErrorReporterClient(config, queue, async (_url, body) => {
      if (!online) throw new Error('offline');
      sent.push(body as never);
    });
    client.report('warning', 'checkIn error');
    await settle();
    expect(sent).toEqual([]);
    online = true;
    client.report('error', 'second');
    await settle();
    await client.flush();
    expect(sent.map((s) => [s.access_token, s.data.level, s.data.message, s.data.code_version])).toEqual([
      ['a'.repeat(32), 'warning', 'checkIn error', '1.4.0(57)'],
      ['a'.repeat(32), 'error', 'second', '1.4.0(57)'],
    ]);
  });

  it('drops items older than the persistence lifetime', async () => {
    const queue = await openSqliteQueue();
    let now = Date.parse('2026-12-01T00:00:00Z');
    const sent: unknown[] = [];
    let online = false;
    const client = new ErrorReporterClient(
      config,
      queue,
      async (_u, b) => {
        if (!online) throw new Error('offline');
        sent.push(b);
      },
      () => now,
    );
    client.report('error', 'old');
    await settle();
    now += 86_401_000;
    online = true;
    await client.flush();
    expect(sent).toEqual([]);
  });
});
