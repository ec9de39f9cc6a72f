import { UserIdentity } from '../../enums/user_identity';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { WebSessionCookies } from '../../helpers/web_session_cookies';
import type { CheckInResponseV2 } from '../../model/wire/member';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { signOut as signOutOnBackEnd } from '../../network/endpoint_authentication';
import { checkInV2 } from '../../network/endpoint_member';
import { appAnalytics } from '../../platform/app_analytics';
import { pushPlatform } from '../../platform/push_messaging';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import { reportWarning } from '../../utils/report';
import { shiftedNow } from '../../utils/shifted_date';
import { accountRecordProvider } from '../account_center/account_record_provider';
import { createProvider, type ProviderContainer } from '../core/container';
import { Notifier } from '../core/notifier';
import { fablePointsProvider } from '../fable_points/fable_points_provider';
import { novelFavoritesProvider } from '../favorites/favorites_notifier';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';

export class AuthInfoState {
  constructor(readonly redirectUri?: string) {}

  equals(o: unknown): boolean {
    return o instanceof AuthInfoState && o.redirectUri === this.redirectUri;
  }

  toString(): string {
    return `AuthInfoState(redirectUri: ${this.redirectUri ?? 'null'})`;
  }
}

const WEEK_MS = 604_800_000;
const SIGN_OUT_TIME_LIMIT_MS = 10_000;

const sameShiftedDay = (a: Date, b: Date) =>
  a.getUTCFullYear() === b.getUTCFullYear() &&
  a.getUTCMonth() === b.getUTCMonth() &&
  a.getUTCDate() === b.getUTCDate();

function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    p,
    new Promise<undefined>((r) => (timer = setTimeout(() => r(undefined), ms))),
  ]).finally(() => clearTimeout(timer));
}

export class AuthInfoNotifier extends Notifier<AuthInfoState> {
  /** Kept for the check-in: it stays on the host current when the session holder was created. */
  private readonly api = new ApiService();
  private checkInFlight: Promise<CheckInResponseV2 | null> | null = null;
  private signOutFlight: Promise<void> | null = null;

  constructor(private readonly ref: ProviderContainer) {
    super(new AuthInfoState());
  }

  get isLogin(): boolean {
    return AuthLocalStore.isLogin();
  }

  setRedirectUri(uri: string | null | undefined): void {
    this.state = new AuthInfoState(uri ?? undefined);
  }

  notShowCampaignDialogThisWeek(): void {
    void SharedPrefsUtil.instance.setLastShowCampaignDialogDate();
  }

  /**
   * The daily check-in on the UTC+8 clock; gives the answer when the campaign dialog may show.
   * Overlapping calls (first frame and a return to the foreground) share one request.
   */
  checkIn(): Promise<CheckInResponseV2 | null> {
    this.checkInFlight ??= this.runCheckIn().finally(() => {
      this.checkInFlight = null;
    });
    return this.checkInFlight;
  }

  private async runCheckIn(): Promise<CheckInResponseV2 | null> {
    const prefs = SharedPrefsUtil.instance;
    const now = shiftedNow();
    const last = prefs.getLastCheckInSuccessDate();
    const putOff = prefs.getLastShowCampaignDialogDate();
    if (last && sameShiftedDay(last, now)) return null;
    try {
      const resp = await checkInV2(this.api);
      if (resp.result === true) await prefs.setLastCheckInSuccessDate();
      if (putOff && putOff.getTime() + WEEK_MS > now.getTime()) return null;
      return resp;
    } catch (e) {
      // A 401 or a lost connection was already handled (and reported) by the client.
      if (!isHandledByClient(e)) reportWarning('checkIn error', e);
      return null;
    }
  }

  /**
   * Signs out: tells the back end (bounded to 10 s, failures ignored), then always clears the local
   * session. A sign-out still waiting when a newer sign-in stored another token leaves that newer
   * session alone. Overlapping calls share one run.
   */
  signOut(): Promise<void> {
    this.signOutFlight ??= this.runSignOut().finally(() => {
      this.signOutFlight = null;
    });
    return this.signOutFlight;
  }

  private async runSignOut(): Promise<void> {
    const prefs = SharedPrefsUtil.instance;
    const tokenAtStart = prefs.getToken();
    if (this.isLogin) {
      try {
        await within(
          signOutOnBackEnd(new ApiService()).catch(() => undefined),
          SIGN_OUT_TIME_LIMIT_MS,
        );
      } catch {
        // Ignored: the local sign-out goes on.
      }
      if (prefs.getToken() !== tokenAtStart) return;
    }
    void prefs.setToken();
    void prefs.setIdentity(UserIdentity.anonymous);
    AmplitudeEvent.setUserProperties(null);
    void appAnalytics.setUserId(null);
    void appAnalytics.setUserProperty('email', null);
    void appAnalytics.setUserProperty('memberKind', null);
    void appAnalytics.setUserProperty('member_id', null);
    void pushPlatform.deleteToken().catch(() => undefined);
    await this.refreshAppData();
  }

  /** Drops the member-dependent data at sign-in and sign-out. */
  async refreshAppData(): Promise<void> {
    // Not awaited: every page load waits for it, and a failure is reported and tried again there.
    WebSessionCookies.clear();
    this.ref.invalidate(novelFavoritesProvider);
    this.ref.invalidate(personalInfoProvider);
    this.ref.invalidate(fablePointsProvider);
    // The histories outlive the page: the next member on the device must not see them.
    if (this.ref.exists(accountRecordProvider)) this.ref.read(accountRecordProvider).clearHistories();
    const prefs = SharedPrefsUtil.instance;
    void prefs.setLastCheckInSuccessDate({ remove: true });
    void prefs.setLastShowCampaignDialogDate({ remove: true });
  }
}

export const authProvider = createProvider((c) => new AuthInfoNotifier(c), { name: 'authProvider' });
