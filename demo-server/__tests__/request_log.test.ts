/*
 * Starts the demo servers once per log mode, sends the same three requests (200, 401, 404) and
 * compares the log lines caught on stdout with the list for that mode.
 */
import http from 'node:http';

import { startDemoServers, type DemoOptions } from '../server';

/**
 * The unread body is drained with resume(), so the response can end and free its socket.
 */
const status = (url: string) =>
  new Promise<number>((resolve, reject) =>
    http.get(url, (res) => (res.resume(), resolve(res.statusCode ?? 0))).on('error', reject),
  );

describe('the request log', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // mode → the requests that get a line (of: an answer, a 401, a site page that is not there)
    ['failures', ['GET /v2/members/me 401', 'GET /nope 404']],
    ['all', ['GET /v2/genres 200', 'GET /v2/members/me 401', 'GET /nope 404']],
    ['none', []],
  ] as [NonNullable<DemoOptions['requestLog']>, string[]][])('%s', async (requestLog, expected) => {
    const lines: string[] = [];
    const real = process.stdout.write.bind(process.stdout);
    jest.spyOn(process.stdout, 'write').mockImplementation((chunk, ...rest) => {
      // push returns the new length, so `> 0` gives the true that write must return. Other output
      // goes to `real`, bound before the spy existed.
      if (String(chunk).startsWith('[demo ')) return lines.push(String(chunk)) > 0;
      return real(chunk, ...(rest as []));
    });
    const demo = await startDemoServers({
      ports: { app: 0, web: 0, apiA: 0, apiB: 0 },
      errorReportToken: 'e'.repeat(32),
      requestLog,
    });
    try {
      expect(await status(`${demo.urls.apiA}/v2/genres`)).toBe(200);
      expect(await status(`${demo.urls.apiA}/v2/members/me`)).toBe(401);
      expect(await status(`${demo.urls.web}/nope`)).toBe(404);
    } finally {
      await demo.close();
    }
    // Server name and duration vary, so both are cut off, leaving "GET /nope 404".
    expect(lines.map((l) => l.replace(/^\[demo \w+\] /, '').replace(/ \d+ms\n$/, ''))).toEqual(expected);
  });
});
