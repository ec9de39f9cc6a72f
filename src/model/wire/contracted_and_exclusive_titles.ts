/*
 * Pairs a request by system tag with its answer, a bare array of cards. Parsing gives each card a
 * constant `kind`, which toJson strips again because the wire has no such key. Absent or null
 * cover and genre lists become empty, while another missing key fails the whole array.
 */
import { z } from 'zod';

import { bool, int, jsonModel, orEmpty, str, withoutKind, type RecordOf } from './json_model';

export const GetContractedTitlesRequestV2 = jsonModel(z.object({ systemTag: str() }), (v) => ({
  systemTag: v.systemTag,
}));
export type GetContractedTitlesRequestV2 = RecordOf<typeof GetContractedTitlesRequestV2>;

/** A contracted-work card; the genre key is spelt "genresDisplayNames" on the wire. */
export const PGCNovelInfo = jsonModel(
  z
    .object({
      coverUrls: orEmpty(str()),
      displayName: str(),
      genresDisplayNames: orEmpty(str()),
      titleId: int(),
      isRRated: bool(),
      isSerialized: bool(),
      ownerDisplayName: str(),
    })
    .transform((v) => ({ kind: 'PGCNovelInfo' as const, ...v })),
  withoutKind,
);
export type PGCNovelInfo = RecordOf<typeof PGCNovelInfo>;

export const GetContractedTitlesResponseV2 = jsonModel(z.array(PGCNovelInfo.schema), (v) =>
  v.map(PGCNovelInfo.toJson),
);
export type GetContractedTitlesResponseV2 = RecordOf<typeof GetContractedTitlesResponseV2>;
