// The member's own comments and favourite works, notifications and chapter comments.
import { appAnalytics } from '../platform/app_analytics';
import {
  DeleteCommentResponseV1,
  GetCommentsRequestV1,
  GetCommentsResponseV1,
  GetMyWorkCommentsRequestV1,
  GetMyWorkCommentsResponseV1,
  GetNotificationRequestV1,
  GetNotificationResponseV1,
  MarkNotiAsSeenRequestV1,
  MemberFavoriteWorkRequestV1,
  MemberFavoriteWorkResponseV1,
  PostCommentRequestV1,
  PostCommentResponseV1,
  PostCommentTrackEventRequest,
  type DeleteCommentRequestV1,
} from '../model/wire/work';
import { reportWarning } from '../utils/report';
import type { ApiService } from './api_service';
import { require2xx, requireExact200 } from './api_status_error';
import { isHandledByClient } from './client_failure_handler';
import { pathId } from './path_id';

export { NotiTypeInit } from '../enums/noti_type_v1';

export async function getMyWorkCommentsV1(
  api: ApiService,
  req: GetMyWorkCommentsRequestV1,
): Promise<GetMyWorkCommentsResponseV1> {
  const res = await api.dio.get('/v1/work/widget/comment/mine', {
    params: GetMyWorkCommentsRequestV1.toJson(req),
  });
  requireExact200(res);
  return GetMyWorkCommentsResponseV1.fromJson(res.data);
}

export async function getMemberFavoriteWorksV1(
  api: ApiService,
  req: MemberFavoriteWorkRequestV1,
): Promise<MemberFavoriteWorkResponseV1> {
  const res = await api.dio.get('/v2/members/me/favoriteTitles', {
    params: MemberFavoriteWorkRequestV1.toJson(req),
  });
  requireExact200(res);
  return MemberFavoriteWorkResponseV1.fromJson(res.data);
}

export async function getNotificationsV1(
  api: ApiService,
  req: GetNotificationRequestV1,
): Promise<GetNotificationResponseV1> {
  const res = await api.dio.get('/v1/work/widget/notifications', {
    params: GetNotificationRequestV1.toJson(req),
  });
  requireExact200(res);
  return GetNotificationResponseV1.fromJson(res.data);
}

export async function markNotiAsSeenV1(api: ApiService, req: MarkNotiAsSeenRequestV1): Promise<void> {
  require2xx(
    await api.dio.post('/v1/work/widget/notifications/mark-as-seen', MarkNotiAsSeenRequestV1.toJson(req)),
  );
}

/** The chapter id goes in the path and in the query. */
export async function getCommentsV1(
  api: ApiService,
  req: GetCommentsRequestV1,
): Promise<GetCommentsResponseV1> {
  const res = await api.dio.get(`/v1/work/chapter/${pathId(req.id)}/comments`, {
    params: GetCommentsRequestV1.toJson(req),
  });
  requireExact200(res);
  return GetCommentsResponseV1.fromJson(res.data);
}

/**
 * On a 2xx answer, in this order: the app event "comment" with the text, the tracking call (not
 * waited for), then the parse. A 204 without a body has therefore logged and tracked, then fails.
 */
export async function postCommentV1(
  api: ApiService,
  req: PostCommentRequestV1,
): Promise<PostCommentResponseV1> {
  const res = await api.dio.post('/v1/work/widget/comment', PostCommentRequestV1.toJson(req));
  require2xx(res);
  void appAnalytics.logEvent('comment', { content: req.content }).catch(() => undefined);
  void _postCommentTrackEventOnly(api, req.chapterId);
  return PostCommentResponseV1.fromJson(res.data);
}

/** Never fails: a failure is reported as a warning and dropped. */
export async function _postCommentTrackEventOnly(api: ApiService, chapterId: number): Promise<void> {
  try {
    await api.dio.post(
      '/v2/comment/create/trackEventOnly',
      PostCommentTrackEventRequest.toJson({ chapterId }),
    );
  } catch (e) {
    // The client has already reacted to a 401 or a lost connection.
    if (!isHandledByClient(e)) reportWarning('/v2/comment/create/trackEventOnly error', e);
  }
}

export async function deleteCommentV1(
  api: ApiService,
  req: DeleteCommentRequestV1,
): Promise<DeleteCommentResponseV1> {
  const res = await api.dio.delete(`/v1/work/widget/comment/${pathId(req.id)}`);
  require2xx(res);
  return DeleteCommentResponseV1.fromJson(res.data);
}
