// Title details, the continue-reading list and the favourite toggle.
import {
  GetContinueReadingTitlesRequestV2,
  GetContinueReadingTitlesResponseV2,
  GetTitleInfoResponseV2,
  PutFavoriteRequestV2,
} from '../model/wire/title';
import type { ApiService } from './api_service';
import { is2xx } from './api_status_error';
import { pathId } from './path_id';

/**
 * `pathId` runs while the path is being built, so an id such as 1.5 or NaN throws ApiParseError
 * before a request is sent.
 */
export async function getTitleInfoV2(api: ApiService, titleId: number): Promise<GetTitleInfoResponseV2> {
  const res = await api.dio.get(`/v2/titles/${pathId(titleId)}/info`);
  return GetTitleInfoResponseV2.fromJson(res.data);
}

export async function getContinueReadingTitles(
  api: ApiService,
  req: GetContinueReadingTitlesRequestV2,
): Promise<GetContinueReadingTitlesResponseV2> {
  // The request travels in the query string, since a GET here carries no body.
  const res = await api.dio.get('/v2/continueReadingTitles', {
    params: GetContinueReadingTitlesRequestV2.toJson(req),
  });
  return GetContinueReadingTitlesResponseV2.fromJson(res.data);
}

/** Whether the back end took the toggle; its status never fails the operation. */
export async function putFavoriteTitleV2(api: ApiService, req: PutFavoriteRequestV2): Promise<boolean> {
  // Nothing is caught here: a put that itself rejects, as on a lost connection, rejects this call
  // too instead of giving false. The answer's body is not read.
  return is2xx(await api.dio.put('/v2/title/favorite', PutFavoriteRequestV2.toJson(req)));
}
