import { Env } from '../config/env';
import { V2VersionResponse } from '../model/wire/authentication';
import type { ApiService } from './api_service';
import { require2xx } from './api_status_error';

/** The china mode asks its own list. */
export function versionPath(): string {
  return Env.envMode.index > 1 ? '/v2/chinaAppVersions' : '/v2/androidAppVersions';
}

/** The version check calls it on a client of its own (no common headers, the domain fail-over). */
export async function getVersion(api: ApiService): Promise<V2VersionResponse> {
  const res = await api.dio.get(versionPath());
  require2xx(res);
  return V2VersionResponse.fromJson(res.data);
}
