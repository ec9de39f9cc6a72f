/*
 * Checks what is settled before any sign-in or home data: the launch background, the language, the
 * title and the first analytics events. Each test opens the app only as far as its launch view,
 * varies the stored theme or the locale, and reads the result from the page or the analytics sink.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { analyticsBatches, background, flushProductAnalytics } from '../app_helpers';

const bg = (page: import('playwright-core').Page) => background(page, 'launch-view');

test('a cold start shows the frame in the light theme', async ({ openApp }) => {
  const { page } = await openApp({ waitFor: 'launch-view' });
  expectEqual(await bg(page), 'rgb(255, 255, 255)', 'page background');
});

test('a dark theme stored under "themeId" starts dark', async ({ openApp }) => {
  // Stored values are JSON, so the entry holds the word with its quotes: "dark".
  const { page } = await openApp({
    storage: { themeId: JSON.stringify('dark') },
    waitFor: 'launch-view',
  });
  expectEqual(await bg(page), 'rgb(26, 32, 44)', 'page background');
});

test('zh-Hans-CN picks the Simplified column, zh-TW the Traditional one', async ({ openApp }) => {
  const hans = await openApp({ locale: 'zh-Hans-CN', waitFor: 'launch-view' });
  const hant = await openApp({ locale: 'zh-TW', waitFor: 'launch-view' });
  const lang = (p: import('playwright-core').Page) => p.evaluate(() => document.documentElement.lang);
  expectEqual(await lang(hans.page), 'zh-Hans', 'Simplified document language');
  expectEqual(await lang(hant.page), 'zh-Hant', 'Traditional document language');
  const titleHans = await hans.page.title();
  const titleHant = await hant.page.title();
  // Both titles must be non-empty as well as different, so a page that never set one fails.
  expect(titleHans && titleHant && titleHans !== titleHant, `titles differ: ${titleHans} / ${titleHant}`);
});

test('product-analytics init events reach the demo sink', async (t) => {
  const { page } = await t.openApp({ waitFor: 'launch-view' });
  // Events are queued before sending; the flush pushes them out without waiting for the queue's
  // own timing.
  await flushProductAnalytics(page);
  const batches = await eventually(async () => {
    const b = await analyticsBatches(t);
    // null keeps the polling going, whereas an empty array would count as a result.
    return b.length ? b : null;
  }, 'an analytics batch');
  const events = batches.flatMap((b) => b.events);
  expect(
    events.some((e) => e.event_type === 'session_start'),
    'session_start sent',
  );
  // Searching the serialised text finds the property at whatever depth it is nested.
  expect(
    events.some((e) => JSON.stringify(e.user_properties ?? {}).includes('"device platform":"Android"')),
    'device platform property sent',
  );
  expect(/^[0-9a-f]{32}$/.test(batches[0].api_key), 'api key from settings');
});
