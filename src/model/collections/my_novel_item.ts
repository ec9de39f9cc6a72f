/*
 * Turns two different wire records, a favourite work and a continue-reading title, into one row
 * shape, so both lists can share it. Each factory turns the numeric title id into text and takes
 * the first cover, and equals compares the finished rows by value.
 */
import type { ContinueReadingTitlesModelV2 } from '../wire/title';
import type { MemberFavoriteWorkModelV1 } from '../wire/work';

/** The chapter id of a favourite row: the favourites never open a chapter. */
const FAVORITE_CHAPTER_PLACEHOLDER = 99999;

/** A row of the library's favourites and continue-reading lists. */
export class MyNovelItem {
  constructor(
    readonly workId: string,
    readonly workTitle: string,
    readonly author: string,
    readonly chapterId: number,
    readonly chapterName: string,
    readonly coverUrl: string,
    readonly isRRated: boolean,
  ) {}

  /**
   * A work without a latest chapter name or with an empty cover list gets '' in that place, never
   * null.
   */
  static fromFavorite(w: MemberFavoriteWorkModelV1): MyNovelItem {
    return new MyNovelItem(
      String(w.titleId),
      w.titleDisplayName,
      w.ownerDisplayName,
      FAVORITE_CHAPTER_PLACEHOLDER,
      w.latestChapterDisplayName ?? '',
      w.coverUrls[0] ?? '',
      w.isRRated,
    );
  }

  static fromContinueReading(t: ContinueReadingTitlesModelV2): MyNovelItem {
    return new MyNovelItem(
      String(t.titleId),
      t.titleDisplayName,
      t.ownerDisplayName,
      t.chapterId,
      t.chapterDisplayName,
      t.coverUrls[0] ?? '',
      t.isRRated,
    );
  }

  /**
   * Compares all seven fields; a field added to the constructor has to be added here too.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof MyNovelItem &&
      o.workId === this.workId &&
      o.workTitle === this.workTitle &&
      o.author === this.author &&
      o.chapterId === this.chapterId &&
      o.chapterName === this.chapterName &&
      o.coverUrl === this.coverUrl &&
      o.isRRated === this.isRRated
    );
  }
}
