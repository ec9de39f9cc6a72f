/*
 * Flattens a comment and its nested chapter into one row, converting the creation time to local
 * time on the way. Rows are compared by value through equals.
 */
import { DateFormatToLocal } from '../../utils/date_format_to_local';
import type { GetMyWorkCommentsModelV1 } from '../wire/work';

/** A row of the library's my-comments list. */
export class NovelCommentHistoryItem {
  constructor(
    readonly commentId: string,
    readonly workTitle: string,
    readonly chapterId: number,
    readonly chapterName: string,
    /** Local time. */
    readonly writtenAt: Date,
    readonly text: string,
  ) {}

  /** Fails with the date reader's error when "createdAt" cannot be read. */
  static fromComment(c: GetMyWorkCommentsModelV1): NovelCommentHistoryItem {
    // The titles and the numeric chapter id come from the nested chapter; only the comment's own
    // id is turned into text.
    return new NovelCommentHistoryItem(
      String(c.id),
      c.chapter.titleDisplayName,
      c.chapter.id,
      c.chapter.displayName,
      DateFormatToLocal.rfc3339ToLocal(c.createdAt),
      c.content,
    );
  }

  /**
   * Dates are compared through getTime because two Date objects for the same instant are not ===
   * to each other.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof NovelCommentHistoryItem &&
      o.commentId === this.commentId &&
      o.workTitle === this.workTitle &&
      o.chapterId === this.chapterId &&
      o.chapterName === this.chapterName &&
      o.writtenAt.getTime() === this.writtenAt.getTime() &&
      o.text === this.text
    );
  }
}
