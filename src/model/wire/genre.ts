import { z } from 'zod';

import { bool, int, jsonModel, orEmpty, str, type RecordOf } from './json_model';

export const GetGenresRequestV2 = jsonModel(
  z
    .object({ isRestricted: bool(), 'additionalFields[]': z.array(str()) })
    .transform((v) => ({ isRestricted: v.isRestricted, additionalFields: v['additionalFields[]'] })),
  // The brackets are part of the key; the list repeats it once per element.
  (v) => ({ isRestricted: v.isRestricted, 'additionalFields[]': [...v.additionalFields] }),
);
export type GetGenresRequestV2 = RecordOf<typeof GetGenresRequestV2>;

/** "defaultTags" is read first; absent gives an empty list, present it must be an array. */
export const GenreInfo = jsonModel(
  z
    .object({ defaultTags: orEmpty(str()), genreId: int(), displayName: str() })
    .transform((v) => ({ genreId: v.genreId, displayName: v.displayName, defaultTags: v.defaultTags })),
  (v) => ({ ...v }),
);
export type GenreInfo = RecordOf<typeof GenreInfo>;

export const GetGenresResponseV2 = jsonModel(z.array(GenreInfo.schema), (v) => v.map(GenreInfo.toJson));
export type GetGenresResponseV2 = RecordOf<typeof GetGenresResponseV2>;
