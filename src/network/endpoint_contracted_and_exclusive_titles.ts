/*
 * Sends the request as query parameters, asks for the contracted titles and parses the body; the
 * status is not looked at here.
 */
import {
  GetContractedTitlesRequestV2,
  GetContractedTitlesResponseV2,
} from '../model/wire/contracted_and_exclusive_titles';
import type { ApiService } from './api_service';

export async function getContractedTitles(
  api: ApiService,
  req: GetContractedTitlesRequestV2,
): Promise<GetContractedTitlesResponseV2> {
  const res = await api.dio.get('/v2/contractedTitles', { params: GetContractedTitlesRequestV2.toJson(req) });
  return GetContractedTitlesResponseV2.fromJson(res.data);
}
