// The home lists: latest titles, Japanese works and the featured block.
import {
  GetGuessLikeNovelRequestV2,
  GetJapanNovelRequestV2,
  GetJapanNovelResponseV2,
  GetLatestNovelRequestV2,
  GetLatestNovelResponseV2,
  GuessLikeNovelInfo,
} from '../model/wire/titles';
import type { ApiService } from './api_service';

/**
 * The three latest lists share this request and answer shape; only the path differs. The limit of
 * 15 is fixed here, so changing it changes all three lists.
 */
async function latest(api: ApiService, path: string): Promise<GetLatestNovelResponseV2> {
  const res = await api.dio.get(path, { params: GetLatestNovelRequestV2.toJson({ limit: 15 }) });
  return GetLatestNovelResponseV2.fromJson(res.data);
}

export const getLatestFinishedTitles = (api: ApiService) => latest(api, '/v2/latestFinishedTitles');
export const getLatestListedTitles = (api: ApiService) => latest(api, '/v2/latestListedTitles');
export const getLatestUpdatedTitles = (api: ApiService) => latest(api, '/v2/latestUpdatedTitles');

/**
 * Unlike the latest lists, the caller supplies the request, so nothing about its size is fixed
 * here.
 */
export async function getJapanIpTitles(
  api: ApiService,
  req: GetJapanNovelRequestV2,
): Promise<GetJapanNovelResponseV2> {
  const res = await api.dio.get('/v2/japanIpTitles', { params: GetJapanNovelRequestV2.toJson(req) });
  return GetJapanNovelResponseV2.fromJson(res.data);
}

/**
 * Asks for 2 entries, a number callers cannot change. The body is parsed straight into the info
 * type; there is no separate response type around it.
 */
export async function getFeaturedTitles(api: ApiService): Promise<GuessLikeNovelInfo> {
  const res = await api.dio.get('/v2/featuredTitles', {
    params: GetGuessLikeNovelRequestV2.toJson({ limit: 2 }),
  });
  return GuessLikeNovelInfo.fromJson(res.data);
}
