// The answers the unread dot and the notification centre's tab dots read: the profile with its three
// read marks, and the first page of each notification list.
import type { FakeBackend } from './fake_backend';
import { profile } from './fixtures';

export type ReadMarks = Partial<
  Record<'lastNotificationReadAt' | 'lastUpdatedTitleReadAt' | 'lastCommentReadAt', number | null>
>;
export type FirstPages = Partial<Record<'REGULAR' | 'UPDATE' | 'COMMENT', unknown[]>>;

/** Marks not given are absent; a list not given holds `otherwise(filter)`. */
export function answerMarksAndLists(
  backend: FakeBackend,
  marks: ReadMarks,
  lists: FirstPages,
  otherwise: (filter: keyof FirstPages) => unknown[] = () => [],
): void {
  backend.on('GET', '/v2/members/me', {
    status: 200,
    body: {
      ...profile,
      lastNotificationReadAt: null,
      lastUpdatedTitleReadAt: null,
      lastCommentReadAt: null,
      ...marks,
    },
  });
  backend.on('GET', '/v1/work/widget/notifications', (req) => {
    const filter = req.query.find(([k]) => k === 'filter')![1] as keyof FirstPages;
    return { status: 200, body: { items: lists[filter] ?? otherwise(filter), endCursor: null } };
  });
}
