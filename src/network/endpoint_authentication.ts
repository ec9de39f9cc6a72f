// Sign-in, sign-up and sign-out.
import { UserIdentity } from '../enums/user_identity';
import { AuthLocalStore } from '../helpers/auth_local_store';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { SignInRequestV2, SignUpRequestV2, SignUpResponseV2 } from '../model/wire/authentication';
import type { GetMembersMeResponseV2 } from '../model/wire/member';
import { appAnalytics } from '../platform/app_analytics';
import { AmplitudeEvent } from '../utils/amplitude_event';
import { reportError, reportWarning } from '../utils/report';
import { ApiService } from './api_service';
import { ApiStatusError } from './api_status_error';
import { isHandledByClient } from './client_failure_handler';
import { getMemberMeV2 } from './endpoint_member';
import { sessionTokenFromSetCookie } from './session_cookie';

const unwaited = (what: string) => (e: unknown) => reportError(`${what} ${String(e)}`, e);

/**
 * Signs in and returns the session token (the "session_token" cookie of a 200 answer). Stores the
 * token and the identity "member", logs "login" and starts loading the profile for the analytics
 * user; that load never touches the sign-in's result.
 */
export async function signIn(
  api: ApiService,
  email: string,
  password: string,
  siteKey: string,
  botCheckToken: string,
): Promise<string> {
  api.setBotCheckHeaders(siteKey, botCheckToken);
  const res = await api.dio.post('/v2/signIn', SignInRequestV2.toJson({ email, password }));
  const token = res.status === 200 ? sessionTokenFromSetCookie(api.answerSetCookies(res)) : null;
  if (token === null) throw new ApiStatusError('', res);
  AuthLocalStore.setToken(token).catch(unwaited('signIn setToken error'));
  SharedPrefsUtil.instance.setIdentity(UserIdentity.member).catch(unwaited('signIn setIdentity error'));
  appAnalytics.logEvent('login', { method_login: 'general' }).catch(() => undefined);
  void getMemberMeV2(api).then(identifyMember, (e: unknown) => {
    if (!isHandledByClient(e)) reportWarning('signIn getMemberMeV2 error', e);
  });
  return token;
}

function identifyMember(profile: GetMembersMeResponseV2): void {
  const id = String(profile.memberId);
  AuthLocalStore.setUserId(profile.memberId).catch(unwaited('signIn setUserId error'));
  AmplitudeEvent.setUserProperties(profile);
  const ignore = () => undefined;
  appAnalytics.setUserId(id).catch(ignore);
  appAnalytics.setUserProperty('email', profile.email ?? 'null').catch(ignore);
  appAnalytics.setUserProperty('memberKind', profile.memberKind).catch(ignore);
  appAnalytics.setUserProperty('member_id', id).catch(ignore);
}

/**
 * Creates the account; logs "sign_up" on any answer that reaches it, and "Account Created" on a 201,
 * before parsing. It does not sign in.
 */
export async function signUp(api: ApiService, req: SignUpRequestV2): Promise<SignUpResponseV2> {
  api.setBotCheckHeaders(req.recaptchaApiKey, req.recaptchaToken);
  const res = await api.dio.post('/v2/signUp', SignUpRequestV2.toJson(req));
  appAnalytics.logEvent('sign_up', { method_signup: 'general' }).catch(() => undefined);
  if (res.status === 201) AmplitudeEvent.logEvent('Account Created');
  return SignUpResponseV2.fromJson(res.data);
}

/**
 * Tells the back end, through a fresh client on the current configuration with only the logger and
 * the common headers: no token capture, no client reaction to 401 or a lost connection; failures
 * are the HTTP client's own errors.
 */
export async function signOut(_api: ApiService): Promise<void> {
  const fresh = new ApiService({ steps: 'headersOnly' });
  await fresh.dio.post('/v2/signOut');
}
