/*
 * Fetches the banners with a bare GET and parses the body into its typed answer.
 */
import { GetBannersResponseV2 } from '../model/wire/banner';
import type { ApiService } from './api_service';

export async function getBannersV2(api: ApiService): Promise<GetBannersResponseV2> {
  const res = await api.dio.get('/v2/banners');
  return GetBannersResponseV2.fromJson(res.data);
}
