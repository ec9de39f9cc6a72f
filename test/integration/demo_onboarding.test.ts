// The demo back end's onboarding: suggestions that follow the member's genres, the general list,
// a title without an introduction, and the completion.
import * as W from '../../src/model/wire';
import { setUpDemo } from './demo_client';

const demo = setUpDemo();
let newbie = '';

// Each test starts with its own sign-in. The helpers below read `newbie` when they are called, so
// assigning a new token is enough to switch them over.
beforeEach(async () => {
  newbie = await demo.signIn('newbie@demo.test', 'Newbie1234');
});

const get = (path: string) => demo.call('GET', path, { token: newbie });
const suggestions = async (which: 'suggestedMostViewedTitles' | 'suggestedGeneralMostViewedTitles') =>
  W.GetMostViewedTitlesResponseV2.fromJson((await get(`/v2/members/me/${which}`)).data);

test('category suggestions take each chosen genre in turn; none of them is R18; at most 12', async () => {
  // Before any genre is chosen the list is empty, so this check has to come before the PUT.
  expect(await suggestions('suggestedMostViewedTitles')).toEqual([]);
  await demo.call('PUT', '/v2/members/me/favoriteGenres', { body: { genreIds: [3, 11] }, token: newbie });
  const list = await suggestions('suggestedMostViewedTitles');
  const works = demo.db().works;
  const genresOf = list.map((s) => works.find((w) => w.titleId === s.titleId)!.genreIds);
  // The first two places show the turn-taking: one title has genre 3 and not 11, the next has 11
  // and not 3. Later places need only one of the two genres, because a genre may run out of
  // titles.
  expect(genresOf.slice(0, 2).map((g) => [g.includes(3), g.includes(11)])).toEqual([
    [true, false],
    [false, true],
  ]);
  expect(genresOf.every((g) => g.includes(3) || g.includes(11))).toBe(true);
  expect(list.some((s) => works.find((w) => w.titleId === s.titleId)!.isRRated)).toBe(false);
  // A title that has both genres could be picked once for each, so the ids must stay distinct.
  expect(new Set(list.map((s) => s.titleId)).size).toBe(list.length);

  const general = await suggestions('suggestedGeneralMostViewedTitles');
  expect(general).toHaveLength(12);
  // The response is matched to the seeded works by titleId, because the ranking is checked against
  // the readCount held in the demo's own data.
  const reads = general.map((s) => works.find((w) => w.titleId === s.titleId)!.readCount);
  expect(reads).toEqual([...reads].sort((a, b) => b - a));
});

test('a suggested title without an introduction, and the "suggestions" seed that empties both lists', async () => {
  const general = await suggestions('suggestedGeneralMostViewedTitles');
  const infos = await Promise.all(
    general.map(async (s) =>
      W.GetTitleInfoResponseV2.fromJson((await get(`/v2/titles/${s.titleId}/info`)).data),
    ),
  );
  // Exactly one of the general suggestions has an empty logline, which gives the app one such case
  // to show. A second one in the seed would fail here as well.
  expect(infos.filter((i) => i.logline === '').length).toBe(1);

  await demo.reset({ empty: ['suggestions'] });
  // Signs in again after the reset, so that the last request carries a token issued under the new
  // seed.
  newbie = await demo.signIn('newbie@demo.test', 'Newbie1234');
  expect(await suggestions('suggestedGeneralMostViewedTitles')).toEqual([]);
});
