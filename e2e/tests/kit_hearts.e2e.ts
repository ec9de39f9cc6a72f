/*
 * Checks the favourite heart on the gallery's cards, once for a member and once for a visitor. The
 * member's test answers the favourite request itself, refusing first and then accepting, and reads
 * the icons after each answer. The visitor's test follows the tap through the login prompt to the
 * sign-in page.
 */
import { eventually, expect, expectEqual, test } from '../harness';
import { appIdle, kit, memberStorage, openGallery, seed, stack } from '../app_helpers';

/**
 * Returns the character code of the icon glyph: 59423 when filled, 59427 when empty.
 */
const heart = (page: import('playwright-core').Page, id: string) =>
  page.getByTestId(`${id}-heart-icon`).evaluate((el) => el.textContent?.codePointAt(0));

test('a member’s heart changes only when the back end accepts, and every card of the title follows', async (t) => {
  // A signed-in member whose main screen shows no campaign dialog over the gallery.
  await seed(t, { sessions: { t1: 'reader' }, checkIn: { result: false } });
  // The clock is left running because the test waits for real request handling, which a paused
  // clock could hold up.
  const { page, errors } = await openGallery(t, {
    clock: false,
    sections: ['cards'],
    storage: memberStorage('t1'),
  });
  const bodies: unknown[] = [];
  // The route handler reads this variable at each request, so changing it later turns the refusal
  // into an acceptance without a new route.
  let status = 500;
  await page.route('**/v2/title/favorite', async (route) => {
    const req = route.request();
    const cors = {
      'access-control-allow-origin': req.headers()['origin'] ?? '*',
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': req.headers()['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'PUT, OPTIONS',
    };
    // The browser may send a preflight before the PUT. It is answered before `bodies` is filled,
    // so that array counts real toggles only. The origin is echoed because browsers reject `*` for
    // requests with credentials.
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    bodies.push(req.postDataJSON());
    return route.fulfill({ status, headers: { ...cors, 'content-type': 'application/json' }, body: '{}' });
  });

  await page.getByTestId('g-card-heart').click();
  await eventually(() => bodies.length === 1, 'the refused toggle');
  await appIdle(page, 'the refusal handled');
  expectEqual(await heart(page, 'g-card'), 59427, 'a refused toggle leaves the heart empty');
  expectEqual(await page.getByTestId('toast-heart').count(), 0, 'and shows nothing');

  status = 200;
  await page.getByTestId('g-card-heart').click();
  await page.getByTestId('toast-heart').waitFor();
  expectEqual(bodies[1], { favorite: true, titleId: 101, source: 'home_guess_like' }, 'request body');
  // Only `g-card` was tapped. Its twin shows the same title, 101, and has to follow without a
  // request of its own.
  expectEqual(
    [await heart(page, 'g-card'), await heart(page, 'g-card-twin')],
    [59423, 59423],
    'both cards of 101',
  );
  expectEqual(await heart(page, 'g-card-chapter'), 59427, 'another title keeps its heart');
  // The browser logs the refused toggle's 500 answer itself.
  const unexpected = errors.filter((e) => !/status of 500.*\/v2\/title\/favorite/.test(e));
  expect(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
});

test('a visitor’s heart opens the login prompt, whose button leads to sign-in', async (t) => {
  const { page, errors } = await openGallery(t, { clock: false, sections: ['cards'] });
  await page.getByTestId('g-card-heart').click();
  await page.getByTestId('basic-alert-dialog').waitFor();
  await page.getByTestId('basic-alert-dialog-btn').click();
  await page.getByTestId('sign-in-view').waitFor();
  expectEqual(
    await stack(page),
    ['NavigationView', 'KitGallery', 'SignInView'],
    'the prompt closed, sign-in above the page',
  );
  // The tap must leave no favourite behind, even for a moment's optimistic change that was never
  // undone.
  expectEqual(await kit(page, 'favorites'), [], 'no favourite');
  expectEqual(errors, [], 'console errors');
});
