/*
 * Drives the genre page through a fake backend and fake timers, looking at the requests it sends
 * and the addresses its links push. Since no real layout takes place, open() reports a pager size
 * by hand, and scrolling is simulated by calling the pager's handler with an offset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { renderKit } from '../../../../test/kit_render';
import { stackPageIds } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { FindGenresView } from '../find_genres_view';

const W = 'https://www.reader-a.test';
let backend: FakeBackend;

/**
 * Moves the fake clock inside act(), so frames, replies and the renders they cause are done when
 * it returns.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const top = () => pageEntry(stackPageIds().at(-1)!)!.options;
/**
 * Gives the queries in order; its length also tells how often the genres were loaded.
 */
const genreRequests = () => backend.requests.filter((r) => r.path === '/v2/genres').map((r) => r.rawQuery);

/**
 * A number stands for a failing status with an empty body, anything else is the body of a 200. The
 * second default genre has no `defaultTags` and must still get its block.
 */
async function open(
  genres: unknown = [
    { genreId: 12, displayName: '耽美', defaultTags: ['雙男主', 'A&B'] },
    { genreId: 3, displayName: '武俠' },
  ],
) {
  backend = new FakeBackend().install();
  backend.on(
    'GET',
    '/v2/genres',
    typeof genres === 'number' ? { status: genres, body: {} } : { status: 200, body: genres },
  );
  await renderKit(() => <FindGenresView />);
  const pager = screen.getByTestId('find-genres-pager');
  // Until a width is known the view mounts neither page, so no genre request would go out. At 400
  // wide, offset 0 is the genre page and 400 the recommend page.
  act(() => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
  await advance(300);
  return pager;
}

const scrollTo = (pager: ReturnType<typeof screen.getByTestId>, x: number) =>
  act(() => pager.props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  FakeBackend.uninstall();
  jest.useRealTimers();
});

describe('FindGenresView', () => {
  it('the genre tab loads with the default tags after its first frame; titles and tags open their searches', async () => {
    await open();
    expect(genreRequests()).toEqual([
      `isRestricted=true&${encodeURIComponent('additionalFields[]')}=defaultTags`,
    ]);
    expect(screen.getAllByTestId('genre-tab-block')).toHaveLength(2);
    expect(screen.queryByTestId('find-genres-back')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('genre-tab-tag')[1]));
    // The `&` inside the tag is escaped to %26, or it would cut the keyword short. The title's
    // link further down carries no genre id.
    expect(top().args).toEqual({ url: `${W}/search?keyword=A%26B&genreIds=[12]`, title: '' });
    await act(async () =>
      fireEvent.press(screen.getAllByTestId('genre-tab-block-title', { includeHiddenElements: true })[1]),
    );
    expect(top().args).toEqual({ url: `${W}/search?keyword=${encodeURIComponent('武俠')}`, title: '' });
  });

  it("a failed load shows the failure's text and no reload button", async () => {
    await open(500);
    expect(screen.getByText('CustomDioError: Request failed with status code 500')).toBeTruthy();
    expect(screen.queryByText('reload')).toBeNull();
  });

  it('the recommend tab holds the fixed links; a page out of sight is dropped and loads anew on return', async () => {
    const pager = await open();
    fireEvent.press(screen.getByTestId('find-genres-tabs-tab-1'));
    await scrollTo(pager, 400);
    expect(screen.queryByTestId('genre-tab')).toBeNull();
    const opened: string[] = [];
    for (let i = 0; i < 8; i++) {
      await act(async () =>
        fireEvent.press(screen.getAllByTestId('recommend-btn', { includeHiddenElements: true })[i]),
      );
      opened.push((top().args as { url: string }).url.replace(W, 'W'));
    }
    expect(opened).toEqual([
      'W/uniticket',
      'W/search?keyword=經典日本輕小說',
      ...[6, 4, 5, 3, 2, 1].map((n) => `W/candidates/${n}`),
    ]);
    // 200 of 400 is halfway: both pages are partly in sight, so the genre page is mounted again
    // and sends the second request.
    await scrollTo(pager, 200);
    await advance(300);
    expect(genreRequests()).toHaveLength(2);
  });
});
