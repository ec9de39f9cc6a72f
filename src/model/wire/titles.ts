// Title cards of the home lists. Title records carry a `kind` so analytics can tell them apart.
import { z } from 'zod';

import { bool, int, jsonModel, opt, orEmpty, str, strList, withoutKind, type RecordOf } from './json_model';

/**
 * int() sets no lower bound: a limit of 0 or -1 passes, 1.5 fails.
 */
export const GetLatestNovelRequestV2 = jsonModel(z.object({ limit: int() }), (v) => ({ limit: v.limit }));
export type GetLatestNovelRequestV2 = RecordOf<typeof GetLatestNovelRequestV2>;

export const GetGuessLikeNovelRequestV2 = jsonModel(z.object({ limit: int() }), (v) => ({ limit: v.limit }));
export type GetGuessLikeNovelRequestV2 = RecordOf<typeof GetGuessLikeNovelRequestV2>;

export const GetJapanNovelRequestV2 = jsonModel(z.object({ systemTag: str() }), (v) => ({
  systemTag: v.systemTag,
}));
export type GetJapanNovelRequestV2 = RecordOf<typeof GetJapanNovelRequestV2>;

/**
 * Both lists are required: a card without "genreDisplayNames" fails the whole answer, unlike a
 * featured title, where an absent list becomes empty.
 */
export const LatestNovelInfo = jsonModel(
  z
    .object({
      coverUrls: strList(),
      titleDisplayName: str(),
      genreDisplayNames: strList(),
      isRRated: bool(),
      isSerialized: bool(),
      titleId: int(),
    })
    .transform((v) => ({ kind: 'LatestNovelInfo' as const, ...v })),
  withoutKind,
);
/**
 * `kind` is part of the record type as a literal, so a union of title records can be narrowed by
 * it. Code that builds a record by hand must set it.
 */
export type LatestNovelInfo = RecordOf<typeof LatestNovelInfo>;

/**
 * map receives toJson as a bare function. This works because withoutKind uses neither `this` nor
 * the extra index argument that map passes.
 */
export const GetLatestNovelResponseV2 = jsonModel(z.array(LatestNovelInfo.schema), (v) =>
  v.map(LatestNovelInfo.toJson),
);
export type GetLatestNovelResponseV2 = RecordOf<typeof GetLatestNovelResponseV2>;

/**
 * As strict as the latest-novel card, with "logline" and "ownerDisplayName" also required; an
 * empty text passes for either.
 */
export const JapanNovelInfo = jsonModel(
  z
    .object({
      coverUrls: strList(),
      titleDisplayName: str(),
      genreDisplayNames: strList(),
      isRRated: bool(),
      isSerialized: bool(),
      logline: str(),
      ownerDisplayName: str(),
      titleId: int(),
    })
    .transform((v) => ({ kind: 'JapanNovelInfo' as const, ...v })),
  withoutKind,
);
export type JapanNovelInfo = RecordOf<typeof JapanNovelInfo>;

export const GetJapanNovelResponseV2 = jsonModel(z.array(JapanNovelInfo.schema), (v) =>
  v.map(JapanNovelInfo.toJson),
);
export type GetJapanNovelResponseV2 = RecordOf<typeof GetJapanNovelResponseV2>;

/** A featured title. */
export const GuessLikeNovel = jsonModel(
  z
    .object({
      titleId: int(),
      titleDisplayName: str(),
      ownerDisplayName: str(),
      coverUrls: orEmpty(str()),
      logline: str(),
      isRRated: bool(),
      genreDisplayNames: orEmpty(str()),
      isSerialized: bool(),
      favoriteCount: int(),
      readCount: int(),
      wordCount: int(),
      isFavorite: bool(),
      chapterId: opt(int()),
    })
    .transform((v) => ({ kind: 'GuessLikeNovel' as const, ...v })),
  withoutKind,
);
/**
 * An absent "chapterId" becomes null, and toJson then writes it as an explicit null. Likewise,
 * absent cover and genre lists go out as [] instead of being left out.
 */
export type GuessLikeNovel = RecordOf<typeof GuessLikeNovel>;

/** The featured block of the home page. */
export const GuessLikeNovelInfo = jsonModel(
  z.object({
    featuredTitleDetailId: int(),
    featuredTitleDetailDisplayName: str(),
    featuredTitleDetailDescription: str(),
    featuredTitles: orEmpty(GuessLikeNovel.schema),
  }),
  (v) => ({ ...v, featuredTitles: v.featuredTitles.map(GuessLikeNovel.toJson) }),
);
/**
 * toJson sets `featuredTitles` after the spread so that the converted list replaces the raw one;
 * in the other order the titles would go out with their `kind`. The block itself has no tag, and
 * an absent list of titles is read as empty.
 */
export type GuessLikeNovelInfo = RecordOf<typeof GuessLikeNovelInfo>;
