// Community and library: chapter comments, the member's comments and favourites, notifications.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  addComment,
  addNotification,
  findChapter,
  findMember,
  findWork,
  nowMs,
  rfc3339,
  type Comment,
  type Member,
  type NotiType,
} from '../db/demo_db';
import {
  ApiError,
  badRequest,
  cursorId,
  cursorOf,
  dbOf,
  invalid,
  notFound,
  page,
  pageQuery,
  parseBody,
  pathId,
  qInt,
  query,
  qValue,
  requireMember,
  site,
} from './common';
import type { ApiRoutes, RouteContext } from './route_context';
import { commentItem, covers } from './views';

// More than a phone screen of rows, so that the lists page on scrolling.
const NOTIFICATION_PAGE = 15;

/**
 * Groups notification types under the filter names a client may send; COMMENT, for example, also
 * brings CREATOR notifications. The notification route requires one of these names, so leaving the
 * filter out is an error and does not mean "everything".
 */
const FILTERS: Record<string, NotiType[]> = {
  REGULAR: ['SYSTEM', 'MARKETING'],
  UPDATE: ['UPDATE'],
  COMMENT: ['COMMENT', 'CREATOR'],
};

/** Notification of a reply for the member it concerns (never for the writer). */
function notifyReply(
  ctx: RouteContext,
  to: Member | undefined,
  by: Member,
  c: Comment,
  threadId: number,
  mention: boolean,
): void {
  // A missing member, the writer and the member with the key "visitor" get nothing, so callers
  // need not check for these cases first.
  if (!to || to.memberId === by.memberId || to.key === 'visitor') return;
  const d = dbOf(ctx);
  // The notification takes the comment's own time, so both show the same moment. The avatar is
  // stored as a path and becomes a full URL only when the list is read.
  addNotification(d, to, {
    type: 'COMMENT',
    notifyTime: c.createdTime,
    headline: mention
      ? `${by.displayName ?? '有人'} 在留言中提到了你`
      : `${by.displayName ?? '有人'} 回覆了你的留言`,
    body: c.content,
    tCommentId: c.id,
    tTitleId: c.titleId,
    data: {
      chapterId: c.chapterId,
      parentCommentId: threadId,
      avatarUrl: by.avatarPath,
      memberKind: by.memberKind,
      memberId: by.memberId,
      memberDisplayName: by.displayName ?? '',
    },
  });
  // The list route does not sort, so newest-first order has to be restored here after each
  // addition.
  to.notifications.sort((a, b) => b.notifyTime - a.notifyTime);
}

