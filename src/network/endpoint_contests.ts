/*
 * Fetches the recent contests with a parameterless GET and hands back the parsed body, without the
 * HTTP answer.
 */
import { GetRecentContestsResponseV2 } from '../model/wire/contests';
import type { ApiService } from './api_service';

export async function getRecentContestV2(api: ApiService): Promise<GetRecentContestsResponseV2> {
  const res = await api.dio.get('/v2/recentContests');
  return GetRecentContestsResponseV2.fromJson(res.data);
}
