// The signed-in member's own account: profile, check-in, push token, read marks, account edits,
// switches, favourite genres, onboarding suggestions and the reading-ticket history.
import type { AxiosResponse } from 'axios';

import {
  CheckInResponseV2,
  GetMembersMeResponseV2,
  GetMostViewedTitlesResponseV2,
  MemberNotificationReadUpdateResponseV2,
  MemberUploadFirebaseTokenRequestV2,
  PutMemberDisplayNameRequestV2,
  PutMemberEmailRequestV2,
  PutMemberFavoriteGenresRequestV2,
  PutMemberIntroductionRequestV2,
  PutMemberPasswordRequestV2,
  UploadMemberAvatarImageResponseV2,
} from '../model/wire/member';
import { GetUsedTicketHistoryRequestV2, UsedTicketHistoryResponseV2 } from '../model/wire/transaction';
import { ApiService } from './api_service';
import { require2xx, requireExact200 } from './api_status_error';
import { mimeTypeOf } from './mime_type';

/**
 * Has no slash at its end, so the calls below append "/..." themselves; the profile GET uses it
 * bare.
 */
const ME = '/v2/members/me';

/**
 * The exact-200 check stands before the parse, so an answer it refuses is never read as a check-in
 * result.
 */
export async function checkInV2(api: ApiService): Promise<CheckInResponseV2> {
  const res = await api.dio.post(`${ME}/checkIn`);
  requireExact200(res);
  return CheckInResponseV2.fromJson(res.data);
}

export async function getMemberMeV2(api: ApiService): Promise<GetMembersMeResponseV2> {
  const res = await api.dio.get(ME);
  requireExact200(res);
  return GetMembersMeResponseV2.fromJson(res.data);
}

/**
 * Resolves without a value once the post does; neither status nor body of the answer is looked at
 * here.
 */
export async function uploadFirebaseTokenV2(
  api: ApiService,
  req: MemberUploadFirebaseTokenRequestV2,
): Promise<void> {
  await api.dio.post(`${ME}/firebaseToken`, MemberUploadFirebaseTokenRequestV2.toJson(req));
}

/**
 * Differs from the general variant below only in the path; both parse into the same answer type.
 */
export async function getSuggestedMostViewedTitlesV2(
  api: ApiService,
): Promise<GetMostViewedTitlesResponseV2> {
  const res = await api.dio.get(`${ME}/suggestedMostViewedTitles`);
  return GetMostViewedTitlesResponseV2.fromJson(res.data);
}

export async function getSuggestedGeneralMostViewedTitlesV2(
  api: ApiService,
): Promise<GetMostViewedTitlesResponseV2> {
  const res = await api.dio.get(`${ME}/suggestedGeneralMostViewedTitles`);
  return GetMostViewedTitlesResponseV2.fromJson(res.data);
}

/**
 * Shared by the three read marks: `key` is the last path segment and the PUT has no body, so no
 * time is sent from here.
 */
async function updateReadTime(api: ApiService, key: string): Promise<MemberNotificationReadUpdateResponseV2> {
  const res = await api.dio.put(`${ME}/${key}`);
  return MemberNotificationReadUpdateResponseV2.fromJson(res.data);
}

/**
 * Ends up as PUT /v2/members/me/lastCommentReadAt; the other two marks differ only in that
 * segment.
 */
export const updateMemberCommentReadV2 = (api: ApiService) => updateReadTime(api, 'lastCommentReadAt');
export const updateMemberUpdatedTitleReadV2 = (api: ApiService) =>
  updateReadTime(api, 'lastUpdatedTitleReadAt');
export const updateMemberNotificationReadV2 = (api: ApiService) =>
  updateReadTime(api, 'lastNotificationReadAt');

/**
 * Password and email go through the exact-200 check, unlike the introduction and display name,
 * which use the 2xx one. Nothing is returned, so a refusal can only show as a rejection.
 */
