import { GetMembersMeLatestStatusV2 } from '../../enums/get_members_me_latest_status_v2';
import { UserRole } from '../../enums/user_role';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import type { GetMembersMeResponseV2 } from '../../model/wire/member';
import { ApiService } from '../../network/api_service';
import { CustomDioError } from '../../network/custom_dio_error';
import {
  getMemberMeV2,
  putMemberDisplayNameV2,
  putMemberIntroductionV2,
  updateMemberAllowSponsorshipV2,
  updateMemberEmailNotificationV2,
  updateMemberInboxNotificationV2,
  updateMemberR18CoverV2,
  uploadFirebaseTokenV2,
  uploadMemberAvatarImageV2,
} from '../../network/endpoint_member';
import { readingTicketsCountV2 } from '../../network/endpoint_transaction';
import { pushPlatform } from '../../platform/push_messaging';
import { reportUncaught } from '../../utils/report';
import { createProvider, getAppContainer } from '../core/container';
import { Notifier } from '../core/notifier';
import { PersonalInfoState, type PersonalInfoFields } from './personal_info_state';

// One refresh subscription for the process. Each new token goes to the profile holder of the
// application at that moment, so a holder made after sign-in gets it with its own upload rule.
let tokenRefreshSubscribed = false;

function subscribeTokenRefreshOnce(): void {
  if (tokenRefreshSubscribed) return;
  tokenRefreshSubscribed = true;
  pushPlatform.onTokenRefresh((token) =>
    getAppContainer().read(personalInfoProvider).uploadFirebaseToken(token),
  );
}

type TextField = 'nickname' | 'intro';

/**
 * Holds the member profile for the whole application. Every answer is merged into the state
 * current when it arrives; only a back-end failure (`CustomDioError`) is written to the state, any
 * other failure (a parse failure, a failure the HTTP client has handled itself) leaves it alone.
 */
