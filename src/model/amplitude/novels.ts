/** The analytics form of one title: always seven keys, in this order, absent values as null. */
export class AmplitudeNovel {
  /**
   * No kind read by amplitudeNovelOf supplies tags or isContracted, so it passes null for both to
   * reach the isSerialized position.
   */
  constructor(
    readonly titleDisplayName: string,
    readonly titleId: string,
    readonly genres: string[] | null = null,
    readonly tags: string[] | null = null,
    readonly isContracted: boolean | null = null,
    readonly isSerialized: boolean | null = null,
    readonly wordCount: number | null = null,
  ) {}

  /**
   * Key spellings are part of the result: the analytics test looks up 'title display name' and
   * 'word count' literally, so renaming a field must not rename its key.
   */
  toJson(): Record<string, unknown> {
    return {
      genres: this.genres,
      tags: this.tags,
      'title display name': this.titleDisplayName,
      titleId: this.titleId,
      'is contracted?': this.isContracted,
      'is serialized?': this.isSerialized,
      'word count': this.wordCount,
    };
  }
}

/** Title records carry a kind tag so analytics can tell them apart at run time. */
export type TitleRecordKind =
  'GuessLikeNovel' | 'JapanNovelInfo' | 'LatestNovelInfo' | 'PGCNovelInfo' | 'ContinueReadingTitlesModelV2';

/**
 * Deliberately loose, so a caller may pass a record of a kind that analytics does not know.
 */
export interface KindTagged {
  readonly kind: string;
}

interface Common {
  titleId: number | string;
  isSerialized?: boolean | null;
}

/**
 * The literal kind is what lets the switch in amplitudeNovelOf narrow a record to its own fields.
 */
type WithKind<K extends TitleRecordKind, T> = { readonly kind: K } & Common & T;

export type AnalyticsTitleRecord =
  | WithKind<
      'GuessLikeNovel',
      { genreDisplayNames?: string[] | null; titleDisplayName: string; wordCount?: number | null }
    >
  | WithKind<'JapanNovelInfo', { genreDisplayNames?: string[] | null; titleDisplayName: string }>
  | WithKind<'LatestNovelInfo', { genreDisplayNames?: string[] | null; titleDisplayName: string }>
  | WithKind<'PGCNovelInfo', { genresDisplayNames?: string[] | null; displayName: string }>
  | WithKind<'ContinueReadingTitlesModelV2', { titleDisplayName: string }>;

/**
 * Returns null for a kind without a case, so callers have to handle a missing result.
 */
export function amplitudeNovelOf(record: KindTagged): AmplitudeNovel | null {
  // This cast checks nothing at run time; it only enables narrowing. The default branch therefore
  // stays reachable, although the union looks exhausted.
  const r = record as AnalyticsTitleRecord;
  // Numeric and text ids end up alike: 1001 becomes '1001'.
  const id = String(r.titleId);
  const serialized = r.isSerialized ?? null;
  switch (r.kind) {
    case 'GuessLikeNovel':
      return new AmplitudeNovel(
        r.titleDisplayName,
        id,
        r.genreDisplayNames ?? null,
        null,
        null,
        serialized,
        r.wordCount ?? null,
      );
    case 'JapanNovelInfo':
    case 'LatestNovelInfo':
      return new AmplitudeNovel(r.titleDisplayName, id, r.genreDisplayNames ?? null, null, null, serialized);
    // This kind spells its fields differently: displayName and genresDisplayNames, with an extra
    // "s".
    case 'PGCNovelInfo':
      return new AmplitudeNovel(r.displayName, id, r.genresDisplayNames ?? null, null, null, serialized);
    // The record type has no genres, so null is sent, not an empty list.
    case 'ContinueReadingTitlesModelV2':
      return new AmplitudeNovel(r.titleDisplayName, id, null, null, null, serialized);
    default:
      return null;
  }
}
