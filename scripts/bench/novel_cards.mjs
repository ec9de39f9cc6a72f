// Bench section: render time of a list of 200 NovelCards in the kit gallery (median of 3), and the
// renders of one card when an unrelated title's favourite changes (must be 0).
const COUNT = 200;
const RUNS = 3;

export default async function novelCards({ browser, appUrl, print }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (r) => r.abort());
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__fyTest?.kit, undefined, { timeout: 30000 });
    await page.waitForFunction(() => window.__fyTest.stack().includes('NavigationView'), undefined, {
      timeout: 30000,
    });
    // Calls a kit function inside the page. Name and arguments travel in one object because
    // evaluate passes a single argument.
    const kit = (name, ...args) => page.evaluate(({ n, a }) => window.__fyTest.kit[n](...a), { n: name, a: args });

    const times = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await kit('benchCards', COUNT));
      // Leaves the list again, so that the next run measures a fresh push and not one on top of
      // the last list.
      await kit('pop');
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    // Index 1 is the median only while RUNS is 3; another count needs another index.
    print(`${COUNT} NovelCards, push to first commit (median of ${RUNS}): ${times[1].toFixed(0)} ms`);

    // The loop popped its last list, so the cards are pushed once more before counting starts.
    await kit('benchCards', COUNT);
    await kit('countRenders', true);
    await kit('addLocalFavorite', 5);
    await page.waitForTimeout(100);
    // Title 5 is the unrelated one and 1000 the card watched. This reading must come before 1000
    // itself changes, or that change's renders would count here. The second reading is the
    // control: a count above 0 there shows that the counter works, which gives a 0 here its
    // meaning.
    const unrelated = await kit('renders', 1000);
    await kit('addLocalFavorite', 1000);
    await page.waitForTimeout(100);
    const own = await kit('renders', 1000);
    await kit('countRenders', false);
    print(
      `renders of one NovelCard when an unrelated title's favourite changes: ${unrelated}` +
        ` (its own title's change: ${own})${unrelated === 0 ? '' : ' — expected 0'}`,
    );
  } finally {
    await context.close();
  }
}