export async function putMemberPasswordV2(api: ApiService, req: PutMemberPasswordRequestV2): Promise<void> {
  requireExact200(await api.dio.put(`${ME}/password`, PutMemberPasswordRequestV2.toJson(req)));
}

export async function putMemberEmailV2(api: ApiService, req: PutMemberEmailRequestV2): Promise<void> {
  requireExact200(await api.dio.put(`${ME}/email`, PutMemberEmailRequestV2.toJson(req)));
}

export async function putMemberIntroductionV2(
  api: ApiService,
  req: PutMemberIntroductionRequestV2,
): Promise<void> {
  require2xx(await api.dio.put(`${ME}/introduction`, PutMemberIntroductionRequestV2.toJson(req)));
}

/** Gives the HTTP answer itself. */
export async function putMemberDisplayNameV2(
  api: ApiService,
  req: PutMemberDisplayNameRequestV2,
): Promise<AxiosResponse> {
  const res = await api.dio.put(`${ME}/displayName`, PutMemberDisplayNameRequestV2.toJson(req));
  // Checked before the return, so a caller that gets the answer need not test its status again.
  require2xx(res);
  return res;
}

/** Uploads the picture at a local path as the part "avatarImage"; an unreadable file sends nothing. */
export async function uploadMemberAvatarImageV2(
  api: ApiService,
  path: string,
): Promise<UploadMemberAvatarImageResponseV2> {
  // "/data/pics/me.PNG" gives "me.PNG"; a path without a slash is its own file name. `split`
  // yields at least one element, so the fallback is there for the type checker.
  const fileName = path.split('/').pop() ?? path;
  // The form must be complete before the post starts. The MIME type comes from the extension in
  // any letter case ("me.PNG" gives image/png) and is null for an unknown or absent one.
  const form = await api.transport.fileForm('avatarImage', {
    path,
    fileName,
    mimeType: mimeTypeOf(fileName),
  });
  // The content type with its boundary is set by the transport from the form.
  const res = await api.dio.post(`${ME}/uploadAvatarImage`, form);
  // Must precede the parse, so that a refused upload surfaces as a status failure and not as a
  // parse failure.
  require2xx(res);
  return UploadMemberAvatarImageResponseV2.fromJson(res.data);
}

/**
 * Builds one operation per switch. The state is part of the path, not of a body:
 * switchOp('EmailNotification') called with true posts to /v2/members/me/enableEmailNotification,
 * with false to /v2/members/me/disableEmailNotification. `name` must therefore start with a
 * capital, exactly as the path spells it.
 */
function switchOp(name: string) {
  return async (api: ApiService, enabled: boolean): Promise<void> => {
    await api.dio.post(`${ME}/${enabled ? 'enable' : 'disable'}${name}`);
  };
}

export const updateMemberEmailNotificationV2 = switchOp('EmailNotification');
export const updateMemberInboxNotificationV2 = switchOp('InboxNotification');
/**
 * The path says R18Mosaic where the export says R18Cover: true posts to enableR18Mosaic.
 */
export const updateMemberR18CoverV2 = switchOp('R18Mosaic');
export const updateMemberAllowSponsorshipV2 = switchOp('AllowSponsorship');

/**
 * Resolves to true or rejects; there is no false to test for, so callers must handle a refusal as
 * an exception.
 */
export async function putMemberFavoriteGenres(
  api: ApiService,
  req: PutMemberFavoriteGenresRequestV2,
): Promise<true> {
  require2xx(await api.dio.put(`${ME}/favoriteGenres`, PutMemberFavoriteGenresRequestV2.toJson(req)));
  return true;
}

export async function getUsedTicketHistoryV2(
  api: ApiService,
  req: GetUsedTicketHistoryRequestV2,
): Promise<UsedTicketHistoryResponseV2> {
  const res = await api.dio.get(`${ME}/history/unlockWithReadingTicket`, {
    params: GetUsedTicketHistoryRequestV2.toJson(req),
  });
  return UsedTicketHistoryResponseV2.fromJson(res.data);
}
