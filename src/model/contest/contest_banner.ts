/*
 * Reads one contest record and copies its three keys by name, so additional keys in the answer are
 * dropped.
 */
import { z } from 'zod';

import { int, jsonModel, str, type RecordOf } from '../wire/json_model';

/** A recent contest of the home page. */
export const ContestBanner = jsonModel(
  z.object({ id: int(), displayName: str(), bannerImgUrl: str() }),
  (v) => ({
    id: v.id,
    displayName: v.displayName,
    bannerImgUrl: v.bannerImgUrl,
  }),
);
export type ContestBanner = RecordOf<typeof ContestBanner>;
