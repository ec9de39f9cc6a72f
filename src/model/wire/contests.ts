/*
 * Parses the recent-contests answer, a bare array, by reusing the contest banner's schema and
 * toJson for each element.
 */
import { z } from 'zod';

import { ContestBanner } from '../contest/contest_banner';
import { jsonModel, type RecordOf } from './json_model';

export const GetRecentContestsResponseV2 = jsonModel(z.array(ContestBanner.schema), (v) =>
  v.map(ContestBanner.toJson),
);
export type GetRecentContestsResponseV2 = RecordOf<typeof GetRecentContestsResponseV2>;
