/*
 * Renders CommentRepliesView, by itself or pushed onto the page stack, against a FakeBackend, and
 * checks what a user sees as well as what goes over the wire. The hooks answer the profile, one
 * page of two replies with their parent, and the post; a test that needs other answers registers
 * them again before the step that asks for them. Requests are read back from `backend`, warnings
 * from the array that `open` fills. Timers are fake throughout, so a test must call `settle` or
 * `advance` before it looks at the result of a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  CHAPTER,
  ME,
  afterOf,
  answerPages,
  answerPost,
  answerProfile,
  scrollList,
  wireComment,
} from '../../../../test/comment_pages';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { profile } from '../../../../test/contract/fixtures';
import { advance, renderKit, settle } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import { tapReports } from '../../../utils/report';
import { CommentRepliesView, type CommentRepliesViewProps } from '../comment_replies_view';

const MEMBER = { token: 'tok', identity: 'member', userId: String(ME) };
/**
 * Written by ME, the signed-in member, which is what lets the deleting test remove the parent
 * through its own menu.
 */
const PARENT = wireComment(10, { commenterId: ME, childrenCount: 2 });
const REPLIES = [wireComment(11), wireComment(12)];
let backend: FakeBackend;
let warnings: string[];

// Registered before the hook that installs the backend, and Jest runs these hooks in order, so the
// clock is already fake when the answers are set up.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  backend = new FakeBackend().install();
  answerProfile(backend);
  answerPages(backend, { '': REPLIES }, { parent: PARENT });
  answerPost(backend);
  warnings = [];
});
afterEach(() => FakeBackend.uninstall());

/**
 * `props` is spread last and so wins over the defaults, while `prefs` replaces MEMBER as a whole:
 * passing `{}` opens the thread without a session.
 */
async function open(props: Partial<CommentRepliesViewProps> = {}, prefs: Record<string, string> = MEMBER) {
  const kit = await renderKit(
    () => (
      <CommentRepliesView
        isReplying={false}
        parentCommentId={10}
        chapterId={CHAPTER}
        backTitle="backToComments"
        {...props}
      />
    ),
    { prefs },
  );
  // The tap is set after the render but before `settle`, so warnings raised while the first
  // answers arrive are collected. Other levels are dropped.
  tapReports((level, m) => void (level === 'warning' && warnings.push(m)));
  await settle();
  return kit;
}

/**
 * The async `act` lets promises started by the press run, but it does not move the fake clock; a
 * press that starts a request is followed by `settle`.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const mention = () => screen.queryByTestId('comment-field-mention');
/**
 * Anything without the editing element counts as read-only, so this does not prove that the closed
 * bar is on screen.
 */
const face = () => (screen.queryByTestId('comment-field-editing') ? 'editing' : 'read-only');
/**
 * Names in tree order, the parent first. A deleted comment stays in the list with `commentDelete`
 * in place of its name.
 */
const rows = () => screen.queryAllByTestId(/^comment-\d+-name$/).map((e) => String(e.props.children));

describe('the thread', () => {
  it('asks for the parent and its replies; the member summary only with a session', async () => {
    await open({}, {});
    // The whole list of paths is compared, so a profile request without a session would fail here.
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/work/chapter/20001/comments']);
    expect(backend.requests[0].query).toEqual([
      ['id', '20001'],
      ['parentCommentId', '10'],
      ['limit', '20'],
    ]);
    expect(rows()).toEqual(['讀者10', '讀者11', '讀者12']);
  });

  it('a tap on a comment does nothing, there is no count button, and back pops', async () => {
    // An empty root goes in first, so that the thread has a page beneath it to pop back to.
    await renderKit(() => <View />, { prefs: MEMBER });
    await act(async () => {
      void PageTable.push('CommentRepliesView', {
        isReplying: false,
        parentCommentId: 10,
        chapterId: CHAPTER,
        backTitle: 'backToComments',
      });
    });
    await settle();
    await press('comment-10');
    expect(stackNames()).toEqual(['page', 'CommentRepliesView']);
    expect(screen.queryByTestId('comment-10-count')).toBeNull();
    expect(screen.getByText('backToComments')).toBeTruthy();
    await press('comment-replies-back');
    expect(stackNames()).toEqual(['page']);
  });

  it('a thread without replies: no more, so a scroll to the end asks for nothing', async () => {
    answerPages(backend, { '': [] }, { parent: PARENT });
    await open();
    scrollList('comment-replies-view-list', 0, 800);
    await settle();
    // One null is one page request without a cursor; a request caused by the scroll would add a
    // second entry. The parent still reports two children, so the count alone must not trigger
    // loading.
    expect(afterOf(backend)).toEqual([null]);
    expect(rows()).toEqual(['讀者10']);
  });
});

