// Route operations shared by several pages or gated by who the user is. They read the identity, the
// profile, the mode and the configuration at the moment of the call and keep nothing; they open
// pages by name through the page table.
import { Env } from '../config/env';
import { EnvConst } from '../const/env_const';
import { AccountCenterTab } from '../enums/account_center_tab';
import { UserIdentity } from '../enums/user_identity';
import type { NotificationType } from '../model/notification_type';
import { showGoToLoginDialog } from '../components/dialog/show_go_to_login_dialog';
import { showVisitorRecommendLoginDialog } from '../components/dialog/show_visitor_recommend_login_dialog';
import { webBaseAddress } from '../helpers/outside_address';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { urlLauncher } from '../platform/url_launcher';
import { accountRecordProvider } from '../provider/account_center/account_record_provider';
import { authProvider } from '../provider/auth/auth_provider';
import { getAppContainer, type ProviderContainer } from '../provider/core/container';
import {
  fablePointsProvider,
  visitorAccountCenterProvider,
} from '../provider/fable_points/fable_points_provider';
import { navigationProvider } from '../provider/navigation/navigation_provider';
import { notificationProvider } from '../provider/notification/notification_provider';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { reportError, reportUncaught } from '../utils/report';
import { PageTable } from './page_table';

const isMember = () => SharedPrefsUtil.instance.isMember();
const isVerified = (ref: ProviderContainer) => ref.readState(personalInfoProvider).isVerified;
const isChina = () => Env.envMode.index > 1;

/**
 * Whether a verified member goes on: a visitor gets the given sign-in prompt, an unverified member
 * the verification page.
 */
function verifiedMember(ref: ProviderContainer, promptSignIn: () => void): boolean {
  if (!isMember()) {
    promptSignIn();
    return false;
  }
  if (!isVerified(ref)) {
    void RootFinder.routeToVerifyEmail(ref);
    return false;
  }
  return true;
}

/** Offers an address to the launcher; a false can-launch answer ends silently. */
async function outside(
  test: string,
  open: string,
  mode: 'platformDefault' | 'externalApplication',
  wait = true,
) {
  try {
    if (!(await urlLauncher.canLaunch(test))) return;
    const launched = urlLauncher.launch(open, mode).catch(() => false);
    if (wait) await launched;
  } catch {
    // A launcher failure shows nothing.
  }
}

