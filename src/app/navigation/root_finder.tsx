// Route operations shared by several pages or gated by who the user is. They read the identity, the
// profile, the mode and the configuration at the moment of the call and keep nothing.
import type { ReactElement } from 'react';

import { push, replaceAll } from './global_navigator';
import { Env } from '../../config/env';
import { EnvConst } from '../../const/env_const';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { UserIdentity } from '../../enums/user_identity';
import { CollectionsView } from '../../page/collections/collections_view';
import { showGoToLoginDialog } from '../../components/dialog/show_go_to_login_dialog';
import { showVisitorRecommendLoginDialog } from '../../components/dialog/show_visitor_recommend_login_dialog';
import { FPointDepositView } from '../../page/fpoint_deposit/fpoint_deposit_view';
import { IapView } from '../../page/iap/iap_view';
import { MeSettingsView } from '../../page/me_settings/me_settings_view';
import { MyAccountCenterView } from '../../page/account_center/my_account_center_view';
import { NavigationView } from '../../page/navigation/navigation_view';
import { SettingsView } from '../../page/settings/settings_view';
import { VersionInfoView } from '../../page/settings/version_info_view';
import { openSignInView, replaceWithSignInView } from '../../page/sign_in/open_sign_in_view';
import { VerifyEmailView } from '../../page/verify_email/verify_email_view';
import { urlLauncher } from '../../platform/url_launcher';
import { accountRecordProvider } from '../../provider/account_center/account_record_provider';
import { getAppContainer, type ProviderContainer } from '../../provider/core/container';
import {
  fablePointsProvider,
  visitorAccountCenterProvider,
} from '../../provider/fable_points/fable_points_provider';
import { navigationProvider } from '../../provider/navigation/navigation_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { openFYWebView } from '../../ui_components/fy_web_view/open_fy_web_view';
import { reportUncaught } from '../../utils/report';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';

/**
 * Asked anew at each gate, so a login or logout between two taps counts at once.
 */
const isMember = () => SharedPrefsUtil.instance.isMember();
const isVerified = (ref: ProviderContainer) => ref.readState(personalInfoProvider).isVerified;
/**
 * Decided by the index of the environment mode alone: index 2 and above pass, 0 and 1 do not. A
 * change to those indexes moves the shop branch of routeToBuyFPoint.
 */
const isChina = () => Env.envMode.index > 1;

/** Offers an address to the launcher; a false can-launch answer ends silently. */
async function outside(
  test: string,
  open: string,
  mode: 'platformDefault' | 'externalApplication',
  wait = true,
) {
  try {
    // The address that is tested and the one that is opened may differ: routeToBuyFPoint and
    // routeToCreatorCenter test a base address, then open a page address.
    if (!(await urlLauncher.canLaunch(test))) return;
    // The catch is attached here because with wait false nobody awaits this promise, so the
    // surrounding try would not see its rejection.
    const launched = urlLauncher.launch(open, mode).catch(() => false);
    if (wait) await launched;
  } catch {
    // A launcher failure shows nothing.
  }
}

/** The main screen: one element for the whole process, as a constant page. */
const navigationView: ReactElement = <NavigationView />;

/**
 * The gated routes ask in a fixed order, membership first and then verification. A route that
 * turns the user aside ends there: the page first asked for is not opened after the dialog or the
 * e-mail check, so the user has to ask again.
 */