describe('reply mode', () => {
  it('opened replying, the bar waits for the verified summary, then opens with the mention', async () => {
    // The summary takes 200 ms: after the first 100 the bar must still be read-only, after the
    // second 100 it opens.
    backend.on('GET', '/v2/members/me', { status: 200, body: profile, delayMs: 200 });
    await renderKit(
      () => (
        <CommentRepliesView
          isReplying
          parentCommentId={10}
          chapterId={CHAPTER}
          mentionedMemberId={8011}
          mentionedMemberDisplayName="讀者11"
          backTitle="backToComments"
        />
      ),
      { prefs: MEMBER },
    );
    await advance(100);
    expect(face()).toBe('read-only');
    await advance(100);
    expect(face()).toBe('editing');
    expect(mention()).toBeTruthy();
  });

  it('a reply names its author; after the post the thread reloads, the mention goes and the bar stays open', async () => {
    await open();
    await press('comment-12-reply');
    expect(face()).toBe('editing');
    fireEvent.changeText(screen.getByTestId('comment-field-input'), '同意');
    // Replaced before the send, so that the reload gets a changed parent. The new text in row 10
    // then proves that the thread was fetched again and not patched locally.
    answerPages(backend, { '': REPLIES }, { parent: { ...PARENT, content: '改過了', childrenCount: 3 } });
    await press('comment-field-send');
    await settle();
    const post = backend.requests.find((r) => r.path === '/v1/work/widget/comment')!;
    expect(post.body).toEqual({
      chapterId: CHAPTER,
      content: '同意',
      parentCommentId: 10,
      mentionedMemberId: 8012,
    });
    expect(screen.getByTestId('toast-message').props.children).toBe('commentSuccess');
    // Two nulls: the opening request and the reload both ask for the first page, without a cursor.
    expect(afterOf(backend)).toEqual([null, null]);
    expect(screen.getByTestId('comment-10-text').props.children).toBe('改過了');
    expect(rows()).toEqual(['讀者10', '讀者11', '讀者12']);
    expect([face(), mention(), screen.getByTestId('comment-field-input').props.value]).toEqual([
      'editing',
      null,
      '',
    ]);
    await press('comment-11-reply');
    expect(mention()).toBeTruthy();
  });

  it('after cancel another reply button changes the mention but leaves the row closed; a tap opens it', async () => {
    await open();
    await press('comment-11-reply');
    fireEvent.changeText(screen.getByTestId('comment-field-input'), '草稿');
    await press('comment-field-cancel');
    // Reply buttons open the bar at first, but after a cancel this one just swaps the mention from
    // 讀者11 to 讀者12. The draft is gone as well, as the empty input below shows.
    await press('comment-12-reply');
    expect(face()).toBe('read-only');
    await press('comment-field-readonly');
    expect(face()).toBe('editing');
    expect(screen.getByTestId('comment-field-input').props.value).toBe('');
    expect(screen.getByTestId('comment-field-mention').props.children[1].props.children).toBe('@讀者12');
  });
});

describe('deleting', () => {
  it('the parent: marked deleted, the replies stay, and the warning is sent', async () => {
    backend.on('DELETE', '/v1/work/widget/comment/10', { status: 200, body: { deleted: true } });
    await open();
    await press('comment-more-10');
    await press('comment-more-delete');
    await settle();
    expect(rows()).toEqual(['commentDelete', '讀者11', '讀者12']);
    // The delete succeeded, yet a warning is expected for the parent; the next test pins that a
    // deleted reply sends none.
    expect(warnings).toEqual(['CommentReplyDeleted error']);
    // The thread keeps a deleted comment's avatar.
    expect(screen.getByTestId('comment-10-avatar-image')).toBeTruthy();
  });

  it('my reply: marked deleted without a warning', async () => {
    answerPages(backend, { '': [wireComment(11, { commenterId: ME })] }, { parent: PARENT });
    backend.on('DELETE', '/v1/work/widget/comment/11', { status: 200, body: { deleted: true } });
    await open();
    await press('comment-more-11');
    await press('comment-more-delete');
    await settle();
    expect(rows()).toEqual(['讀者10', 'commentDelete']);
    expect(warnings).toEqual([]);
  });
});
