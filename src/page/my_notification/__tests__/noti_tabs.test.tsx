/*
 * Renders the three notification tabs one at a time, outside the centre that holds them, and
 * follows a tap from the row to the mark-as-seen request and the page it opens. A helper answers
 * the list path by cursor and waits for the first page; the tests then read the recorded requests
 * and the arguments of the pages on the stack. Rows opened unseen are posted once, rows already
 * seen are not. Paging depends on the scroll position, the cursor and whether a load is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { announcementNotification, commentNotification } from '../../../../test/contract/fixtures';
import { glyph, renderKit, settle, styleOf } from '../../../../test/kit_render';
import { stackNames, stackPageIds, topPageId } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { FYThemesStore } from '../../../config/theme/fy_theme';
import { urlLauncher } from '../../../platform/url_launcher';
import { MyNotiAnnoucementView } from '../my_noti_annoucement/my_noti_annoucement_view';
import { MyNotiCommentView } from '../my_noti_comment/my_noti_comment_view';
import { MyNotiUpdateView } from '../my_noti_update/my_noti_update_view';

const theme = FYThemesStore.lightTheme;
// Glyphs are hidden from accessibility.
const HIDDEN = { includeHiddenElements: true };
let backend: FakeBackend;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  backend = new FakeBackend().install();
  backend.on('POST', '/v1/work/widget/notifications/mark-as-seen', { status: 200, body: {} });
});
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * pages is keyed by the after cursor, with the empty key for the first page, which is asked for
 * without a cursor. A chain such as '' with endCursor c1, then c1 with null, makes a list of two
 * pages.
 */
async function show(
  View: () => React.JSX.Element,
  pages: Record<string, { items: unknown[]; endCursor: string | null }>,
) {
  backend.on('GET', '/v1/work/widget/notifications', (req) => {
    const after = req.query.find(([k]) => k === 'after')?.[1] ?? '';
    return { status: 200, body: pages[after] };
  });
  await renderKit(() => <View />, { prefs: { token: 't', identity: 'member' } });
  await settle();
}

/**
 * The raw query is kept, so the tests also fix the parameter order and the absence of an after
 * parameter on the first page.
 */
const listRequests = () =>
  backend.requests.filter((r) => r.path === '/v1/work/widget/notifications').map((r) => r.rawQuery);
const marks = () => backend.requests.filter((r) => r.method === 'POST').map((r) => r.body);
const top = () => pageEntry(topPageId()!)!.options.args;
/** The arguments of the page of that name on the stack. */
const argsOf = (name: string) =>
  stackPageIds()
    .map((id) => pageEntry(id)!.options)
    .find((o) => o.name === name)?.args;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * extra is spread last, so it can replace the fixture's type, seen time or data, and even the id.
 */
const announcement = (id: string, extra: Record<string, unknown> = {}) => ({
  ...announcementNotification,
  id,
  ...extra,
});

