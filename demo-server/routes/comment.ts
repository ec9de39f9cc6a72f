// Comments pinned on the home page.
import { findChapter, findMember } from '../db/demo_db';
import { dbOf, site } from './common';
import type { ApiRoutes } from './route_context';

export const commentRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/pinned-comments', async () => {
    const d = dbOf(ctx);
    // Keeps the pinned order. Ids without a comment and deleted comments drop out, so the answer
    // can be shorter than the id list.
    return d.pinnedCommentIds
      .map((id) => d.comments.find((c) => c.id === id))
      .filter((c) => c !== undefined && c.deletedTime === null)
      .map((c) => {
        // The commenter and the chapter must both exist: if either lookup finds nothing, reading
        // its fields throws and the whole list answers 500.
        const by = findMember(d, c!.commenterId)!;
        const work = findChapter(d, c!.chapterId)!.work;
        return {
          id: c!.id,
          content: c!.content,
          commenterId: by.memberId,
          commenterDisplayName: by.displayName ?? '',
          commenterAvatar: site(ctx, by.avatarPath) ?? '',
          commenterKind: by.memberKind,
          chapter: { titleDisplayName: work.displayName, titleId: work.titleId },
        };
      });
  });
};
