// JSON forms of the demo records, shared by several route modules (keys in the wire order).
import {
  findChapter,
  findMember,
  rfc3339,
  type Comment,
  type DemoDb,
  type Member,
  type Work,
} from '../db/demo_db';
import { site } from './common';
import type { RouteContext } from './route_context';

/**
 * Turns demo records into the plain objects that routes send, so that the same record looks the
 * same wherever it appears. The helpers for genre names and covers feed the title card and are
 * also exported for routes that build their own rows. Image paths go through site with the route
 * context, and times in a comment become RFC 3339 text. None of these functions changes the
 * records it reads.
 */
export function genreNames(d: DemoDb, w: Work): string[] {
  // Names follow the order of the work's genre ids; an id with no matching genre is dropped, so
  // the result can be shorter than the id list.
  return w.genreIds
    .map((id) => d.genres.find((g) => g.genreId === id)?.displayName)
    .filter((n): n is string => !!n);
}

export const covers = (ctx: RouteContext, w: Work) => [site(ctx, w.coverPath)];

export function latestCard(ctx: RouteContext, d: DemoDb, w: Work) {
  return {
    coverUrls: covers(ctx, w),
    titleDisplayName: w.displayName,
    genreDisplayNames: genreNames(d, w),
    isRRated: w.isRRated,
    isSerialized: w.isSerialized,
    titleId: w.titleId,
  };
}

/**
 * Fields are listed one by one, so a new Member field stays out of replies until it is added here.
 * The copy of notifiedBy keeps changes to the reply's top-level flags from reaching the record.
 */
export function memberJson(ctx: RouteContext, m: Member) {
  return {
    memberId: m.memberId,
    avatarUrl: site(ctx, m.avatarPath),
    displayName: m.displayName,
    email: m.email,
    introduction: m.introduction,
    memberKind: m.memberKind,
    latestStatus: m.latestStatus,
    notifiedBy: { ...m.notifiedBy },
    lastCommentReadAt: m.lastCommentReadAt,
    lastNotificationReadAt: m.lastNotificationReadAt,
    lastUpdatedTitleReadAt: m.lastUpdatedTitleReadAt,
    isAdult: m.isAdult,
    allowR18Mosaic: m.allowR18Mosaic,
    allowSponsorship: m.allowSponsorship,
    isOnboard: m.isOnboard,
  };
}

/** One comment or reply of the edge pages (the back end spells "memtionedMemberId" so). */
export function commentItem(ctx: RouteContext, d: DemoDb, c: Comment) {
  // The author may be missing: the comment is still returned, with kind READER and a null name.
  const by = findMember(d, c.commenterId);
  const mentioned = c.mentionedMemberId === null ? undefined : findMember(d, c.mentionedMemberId);
  const work = findChapter(d, c.chapterId)?.work;
  // Deletion only blanks the text; author, times and replies still show. childrenCount includes
  // deleted replies and is 0 for a reply, as threads are one level deep.
  const deleted = c.deletedTime !== null;
  return {
    commenterMemberKind: by?.memberKind ?? 'READER',
    commenterAvatarUrl: site(ctx, by?.avatarPath ?? null),
    id: c.id,
    commenterId: c.commenterId,
    // A deleted comment keeps its place in the thread but no longer shows its text.
    content: deleted ? null : c.content,
    chapterId: c.chapterId,
    memtionedMemberId: c.mentionedMemberId,
    createdTime: rfc3339(c.createdTime),
    deletedTime: deleted ? rfc3339(c.deletedTime!) : null,
    commenterDisplayName: by?.displayName ?? null,
    mentionedMemberDisplayName: mentioned?.displayName ?? null,
    childrenCount:
      c.parentCommentId === null ? d.comments.filter((x) => x.parentCommentId === c.id).length : 0,
    isTitleOwner: !!work && work.ownerMemberId === c.commenterId,
    authorIsChecked: by?.memberKind === 'CONTRACTED' || by?.memberKind === 'VERIFIED',
  };
}
