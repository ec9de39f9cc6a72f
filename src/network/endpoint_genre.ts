/*
 * Sends the request as query parameters of a GET for the genres and returns the parsed body.
 */
import { GetGenresRequestV2, GetGenresResponseV2 } from '../model/wire/genre';
import type { ApiService } from './api_service';

export async function getGenresV2(api: ApiService, req: GetGenresRequestV2): Promise<GetGenresResponseV2> {
  const res = await api.dio.get('/v2/genres', { params: GetGenresRequestV2.toJson(req) });
  return GetGenresResponseV2.fromJson(res.data);
}
