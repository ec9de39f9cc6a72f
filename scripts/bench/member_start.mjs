// Bench section: the requests a signed-in, onboarded member's main-screen start sends, in order
// (a guard against accidental duplicates).
export default async function memberStart({ browser, appUrl, demo, print }) {
  // The session key must equal the token put into localStorage below, or the back end would not
  // know the member.
  demo.state.reset({ sessions: { benchToken: 'reader' }, checkIn: { result: false } });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  // An init script runs before the page's own scripts, so the app already finds the member's
  // identity and token when it starts.
  await context.addInitScript(() => {
    localStorage.setItem('identity', JSON.stringify('member'));
    localStorage.setItem('secure:token', 'benchToken');
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__fyTest?.stack()[0] === 'NavigationView', undefined, { timeout: 30000 });
    // Requests may still follow the main screen's appearance; those sent within these two seconds
    // are counted too.
    await page.waitForTimeout(2000);
    const sent = demo.state.log
      .filter((r) => r.server === 'A' || r.server === 'B')
      .filter((r) => r.path !== '/v2/chinaAppVersions')
      .map((r) => {
        // The base only lets a path without a host parse. The filter is printed so that two
        // requests to one path with different filters don't look like duplicates.
        const filter = new URL(r.url, 'http://x').searchParams.get('filter');
        return `${r.method} ${r.path}${filter ? `?filter=${filter}` : ''}`;
      });
    print(`member main-screen start: ${sent.length} requests: ${sent.join(', ')}`);
  } finally {
    await context.close();
  }
}