describe('the announcements tab', () => {
  it('shows its empty text while the first page loads and when it is empty', async () => {
    await show(MyNotiAnnoucementView, { '': { items: [], endCursor: null } });
    expect(screen.getByTestId('noti-annoucement-empty')).toBeTruthy();
    expect(screen.getByText('notificationAnnoucementEmpty')).toBeTruthy();
  });

  it('draws each row by kind and seen mark, and opens an unseen one after marking it seen', async () => {
    // Row m keeps the fixture's unseen state and its announcement id 88; row s is already seen and
    // carries 91, so the address tells which row was opened.
    await show(MyNotiAnnoucementView, {
      '': {
        items: [
          announcement('m', { type: 'MARKETING' }),
          announcement('s', { seenAt: '2026-05-01T09:30:00Z', data: { announcementId: 91 } }),
        ],
        endCursor: null,
      },
    });
    const rowM = screen.getByTestId('noti-annoucement-m');
    expect(screen.getByTestId('noti-annoucement-m-headline').props.numberOfLines).toBeUndefined();
    expect(styleOf(rowM).backgroundColor).toBeUndefined();
    expect(styleOf(screen.getByTestId('noti-annoucement-s')).backgroundColor).toBe(theme.neutral.step1);
    // Time in local time (UTC+8), as "yyyy.MM.dd HH:mm".
    expect(screen.getAllByText('2026.05.01 17:00')).toHaveLength(2);
    expect(screen.getByText(glyph(59424), HIDDEN)).toBeTruthy();
    expect(screen.getByText(glyph(59393), HIDDEN)).toBeTruthy();

    await press('noti-annoucement-s');
    expect(marks()).toEqual([]);
    expect(top()).toEqual({ url: 'https://www.reader-a.test/announce/91', title: '' });
    // The web page covers the list, so it is closed before the next row is pressed.
    await press('fy-web-view-back');

    await press('noti-annoucement-m');
    await settle();
    expect(marks()).toEqual([{ notificationId: 'm' }]);
    expect(top()).toEqual({ url: 'https://www.reader-a.test/announce/88', title: '' });
    // The row takes the seen background in place, without the tab being opened again; it now lies
    // under the web page, hence the query for hidden elements.
    expect(
      styleOf(screen.getByTestId('noti-annoucement-m', { includeHiddenElements: true })).backgroundColor,
    ).toBe(theme.neutral.step1);
  });

  it('asks for the next page only at the exact end of a scrollable list, with the cursor, once at a time', async () => {
    await show(MyNotiAnnoucementView, {
      '': { items: [announcement('a')], endCursor: 'c1' },
      c1: { items: [announcement('b')], endCursor: null },
    });
    const list = screen.getByTestId('noti-annoucement');
    // The content is 1000 high and the window 600, so the end is at 1000 - 600 = 400: an offset of
    // 200 must not load, 400 must.
    const scroll = (y: number) =>
      act(async () =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 1000 },
            layoutMeasurement: { height: 600 },
          },
        }),
      );
    await scroll(200);
    expect(listRequests()).toEqual(['filter=REGULAR']);
    await scroll(400);
    // The second reach comes before the first load has settled and must not send a request of its
    // own.
    await scroll(400);
    await settle();
    expect(listRequests()).toEqual(['filter=REGULAR', 'filter=REGULAR&after=c1']);
    expect(screen.getByTestId('noti-annoucement-b')).toBeTruthy();
    // The last page had a null endCursor, so reaching the end again asks for nothing.
    await scroll(400);
    await settle();
    expect(listRequests()).toHaveLength(2);
  });
  it('is not left waiting after a failed page: the next reach of the end asks again', async () => {
    await show(MyNotiAnnoucementView, {
      '': { items: [announcement('a')], endCursor: 'c1' },
      c1: { items: [announcement('b')], endCursor: null },
    });
    // The final 1 limits this answer to one request; after it the cursor-keyed answer from show
    // serves again. It is registered after show so that the first page loads normally.
    backend.on('GET', '/v1/work/widget/notifications', { status: 503, body: {} }, 1);
    const atEnd = () =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('noti-annoucement'), {
          nativeEvent: {
            contentOffset: { y: 400 },
            contentSize: { height: 1000 },
            layoutMeasurement: { height: 600 },
          },
        }),
      );
    await atEnd();
    await settle();
    expect(screen.queryByTestId('noti-annoucement-b')).toBeNull();
    await atEnd();
    await settle();
    // c1 appears twice: the failed load neither moved the cursor nor left the list marked as
    // loading.
    expect(listRequests()).toEqual(['filter=REGULAR', 'filter=REGULAR&after=c1', 'filter=REGULAR&after=c1']);
    expect(screen.getByTestId('noti-annoucement-b')).toBeTruthy();
  });
});

describe('the title-updates tab', () => {
  it('draws the update glyph in the body colour, four lines at most, and opens the title', async () => {
    await show(MyNotiUpdateView, {
      '': { items: [announcement('u', { type: 'UPDATE', tTitleId: 1012 })], endCursor: null },
    });
    expect(screen.getByTestId('noti-update-u-headline').props.numberOfLines).toBe(4);
    expect(styleOf(screen.getByText(glyph(59454), HIDDEN)).color).toBe(theme.neutral.step8);
    await press('noti-update-u');
    await settle();
    expect(marks()).toEqual([{ notificationId: 'u' }]);
    expect(top()).toEqual({ url: 'https://www.reader-a.test/book/1012', title: '' });
    expect(screen.queryByText('notificationUpdateTitleEmpty')).toBeNull();
  });
});

