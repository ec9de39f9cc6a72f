/*
 * Checks the home banners as a bare array in which a single banner with a missing or mistyped key
 * fails the whole answer.
 */
import { z } from 'zod';

import { bool, int, jsonModel, str, type RecordOf } from './json_model';

export const BannerInfo = jsonModel(
  z.object({ displayName: str(), id: int(), isOpenTab: bool(), link: str(), picture: str() }),
  (v) => ({ ...v }),
);
export type BannerInfo = RecordOf<typeof BannerInfo>;

export const GetBannersResponseV2 = jsonModel(z.array(BannerInfo.schema), (v) => v.map(BannerInfo.toJson));
export type GetBannersResponseV2 = RecordOf<typeof GetBannersResponseV2>;
