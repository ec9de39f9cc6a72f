// Pinned comments of the home page.
import { z } from 'zod';

import { UserRole } from '../../enums/user_role';
import { int, jsonModel, str, type RecordOf } from './json_model';

/** The work a pinned comment belongs to. */
export const Chapter = jsonModel(z.object({ titleDisplayName: str(), titleId: int() }), (v) => ({ ...v }));
/**
 * Derived from the schema's output, so a key added to the z.object above appears here as well.
 */
export type Chapter = RecordOf<typeof Chapter>;

/** "id", "commenterId" and "commenterDisplayName" are checked but not kept. */
export const PinnedComment = jsonModel(
  z
    .object({
      id: int(),
      content: str(),
      commenterId: int(),
      commenterDisplayName: str(),
      commenterAvatar: str(),
      commenterKind: str(),
      chapter: Chapter.schema,
    })
    .transform((v) => ({
      content: v.content,
      commenterAvatar: v.commenterAvatar,
      role: UserRole.fromMemberKind(v.commenterKind),
      chapter: v.chapter,
    })),
  (v) => ({
    content: v.content,
    commenterAvatar: v.commenterAvatar,
    role: v.role.name,
    chapter: { ...v.chapter },
  }),
);
/**
 * `role` holds the enum member, and toJson writes its name under "role". The written form
 * therefore lacks "commenterKind" and the ids, and fromJson does not accept it back.
 */
export type PinnedComment = RecordOf<typeof PinnedComment>;

/**
 * A bare array without paging keys: [] is valid, null fails, and one comment with a bad chapter
 * fails the whole list.
 */
export const GetPinnedCommentsResponseV2 = jsonModel(z.array(PinnedComment.schema), (v) =>
  v.map(PinnedComment.toJson),
);
export type GetPinnedCommentsResponseV2 = RecordOf<typeof GetPinnedCommentsResponseV2>;