export const RootFinder = {
  /** Stores "anonymous" when neither a token nor an identity is stored; gives the main screen. */
  async root(): Promise<ReactElement> {
    const prefs = SharedPrefsUtil.instance;
    // Either value alone is enough to leave the store untouched: a stored identity without a token
    // is kept as it is.
    if (prefs.getToken() === null && prefs.getIdentity() === null) {
      // Awaited so that the identity is stored before the caller gets the main screen; if the
      // write fails, root() rejects and gives no screen.
      await prefs.setIdentity(UserIdentity.anonymous);
    }
    return navigationView;
  },

  routeToRoot(): Promise<unknown> {
    // Builds a new element, unlike root(), which hands out the shared constant.
    return replaceAll(<NavigationView />, { name: 'NavigationView' });
  },

  routeToMain(ref: ProviderContainer = getAppContainer()): void {
    ref.read(navigationProvider).setIndex(0);
  },

  // Both defaults are needed: routeToLogin() and routeToLogin({}) each end in
  // replaceWithSignInView, and only a true canPop takes openSignInView.
  routeToLogin({ canPop = false }: { canPop?: boolean } = {}): Promise<unknown> {
    return canPop ? openSignInView() : replaceWithSignInView();
  },

  /** The e-mail is read before the page is built; settles when the page is closed. */
  async routeToVerifyEmail(ref: ProviderContainer = getAppContainer()): Promise<void> {
    const email = ref.readState(personalInfoProvider).email;
    await push(<VerifyEmailView email={email} />, { name: 'VerifyEmailView' });
  },

  routeToMyNovels(): Promise<unknown> {
    return push(<CollectionsView />, { name: 'CollectionsView' });
  },

  routeToMyAccountCenter(
    ref: ProviderContainer = getAppContainer(),
    { defaultTab = AccountCenterTab.gainedHistory }: { defaultTab?: AccountCenterTab } = {},
  ): void {
    // Visitors stop here, before the profile is asked whether it is verified.
    if (!isMember()) {
      showVisitorRecommendLoginDialog();
      return;
    }
    if (!isVerified(ref)) {
      void RootFinder.routeToVerifyEmail(ref);
      return;
    }
    ref.read(fablePointsProvider).refreshFpointData();
    // The tab goes both to the record provider and to the page as a prop, and the two must agree.
    // Without an argument both get gainedHistory.
    ref.read(accountRecordProvider).setTab(defaultTab);
    void push(<MyAccountCenterView defaultTab={defaultTab} />, { name: 'MyAccountCenterView' });
  },

  async routeToBuyFPoint(
    ref: ProviderContainer = getAppContainer(),
    { defaultAccountCenterTab }: { defaultAccountCenterTab?: AccountCenterTab } = {},
  ): Promise<void> {
    // Members pass the verification gate and then go to the shop or the in-app page by
    // environment; visitors skip both checks and get the in-app page directly. The returned
    // promise says nothing about a purchase, since no branch waits for one.
    if (isMember()) {
      if (!isVerified(ref)) {
        void RootFinder.routeToVerifyEmail(ref);
        return;
      }
      if (isChina()) {
        // With wait false this settles once the launch has been started; the can-launch answer is
        // still awaited.
        await outside(Env._getEnvConfig().shopUrl, EnvConst.purchaseFpointsUrl, 'platformDefault', false);
        return;
      }
      const onPurchased = () => {
        ref.read(fablePointsProvider).refreshFpointData();
        // Without a tab from the caller the record provider keeps the tab it has.
        if (defaultAccountCenterTab) ref.read(accountRecordProvider).setTab(defaultAccountCenterTab);
      };
      void push(<IapView onPurchased={onPurchased} />, { name: 'IapView' });
      return;
    }
    // The visitor's variant also reloads the visitor account. Nobody awaits this callback, so a
    // rejection of that load is handed to reportUncaught.
    const onPurchased = () => {
      ref.read(fablePointsProvider).refreshFpointData();
      ref.read(visitorAccountCenterProvider).getMyFPoints().catch(reportUncaught);
    };
    void push(<IapView onPurchased={onPurchased} />, { name: 'IapView' });
  },

  // The tab is required but comes after a defaulted parameter, so a caller content with the app
  // container passes undefined first.
  async routeToChangeCoupon(
    ref: ProviderContainer = getAppContainer(),
    tab: AccountCenterTab,
  ): Promise<void> {
    // Handed to the page, which decides when it runs; the providers are read at that moment, not
    // when the page opens.
    const onLeave = () => {
      ref.read(fablePointsProvider).refreshFpointData();
      ref.read(accountRecordProvider).setTab(tab);
    };
    void push(<FPointDepositView onLeave={onLeave} />, { name: 'FPointDepositView' });
  },

  routeToMeSettings(ref: ProviderContainer = getAppContainer()): void {
    // No membership check here: the profile's isVerified alone picks the page.
    if (isVerified(ref)) void push(<MeSettingsView />, { name: 'MeSettingsView' });
    else void RootFinder.routeToVerifyEmail(ref);
  },

  async routeToMyProfilePage(ref: ProviderContainer = getAppContainer(), memberId: string): Promise<void> {
    if (isVerified(ref)) void openFYWebView(EnvConst.myProfileUrl(memberId), '');
    else void RootFinder.routeToVerifyEmail(ref);
  },

  routeToSettings(): void {
    void push(<SettingsView />, { name: 'SettingsView' });
  },

  async routeToVersionInfoView(): Promise<void> {
    void push(<VersionInfoView />, { name: 'VersionInfoView' });
  },

  async routeToPrivacyPolicy(): Promise<void> {
    void openFYWebView(`${Env._getEnvConfig().webBaseUrl}/privacypolicy`, '');
  },

  async routeToUs(): Promise<void> {
    void openFYWebView(`${Env._getEnvConfig().webBaseUrl}/tos`, '');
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
    if (!isMember()) {
      showGoToLoginDialog();
      return;
    }
    if (!isVerified(ref)) {
      void RootFinder.routeToVerifyEmail(ref);
      return;
    }
    await outside(Env._getEnvConfig().creatorBaseUrl, EnvConst.creatorCenterUrl, 'externalApplication');
  },
};
