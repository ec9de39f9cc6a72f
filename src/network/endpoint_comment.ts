/*
 * Fetches the pinned comments with a parameterless GET; callers receive the parsed body, not the
 * HTTP answer.
 */
import { GetPinnedCommentsResponseV2 } from '../model/wire/comment';
import type { ApiService } from './api_service';

export async function getPinnedCommentV2(api: ApiService): Promise<GetPinnedCommentsResponseV2> {
  const res = await api.dio.get('/v2/pinned-comments');
  return GetPinnedCommentsResponseV2.fromJson(res.data);
}
