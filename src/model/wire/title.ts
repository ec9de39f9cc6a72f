// Title details, the continue-reading list and the favourite toggle.
import { z } from 'zod';

import { bool, int, jsonModel, opt, orEmpty, str, strList, withoutKind, type RecordOf } from './json_model';
import { pageShape } from './list_shapes';

/** "coverUrls" and "titleId" are checked but not kept. */
export const GetTitleInfoResponseV2 = jsonModel(
  z
    .object({
      coverUrls: opt(strList()),
      genreDisplayNames: orEmpty(str()),
      displayName: str(),
      logline: str(),
      ownerDisplayName: str(),
      titleId: int(),
    })
    .transform((v) => ({
      displayName: v.displayName,
      genreDisplayNames: v.genreDisplayNames,
      logline: v.logline,
      ownerDisplayName: v.ownerDisplayName,
    })),
  (v) => ({ ...v }),
);
/**
 * `genreDisplayNames` is a list even when the wire had none. toJson writes just the four kept
 * keys, so its result lacks "titleId" and does not parse again.
 */
export type GetTitleInfoResponseV2 = RecordOf<typeof GetTitleInfoResponseV2>;

/** A null visitorId is kept: it goes out as the bare key. */
export const GetContinueReadingTitlesRequestV2 = jsonModel(
  z.object({ visitorId: opt(str()), current: int(), limit: int() }),
  (v) => ({ visitorId: v.visitorId, current: v.current, limit: v.limit }),
);
/**
 * An absent "visitorId" becomes null: {current: 1, limit: 20} is read as {visitorId: null,
 * current: 1, limit: 20}.
 */
export type GetContinueReadingTitlesRequestV2 = RecordOf<typeof GetContinueReadingTitlesRequestV2>;

/**
 * "coverUrls" has no default here, so one row without it fails the whole page. A wire "kind"
 * cannot replace the tag although the spread follows it, since z.object has already dropped
 * unknown keys.
 */
export const ContinueReadingTitlesModelV2 = jsonModel(
  z
    .object({
      titleId: int(),
      titleDisplayName: str(),
      chapterId: int(),
      chapterDisplayName: str(),
      coverUrls: strList(),
      isRRated: bool(),
      isSerialized: bool(),
      ownerDisplayName: str(),
    })
    .transform((v) => ({ kind: 'ContinueReadingTitlesModelV2' as const, ...v })),
  withoutKind,
);
export type ContinueReadingTitlesModelV2 = RecordOf<typeof ContinueReadingTitlesModelV2>;

/** Keeps more and data. */
export const GetContinueReadingTitlesResponseV2 = jsonModel(
  pageShape(ContinueReadingTitlesModelV2.schema).transform((p) => ({ more: p.more, data: p.data })),
  (v) => ({ more: v.more, data: v.data.map(ContinueReadingTitlesModelV2.toJson) }),
);
/**
 * "limit", "total" and "current" must still be valid in the answer although they are dropped. A
 * caller learns from `more` alone whether to ask for another page.
 */
export type GetContinueReadingTitlesResponseV2 = RecordOf<typeof GetContinueReadingTitlesResponseV2>;

/** "source" goes out only when present and not empty. */
export const PutFavoriteRequestV2 = jsonModel(
  z.object({ favorite: bool(), titleId: int(), source: opt(str()) }),
  (v): { favorite: boolean; titleId: number; source?: string } =>
    v.source
      ? { favorite: v.favorite, titleId: v.titleId, source: v.source }
      : { favorite: v.favorite, titleId: v.titleId },
);
/**
 * The test on `source` is for truthiness, so null and "" are treated alike: {favorite: true,
 * titleId: 7, source: ""} goes out as {favorite: true, titleId: 7}.
 */
export type PutFavoriteRequestV2 = RecordOf<typeof PutFavoriteRequestV2>;
