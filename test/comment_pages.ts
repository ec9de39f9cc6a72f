// Answers and gestures for the tests of the two comment screens.
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer, FakeBackend, FakeReply } from './contract/fake_backend';
import { commentItem, profile } from './contract/fixtures';

export const CHAPTER = 20001;
export const COMMENTS_PATH = `/v1/work/chapter/${CHAPTER}/comments`;
export const ME = profile.memberId;

/** One wire comment; its author is member 8000 + id unless said otherwise. */
export const wireComment = (id: number, over: Record<string, unknown> = {}) => ({
  ...commentItem,
  id,
  commenterId: 8000 + id,
  commenterDisplayName: `讀者${id}`,
  content: `留言${id}`,
  childrenCount: 0,
  ...over,
});

export const commentsPage = (nodes: Record<string, unknown>[], parentComment?: Record<string, unknown>) => ({
  edges: nodes.map((n) => ({ node: n, cursor: `c-${String(n.id)}` })),
  pageInfo: { hasNextPage: false, hasPreviousPage: false },
  ...(parentComment ? { parentComment } : {}),
});

/** Pages by their `after` ("" for the first); an unknown cursor gets an empty page. */
export function answerPages(
  backend: FakeBackend,
  pages: Record<string, Record<string, unknown>[]>,
  { parent, extra }: { parent?: Record<string, unknown>; extra?: Partial<FakeAnswer> } = {},
): void {
  backend.on('GET', COMMENTS_PATH, (req) => {
    const after = req.query.find(([k]) => k === 'after')?.[1] ?? '';
    return { status: 200, body: commentsPage(pages[after] ?? [], parent), ...extra };
  });
}

export function answerProfile(backend: FakeBackend, over: Record<string, unknown> = {}): void {
  backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, ...over } });
}

export function answerPost(backend: FakeBackend, reply?: FakeReply, delayMs?: number): void {
  backend.on(
    'POST',
    '/v1/work/widget/comment',
    reply ?? {
      status: 200,
      body: {
        id: 99,
        commenterId: ME,
        content: 'x',
        chapterId: CHAPTER,
        createdTime: '2026-04-28T11:00:00Z',
      },
      delayMs,
    },
  );
  backend.on('POST', '/v2/comment/create/trackEventOnly', { status: 200, body: {} });
}

/** A scroll of the list to `y` (the list is 800 high, its content `content` high). */
export function scrollList(listTestId: string, y: number, content = 2000): void {
  fireEvent.scroll(screen.getByTestId(listTestId), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** Lays out a comment's hidden copy in `lines` lines. */
export function layOut(id: number, lines: number): void {
  fireEvent(screen.getByTestId(`comment-${id}-probe`, { includeHiddenElements: true }), 'textLayout', {
    nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
  });
}

export const pageGets = (backend: FakeBackend) =>
  backend.requests.filter((r) => r.method === 'GET' && r.path === COMMENTS_PATH);
export const afterOf = (backend: FakeBackend) =>
  pageGets(backend).map((r) => r.query.find(([k]) => k === 'after')?.[1] ?? null);