export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  private readonly api = new ApiService();
  // The text each edit sheet opened with, restored when the back end refuses the edit.
  private readonly beforeEdit: Record<TextField, string | null> = { nickname: null, intro: null };

  constructor() {
    super(new PersonalInfoState());
  }

  private merge(fields: Partial<PersonalInfoFields>): void {
    this.state = this.state.copyWith(fields);
  }

  /** Writes a back-end failure into `error` and reports whether it was one. */
  private storeBackEndFailure(e: unknown): boolean {
    if (!(e instanceof CustomDioError)) return false;
    this.merge({ error: e });
    return true;
  }

  /** Loads the profile; gives the answer, or fails with the failure (a back-end one also goes into `error`). */
  async getPersonalInfo(): Promise<GetMembersMeResponseV2> {
    let me: GetMembersMeResponseV2;
    try {
      me = await getMemberMeV2(this.api);
    } catch (e) {
      this.storeBackEndFailure(e);
      throw e;
    }
    this.merge({
      userId: String(me.memberId),
      role: UserRole.fromMemberKind(me.memberKind),
      nickname: me.displayName ?? '',
      avatar: me.avatarUrl ?? '',
      intro: me.introduction ?? '',
      email: me.email ?? '',
      isAdult: me.isAdult,
      allowR18Mosaic: me.allowR18Mosaic,
      allowSponsorship: me.allowSponsorship,
      pushNotification: me.notifiedBy.inbox,
      emailNotification: me.notifiedBy.email,
      isVerified: me.latestStatus === GetMembersMeLatestStatusV2.valid,
      error: null,
    });
    return me;
  }

  async getReadingTicketsCount(): Promise<void> {
    try {
      const { count } = await readingTicketsCountV2(this.api);
      this.merge({ readingTicketsCount: count, error: null });
    } catch (e) {
      if (!this.storeBackEndFailure(e)) throw e;
    }
  }

  resetAllowSubmit(): void {
    this.merge({ allowSubmit: false });
  }

  onNicknameChanged(text: string, initial: string): void {
    this.onTextChanged('nickname', text, initial);
  }

  onNicknameSubmitted(): Promise<void> {
    return this.submitText('nickname', (api, text) => putMemberDisplayNameV2(api, { displayName: text }));
  }

  onIntroChanged(text: string, initial: string): void {
    this.onTextChanged('intro', text, initial);
  }

  onIntroSubmitted(): Promise<void> {
    return this.submitText('intro', (api, text) => putMemberIntroductionV2(api, { newIntroduction: text }));
  }

  private onTextChanged(field: TextField, text: string, initial: string): void {
    this.beforeEdit[field] = initial;
    this.merge({ [field]: text, allowSubmit: text !== '' && text !== initial });
  }

  private async submitText(
    field: TextField,
    send: (api: ApiService, text: string) => Promise<unknown>,
  ): Promise<void> {
    this.merge({ allowSubmit: false });
    const sent = this.state[field];
    const before = this.beforeEdit[field] ?? sent;
    this.beforeEdit[field] = null;
    try {
      await send(this.api, sent);
      this.merge({ error: null });
    } catch (e) {
      if (!(e instanceof CustomDioError)) throw e;
      // A refused text is not the member's value: put back the one the sheet opened with, unless
      // the field has moved on since (a newer edit).
      this.merge(this.state[field] === sent ? { error: e, [field]: before } : { error: e });
    }
  }

  /** Uploads the picture at a local path; `avatar` changes only with the back end's answer. */
  async onAvatarSubmitted(path: string): Promise<void> {
    try {
      const { avatarUrl } = await uploadMemberAvatarImageV2(this.api, path);
      this.merge({ avatar: avatarUrl, error: null });
    } catch (e) {
      if (!this.storeBackEndFailure(e)) throw e;
    }
  }

  updateEmailNotification(enabled: boolean): Promise<void> {
    return this.updateSwitch('emailNotification', enabled, updateMemberEmailNotificationV2);
  }

  updatePushNotification(enabled: boolean): Promise<void> {
    return this.updateSwitch('pushNotification', enabled, updateMemberInboxNotificationV2);
  }

  /** Only an adult member may change the cover mosaic; otherwise nothing at all happens. */
  async updateContentR18Cover(enabled: boolean): Promise<void> {
    if (this.state.isAdult !== true) return;
    return this.updateSwitch('allowR18Mosaic', enabled, updateMemberR18CoverV2);
  }

  private async updateSwitch(
    field: 'emailNotification' | 'pushNotification' | 'allowR18Mosaic',
    enabled: boolean,
    send: (api: ApiService, enabled: boolean) => Promise<void>,
  ): Promise<void> {
    try {
      await send(this.api, enabled);
      this.merge({ [field]: enabled, error: null });
    } catch (e) {
      if (!this.storeBackEndFailure(e)) throw e;
    }
  }

  /**
   * A refusal shows as `toast` with the server's message; the toast is cleared before every request
   * so that the same message twice is two changes.
   */
  async updateAllowSponsorship(enabled: boolean): Promise<void> {
    this.merge({ error: null, toast: null });
    try {
      await updateMemberAllowSponsorshipV2(this.api, enabled);
      this.merge({ allowSponsorship: enabled });
    } catch (e) {
      if (!(e instanceof CustomDioError)) throw e;
      this.merge({ toast: e.mainError.message });
    }
  }

  /** Hands the device's push token, and every refreshed one, to `uploadFirebaseToken`; waits for neither. */
  async checkFirebaseToken(): Promise<void> {
    // A failure to get the token is left to the uncaught-failure handling.
    pushPlatform
      .getToken()
      .then((token) => this.uploadFirebaseToken(token))
      .catch(reportUncaught);
    subscribeTokenRefreshOnce();
  }

  /**
   * Uploads a token when signed in and it differs from the one this holder last handed over; the
   * upload runs on unwatched (its failure is left to the uncaught-failure handling) and is not repeated.
   */
  uploadFirebaseToken(token: string | null | undefined): void {
    if (!AuthLocalStore.isLogin() || token == null || token === this.state.firebaseToken) return;
    uploadFirebaseTokenV2(this.api, { firebaseToken: token }).catch(reportUncaught);
    this.merge({ firebaseToken: token });
  }
}

export const personalInfoProvider = createProvider(() => new PersonalInfoNotifier(), {
  name: 'personalInfoProvider',
});