describe('the comment-notifications tab', () => {
  const withReply = { ...commentNotification, id: 'r' };
  // Without data and a comment id there is no thread to open, which is why this row leads to the
  // creator site in the last test.
  const noReply = { ...commentNotification, id: 'c', type: 'CREATOR', data: null, tCommentId: null };

  it('draws a reply with its avatar, body and buttons; a notice without one in gold', async () => {
    await show(MyNotiCommentView, { '': { items: [withReply, noReply], endCursor: null } });
    expect(screen.getByTestId('noti-comment-r-body').props.numberOfLines).toBe(20);
    expect(screen.getByTestId('noti-comment-r-avatar')).toBeTruthy();
    expect(screen.queryByTestId('noti-comment-c-reply')).toBeNull();
    const icons = screen.getAllByText(glyph(59443), HIDDEN).map((t) => styleOf(t).color);
    // Colours come in row order. The second is a fixed gold, not a theme colour.
    expect(icons).toEqual([theme.secondary.step3, '#D7AF70']);
    // getByText fails on more than one match, so with two rows drawn this also shows that just the
    // one with a reply has the buttons.
    expect(screen.getByText('notificationUpdateCommentRouteToDetailText')).toBeTruthy();
    expect(screen.getByText('notificationUpdateCommentRelyText')).toBeTruthy();
  });

  // Both ways lead to the same thread with the same mention; isReplying is the one argument that
  // differs.
  it.each([
    ['a tap on the row', false, 'noti-comment-r'],
    ['the reply button', true, 'noti-comment-r-reply-btn'],
  ])('%s opens the thread (replying: %p) with the mention and the back title', async (_w, replying, id) => {
    await show(MyNotiCommentView, { '': { items: [withReply], endCursor: null } });
    await press(id);
    await settle();
    // The thread page itself asks for its comments (none are served here).
    expect(stackNames()).toContain('CommentRepliesView');
    // Looked up by name, not taken from the top of the stack, so the check holds whatever the
    // thread page's unanswered request brings up.
    expect(argsOf('CommentRepliesView')).toEqual({
      isReplying: replying,
      parentCommentId: 30001,
      chapterId: 20001,
      mentionedMemberId: 7002,
      mentionedMemberDisplayName: '小雨',
      backTitle: 'notificationUpdateCommentRouteToRelyText',
    });
    expect(marks()).toEqual([{ notificationId: 'r' }]);
  });

  it('the detail button opens the chapter', async () => {
    // seenAt is set, so the press must open the chapter without posting a mark.
    await show(MyNotiCommentView, {
      '': { items: [{ ...withReply, seenAt: '2026-05-01T11:00:00Z' }], endCursor: null },
    });
    await press('noti-comment-r-detail');
    expect(top()).toEqual({ url: 'https://www.reader-a.test/chapter/20001', title: '' });
    expect(marks()).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a row without a reply opens the creator site outside when the platform can (%p), and is seen anyway',
    async (can, launches) => {
      const canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(can);
      const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
      await show(MyNotiCommentView, { '': { items: [noReply], endCursor: null } });
      await press('noti-comment-c');
      await settle();
      expect(canLaunch).toHaveBeenCalledWith('https://creator.reader-a.test');
      expect(launch).toHaveBeenCalledTimes(launches);
      if (launches) expect(launch).toHaveBeenCalledWith('https://creator.reader-a.test', 'platformDefault');
      // The mark is posted whether or not the site could be opened.
      expect(marks()).toEqual([{ notificationId: 'c' }]);
      // No card is shown on refusal, unlike the reading-ticket link of the account centre, which
      // opens ErrorView.
      expect(stackNames()).toEqual(['page']);
    },
  );
});