export const workRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v1/work/widget/comment/mine', async (req) => {
    const m = requireMember(ctx, req);
    const p = pageQuery(req);
    const d = dbOf(ctx);
    // The filter gives a new array, so this sort leaves the shared comments alone. Equal times
    // fall back to the higher id: of 8 and 9 written at the same moment, 9 comes first, which
    // keeps pages stable.
    const rows = d.comments
      .filter((c) => c.commenterId === m.memberId && c.deletedTime === null)
      .sort((a, b) => b.createdTime - a.createdTime || b.id - a.id)
      .map((c) => {
        // A member's undeleted comments must belong to existing chapters, or this destructuring
        // throws and the whole list fails.
        const { work, chapter } = findChapter(d, c.chapterId)!;
        return {
          id: c.id,
          content: c.content,
          createdAt: rfc3339(c.createdTime),
          updatedAt: rfc3339(c.updatedTime),
          chapter: {
            id: chapter.chapterId,
            displayName: chapter.displayName,
            titleId: work.titleId,
            titleDisplayName: work.displayName,
          },
        };
      });
    return page(rows, p);
  });

  app.get('/v2/members/me/favoriteTitles', async (req) => {
    const m = requireMember(ctx, req);
    const orderBy = qValue(query(req), 'orderBy') ?? 'OCCURRED_AT';
    if (orderBy !== 'OCCURRED_AT' && orderBy !== 'LATEST_CHAPTER') throw badRequest('不支援的「orderBy」。');
    const p = pageQuery(req);
    const d = dbOf(ctx);
    // Pairs each favourite with its work so that one sort can use either the time it was
    // favourited or the work's last update. The map also makes the new array that sort reorders,
    // leaving the member's favourites untouched.
    const rows = m.favorites
      .map((f) => ({ f, w: findWork(d, f.titleId)! }))
      .sort((a, b) => (orderBy === 'OCCURRED_AT' ? b.f.at - a.f.at : b.w.updatedAt - a.w.updatedAt))
      .map(({ w }) => ({
        titleId: w.titleId,
        titleDisplayName: w.displayName,
        coverUrls: covers(ctx, w),
        ownerDisplayName: w.ownerDisplayName,
        latestChapterDisplayName: w.chapters[w.chapters.length - 1]?.displayName ?? null,
        isRRated: w.isRRated,
      }));
    return page(rows, p);
  });

  app.get('/v1/work/widget/notifications', async (req) => {
    const m = requireMember(ctx, req);
    const q = query(req);
    const filter = qValue(q, 'filter');
    const types = filter ? FILTERS[filter] : undefined;
    if (!types) throw badRequest('不支援的「filter」。');
    // Filtering comes before the cursor look-up, so a cursor pointing to a notification of another
    // filter is refused.
    const list = m.notifications.filter((n) => types.includes(n.type));
    const after = qValue(q, 'after');
    let start = 0;
    if (after) {
      // The cursor names the last row already sent, so the page starts one after it. Because the
      // row is found by id and not by offset, notifications added at the front between calls cause
      // no repeats.
      const i = list.findIndex((n) => n.id === cursorId('notification', after));
      if (i < 0) throw badRequest('分頁游標有誤。');
      start = i + 1;
    }
    const items = list.slice(start, start + NOTIFICATION_PAGE);
    // With 31 rows, a start of 15 leaves more (30 < 31) and a start of 30 does not. When this is
    // true the page is full, so the last item read for endCursor exists.
    const more = start + NOTIFICATION_PAGE < list.length;
    return {
      items: items.map((n) => ({
        id: n.id,
        type: n.type,
        notifyTime: rfc3339(n.notifyTime),
        headline: n.headline,
        body: n.body,
        tCommentId: n.tCommentId,
        tTitleId: n.tTitleId,
        data:
          n.data && 'avatarUrl' in n.data
            ? { ...n.data, avatarUrl: site(ctx, n.data.avatarUrl as string | null) }
            : n.data,
        seenAt: n.seenAt === null ? null : rfc3339(n.seenAt),
      })),
      endCursor: more ? cursorOf('notification', items[items.length - 1].id) : null,
    };
  });

  app.post('/v1/work/widget/notifications/mark-as-seen', async (req) => {
    const m = requireMember(ctx, req);
    const { notificationId } = parseBody(req, z.object({ notificationId: z.string() }));
    const n = m.notifications.find((x) => x.id === notificationId);
    if (!n) throw notFound('找不到這則通知。');
    // Only the first call sets the time; marking it again succeeds and keeps the original.
    n.seenAt ??= nowMs(dbOf(ctx));
    return {};
  });

  app.get<{ Params: { id: string } }>('/v1/work/chapter/:id/comments', async (req) => {
    const chapterId = pathId(req.params.id);
    const q = query(req);
    const queryId = qValue(q, 'id');
    // The query may repeat the chapter id from the path, but then the two must agree.
    if (queryId !== undefined && queryId !== String(chapterId)) throw badRequest('「id」與章節不符。');
    const limit = qInt(q, 'limit', 20, 1, 50);
    const d = dbOf(ctx);
    if (!findChapter(d, chapterId)) throw notFound('找不到這個章節。');
    const parentRaw = qValue(q, 'parentCommentId');
    let parent: Comment | undefined;
    if (parentRaw !== undefined) {
      const parentId = pathId(parentRaw);
      // Only a top-level comment of this chapter can open a thread; the id of a reply, or of a
      // comment elsewhere, gives not found.
      parent = d.comments.find(
        (c) => c.id === parentId && c.chapterId === chapterId && c.parentCommentId === null,
      );
      if (!parent) throw notFound('找不到這則留言。');
    }
    // Top-level comments newest first; a thread's replies in the order they were written.
    const list = parent
      ? d.comments
          .filter((c) => c.parentCommentId === parent.id)
          .sort((a, b) => a.createdTime - b.createdTime || a.id - b.id)
      : d.comments
          .filter((c) => c.chapterId === chapterId && c.parentCommentId === null)
          .sort((a, b) => b.createdTime - a.createdTime || b.id - a.id);
    const after = qValue(q, 'after');
    let start = 0;
    if (after) {
      // Comment ids are numbers while the cursor holds text. Text that is not a number becomes
      // NaN, which equals no id, and so ends in the error below.
      const id = Number(cursorId('comment', after));
      const i = list.findIndex((c) => c.id === id);
      if (i < 0) throw badRequest('分頁游標有誤。');
      start = i + 1;
    }
    // Each edge has its own cursor, so a client can continue after any row and not just the last.
    const edges = list
      .slice(start, start + limit)
      .map((c) => ({ node: commentItem(ctx, d, c), cursor: cursorOf('comment', c.id) }));
    // With 45 comments and limit 20, a start of 40 gives no next page (60 is not below 45) but a
    // previous one. The parent is added only when a thread was asked for.
    return {
      edges,
      pageInfo: { hasNextPage: start + limit < list.length, hasPreviousPage: start > 0 },
      ...(parent ? { parentComment: commentItem(ctx, d, parent) } : {}),
    };
  });

  // The two optional ids may be absent or null, which is why the handler tests them with loose
  // comparison to null.
  const PostBody = z.object({
    chapterId: z.number().int(),
    content: z.string(),
    parentCommentId: z.number().int().nullish(),
    mentionedMemberId: z.number().int().nullish(),
  });

  app.post('/v1/work/widget/comment', async (req) => {
    const m = requireMember(ctx, req);
    // Checked before the body is parsed, so an unverified member gets this error even for a
    // malformed comment.
    if (m.latestStatus !== 'VALID')
      throw new ApiError(403, 'EmailNotVerified', '請先完成電子郵件驗證才能留言。');
    const b = parseBody(req, PostBody);
    const content = b.content.trim();
    if (!content) throw invalid('留言內容不能空白。');
    // Spreading counts code points, not UTF-16 units: 2000 emoji of one code point each pass,
    // although their string length can be 4000.
    if ([...content].length > 2000) throw invalid('留言最多 2000 字。');
    const d = dbOf(ctx);
    const found = findChapter(d, b.chapterId);
    if (!found) throw notFound('找不到這個章節。');
    let parent: Comment | undefined;
    if (b.parentCommentId != null) {
      // Requiring a top-level parent in the same chapter keeps threads one level deep, which the
      // thread list and childrenCount rely on.
      parent = d.comments.find(
        (c) => c.id === b.parentCommentId && c.chapterId === b.chapterId && c.parentCommentId === null,
      );
      if (!parent) throw notFound('找不到要回覆的留言。');
      // A deleted parent is still found above, because deletion keeps the record, so it needs its
      // own refusal.
      if (parent.deletedTime !== null) throw invalid('這則留言已被刪除，無法回覆。');
    }
    // The mention is resolved before anything is stored, so an unknown member leaves no half-made
    // comment behind.
    const mentioned = b.mentionedMemberId == null ? undefined : findMember(d, b.mentionedMemberId);
    if (b.mentionedMemberId != null && !mentioned) throw invalid('找不到要提及的會員。');
    // The checks that can refuse the request all come before this first write.
    const c = addComment(d, {
      chapterId: b.chapterId,
      titleId: found.work.titleId,
      commenterId: m.memberId,
      content,
      parentCommentId: parent?.id ?? null,
      mentionedMemberId: mentioned?.memberId ?? null,
      createdTime: nowMs(d),
    });
    // Only replies notify; a mention in a top-level comment is stored but sends nothing. If the
    // mentioned member is also the parent's author, they get the reply notice alone; otherwise
    // each of the two gets one.
    if (parent) {
      const parentAuthor = findMember(d, parent.commenterId);
      notifyReply(ctx, parentAuthor, m, c, parent.id, false);
      if (mentioned && mentioned !== parentAuthor) notifyReply(ctx, mentioned, m, c, parent.id, true);
    }
    return {
      id: c.id,
      commenterId: c.commenterId,
      content: c.content,
      titleId: c.titleId,
      collectionId: c.titleId,
      chapterId: c.chapterId,
      parentCommentId: c.parentCommentId,
      mentionedMemberId: c.mentionedMemberId,
      createdTime: rfc3339(c.createdTime),
    };
  });

  app.post('/v2/comment/create/trackEventOnly', async (req: FastifyRequest) => {
    const m = requireMember(ctx, req);
    const { chapterId } = parseBody(req, z.object({ chapterId: z.number().int() }));
    const d = dbOf(ctx);
    // Adds a tracking row only; no comment or notification is created.
    d.commentTracks.push({ chapterId, memberId: m.memberId, at: nowMs(d) });
    return {};
  });

  app.delete<{ Params: { id: string } }>('/v1/work/widget/comment/:id', async (req) => {
    const m = requireMember(ctx, req);
    const id = pathId(req.params.id);
    const d = dbOf(ctx);
    const c = d.comments.find((x) => x.id === id);
    if (!c) throw notFound('找不到這則留言。');
    if (c.commenterId !== m.memberId) throw new ApiError(403, 'Forbidden', '只能刪除自己的留言。');
    // The record stays in the list with a deletion time, so its replies remain reachable and
    // cursors naming it still work in the chapter's list. Deleting again keeps the first time and
    // reports success.
    c.deletedTime ??= nowMs(d);
    return { deleted: true };
  });
};