export const RootFinder = {
  /** Stores "anonymous" when neither a token nor an identity is stored; gives the main screen. */
  async root(): Promise<'NavigationView'> {
    const prefs = SharedPrefsUtil.instance;
    if (prefs.getToken() === null && prefs.getIdentity() === null) {
      await prefs.setIdentity(UserIdentity.anonymous);
    }
    return 'NavigationView';
  },

  routeToRoot(): Promise<unknown> {
    return PageTable.replaceAll('NavigationView');
  },

  /**
   * The main screen, then, for a signed-in user, the page the sign-in was asked for (stored by the
   * reading page) above it; the address is then cleared. It opens only on the web base itself, as
   * the reading page carries the session there. Without a session the address stays stored.
   */
  routeToRootWithReturnAddress(ref: ProviderContainer = getAppContainer()): void {
    void RootFinder.routeToRoot();
    const auth = ref.read(authProvider);
    const stored = ref.readState(authProvider).redirectUri;
    if (!auth.isLogin || !stored) return;
    auth.setRedirectUri(null);
    const url = webBaseAddress(stored);
    if (url) void PageTable.push('FYWebView', { url, title: '' });
    else reportError('return address after sign-in refused: not on the web base');
  },

  routeToMain(ref: ProviderContainer = getAppContainer()): void {
    ref.read(navigationProvider).setIndex(0);
  },

  routeToLogin({ canPop = false }: { canPop?: boolean } = {}): Promise<unknown> {
    return canPop ? PageTable.push('SignInView') : PageTable.replaceAll('SignInView');
  },

  /**
   * The e-mail (the profile's unless the caller knows it) is read before the page is built; settles
   * when the page is closed.
   */
  async routeToVerifyEmail(
    ref: ProviderContainer = getAppContainer(),
    email: string = ref.readState(personalInfoProvider).email,
  ): Promise<void> {
    await PageTable.push('VerifyEmailView', { email });
  },

  /** The notification centre on `type`'s tab; only its own back button refreshes the bell's dot. */
  routeToMyNotification(ref: ProviderContainer, type: NotificationType): Promise<unknown> {
    const onBack = () => void ref.read(notificationProvider).updateBadgeIcon();
    return PageTable.push('MyNotificationView', { type, onBack });
  },

  routeToMyNovels(): Promise<unknown> {
    return PageTable.push('CollectionsView');
  },

  routeToMyAccountCenter(
    ref: ProviderContainer = getAppContainer(),
    { defaultTab = AccountCenterTab.gainedHistory }: { defaultTab?: AccountCenterTab } = {},
  ): void {
    if (!verifiedMember(ref, showVisitorRecommendLoginDialog)) return;
    ref.read(fablePointsProvider).refreshFpointData();
    ref.read(accountRecordProvider).setTab(defaultTab);
    void PageTable.push('MyAccountCenterView', { defaultTab });
  },

  async routeToBuyFPoint(
    ref: ProviderContainer = getAppContainer(),
    { defaultAccountCenterTab }: { defaultAccountCenterTab?: AccountCenterTab } = {},
  ): Promise<void> {
    if (isMember()) {
      if (!isVerified(ref)) {
        void RootFinder.routeToVerifyEmail(ref);
        return;
      }
      if (isChina()) {
        await outside(Env._getEnvConfig().shopUrl, EnvConst.purchaseFpointsUrl, 'platformDefault', false);
        return;
      }
      const onPurchased = () => {
        ref.read(fablePointsProvider).refreshFpointData();
        if (defaultAccountCenterTab) ref.read(accountRecordProvider).setTab(defaultAccountCenterTab);
      };
      void PageTable.push('IapView', { onPurchased });
      return;
    }
    const onPurchased = () => {
      ref.read(fablePointsProvider).refreshFpointData();
      ref.read(visitorAccountCenterProvider).getMyFPoints().catch(reportUncaught);
    };
    void PageTable.push('IapView', { onPurchased });
  },

  async routeToChangeCoupon(
    ref: ProviderContainer = getAppContainer(),
    tab: AccountCenterTab,
  ): Promise<void> {
    const onLeave = () => {
      ref.read(fablePointsProvider).refreshFpointData();
      ref.read(accountRecordProvider).setTab(tab);
    };
    void PageTable.push('FPointDepositView', { onLeave });
  },

  routeToMeSettings(ref: ProviderContainer = getAppContainer()): void {
    if (isVerified(ref)) void PageTable.push('MeSettingsView');
    else void RootFinder.routeToVerifyEmail(ref);
  },

  async routeToMyProfilePage(ref: ProviderContainer = getAppContainer(), memberId: string): Promise<void> {
    if (isVerified(ref))
      void PageTable.push('FYWebView', { url: EnvConst.myProfileUrl(memberId), title: '' });
    else void RootFinder.routeToVerifyEmail(ref);
  },

  routeToSettings(): void {
    void PageTable.push('SettingsView');
  },

  async routeToVersionInfoView(): Promise<void> {
    void PageTable.push('VersionInfoView');
  },

  async routeToPrivacyPolicy(): Promise<void> {
    void PageTable.push('FYWebView', { url: `${Env._getEnvConfig().webBaseUrl}/privacypolicy`, title: '' });
  },

  async routeToUs(): Promise<void> {
    void PageTable.push('FYWebView', { url: `${Env._getEnvConfig().webBaseUrl}/tos`, title: '' });
  },

  async routeToOfficialBlogger(): Promise<void> {
    const url = Env._getEnvConfig().blogUrl;
    await outside(url, url, 'platformDefault');
  },

  async routeToContactUs(): Promise<void> {
    const url = Env._getEnvConfig().supportUrl;
    await outside(url, url, 'platformDefault');
  },

  async routeToCreatorCenter(ref: ProviderContainer = getAppContainer()): Promise<void> {
    if (!verifiedMember(ref, showGoToLoginDialog)) return;
    await outside(Env._getEnvConfig().creatorBaseUrl, EnvConst.creatorCenterUrl, 'externalApplication');
  },
};
