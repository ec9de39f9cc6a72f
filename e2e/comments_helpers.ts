// Steps of the comment journeys: a member on a chapter's comments or a thread, and the demo back end's
// comments read directly.
import type { Page } from 'playwright-core';

import { memberStorage, openMain, openPage, seed, waitForStack } from './app_helpers';
import type { TestContext } from './harness';
import { tr } from './library_helpers';

export const READER_ID = 50001;
/** The demo chapter with two pages of comments, the long ones newest. */
export const CHAPTER = 100101;

/** A signed-in member of the seed (reader by default) on the main screen, without the campaign dialog. */
export async function memberOnMain(t: TestContext, who = 'reader', memberId = READER_ID): Promise<Page> {
  await seed(t, { sessions: { t1: who }, checkIn: { result: false } });
  return openMain(t, { storage: { ...memberStorage('t1'), userId: JSON.stringify(String(memberId)) } });
}

export async function openComments(page: Page, chapterId = CHAPTER): Promise<void> {
  await openPage(page, 'CommentsView', { chapterId });
  await waitForStack(page, ['NavigationView', 'CommentsView']);
}

export async function openThread(page: Page, parentCommentId: number, chapterId = CHAPTER): Promise<void> {
  await openPage(page, 'CommentRepliesView', {
    isReplying: false,
    parentCommentId,
    chapterId,
    backTitle: tr('backToComments'),
  });
  await waitForStack(page, ['NavigationView', 'CommentRepliesView']);
}

/** Marks the tests' own reads in the request log. */
export const PROBE_HEADER = 'x-e2e-probe';

export interface DemoComment {
  id: number;
  commenterId: number | null;
  commenterDisplayName: string | null;
  content: string | null;
  childrenCount: number;
  deletedTime: string | null;
}

/** A chapter's top-level comments (or a thread's replies), all pages, as the back end has them now. */
export async function demoComments(
  t: TestContext,
  chapterId = CHAPTER,
  parentCommentId?: number,
): Promise<(DemoComment & { cursor: string })[]> {
  const out: (DemoComment & { cursor: string })[] = [];
  let after: string | undefined;
  for (;;) {
    const q = new URLSearchParams({ id: String(chapterId), limit: '50' });
    if (parentCommentId) q.set('parentCommentId', String(parentCommentId));
    if (after) q.set('after', after);
    const res = await fetch(`${t.demo.urls.apiA}/v1/work/chapter/${chapterId}/comments?${q}`, {
      headers: { [PROBE_HEADER]: '1' },
    });
    const body = (await res.json()) as { edges: { node: DemoComment; cursor: string }[] };
    out.push(...body.edges.map((e) => ({ ...e.node, cursor: e.cursor })));
    if (body.edges.length < 50) return out;
    after = body.edges[body.edges.length - 1].cursor;
  }
}
