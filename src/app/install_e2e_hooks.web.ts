// The browser e2e build's test hook with every control of the application: the local service
// layers, the stack, the preferences, the session, the kit gallery. It reaches the navigator and
// the providers, so it belongs with the frame at the top; main_china installs it.
import { stackNames, topPageId } from '../navigation/global_navigator';
import { pageEntry } from '../navigation/page_registry';
import { PageTable, type PageRequest } from '../navigation/page_table';
import { loadAppCore } from './load_app_core';
import { AccountCenterTab } from '../enums/account_center_tab';
import { UserIdentity } from '../enums/user_identity';
import { AuthLocalStore } from '../helpers/auth_local_store';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { appAnalyticsLog } from '../platform/app_analytics';
import { lifecycleControl } from '../platform/app_lifecycle.web';
import { botCheckControl } from '../platform/bot_check';
import { deepLinkControl } from '../platform/deep_links.web';
import { imageCompressorControl } from '../platform/image_compressor.web';
import { imagePickerControl } from '../platform/image_picker.web';
import { attributionControl } from '../platform/install_attribution';
import { memoryFiles } from '../platform/memory_files';
import { productAnalytics } from '../platform/product_analytics';
import { pushControl } from '../platform/push_messaging';
import { remoteConfigControl } from '../platform/remote_config';
import { storeControl } from '../platform/store_billing.web';
import { Env } from '../config/env';
import { EnvMode } from '../enums/env_mode';
import { getAppContainer } from '../provider/core/container';
import type { homeRandom } from '../provider/home/section_notifier';
import { tapReports, type ReportLevel } from '../utils/report';
import { installE2EHook, registerE2E, type InstallE2EHooks } from '../utils/e2e_hook';

type KitControls = import('../page/kit_gallery/kit_gallery_e2e').KitE2E;

// The kit gallery and its controls load on demand: `await __fyTest.kit.openGallery()`
// (`loadKitGallery` keeps them out of every other build).
async function loadKit(): Promise<KitControls> {
  return (await (await loadAppCore()).loadKitGallery()).kitE2E;
}

function kitControl<K extends keyof KitControls>(name: K) {
  return async (...args: Parameters<KitControls[K]>): Promise<Awaited<ReturnType<KitControls[K]>>> => {
    const kitE2E = await loadKit();
    return (kitE2E[name] as (...a: unknown[]) => Awaited<ReturnType<KitControls[K]>>)(...args);
  };
}

function kitControls() {
  return Object.fromEntries(
    (
      [
        'setTheme',
        'openGallery',
        'benchCards',
        'dialog',
        'toast',
        'pop',
        'setProfile',
        'addLocalFavorite',
        'favorites',
        'resetFavorites',
        'countRenders',
        'renders',
      ] as const
    ).map((n) => [n, kitControl(n)]),
  );
}

/** Every control of the hook by name, as `window.__fyTest` holds them. */
function appControls() {
  const reports: { level: ReportLevel; message: string }[] = [];
  tapReports((level, message) => reports.push({ level, message }));
  const kit = kitControls();
  return {
    reports,
    appAnalytics: appAnalyticsLog,
    productAnalytics: () => productAnalytics().sent,
    flushProductAnalytics: () => productAnalytics().flush(),
    botCheck: botCheckControl,
    push: pushControl,
    remoteConfig: remoteConfigControl,
    stack: () => stackNames(),
    /** Pushes a page of the page table by name, as a page opening it would. */
    openPage: (name: PageRequest['name'], args?: unknown) => {
      void PageTable.push(name, args as never);
    },
    // The arguments the top page was opened with (a callback shows as "callback").
    topArgs: () =>
      JSON.parse(
        JSON.stringify(pageEntry(topPageId() ?? '')?.options.args ?? null, (_k, v: unknown) =>
          typeof v === 'function' ? 'callback' : v,
        ),
      ),
    kit,
    openGallery: kit.openGallery,
    prefs: (key: string) =>
      key === 'token' ? AuthLocalStore.token() : (SharedPrefsUtil.sharedPreferences?.get(key) ?? null),
    attribution: attributionControl,
    imagePicker: imagePickerControl,
    imageCompressor: imageCompressorControl,
    // The paths of the files the browser build keeps in memory (picked and compressed pictures).
    memoryFiles: () => memoryFiles.paths(),
    // The fake store: scripted buys, what it keeps and what was completed.
    store: storeControl,
    purchase: {
      /** A mode outside china: members buy in the app too (the china build sends them to the shop). */
      setEnvMode: (name: 'prod' | 'beta') => {
        Env.envMode = EnvMode[name];
      },
      /** The purchase route as the account pages take it (for an unverified member, the verification page). */
      routeToBuyFPoint: () =>
        loadAppCore().then(({ RootFinder }) => RootFinder.routeToBuyFPoint(getAppContainer())),
    },
    // A link that opens the app while it runs, or the one that launched it (read by the main screen).
    deepLink: (url: string) => deepLinkControl.emit(url),
    initialDeepLink: (url: string | null) => deepLinkControl.setInitial(url),
    foreground: () => lifecycleControl.resume(),
    session: {
      /** A new main screen as the only page, as sign-in and the e-mail flows make one. */
      routeToRoot: () => loadAppCore().then(({ RootFinder }) => void RootFinder.routeToRoot()),
      /** The sign-in page, pushed over the current page or as the only page. */
      routeToLogin: (canPop: boolean) =>
        loadAppCore().then(({ RootFinder }) => void RootFinder.routeToLogin({ canPop })),
      /** Stores the address to return to after sign-in, as the reading page's bridge does. */
      setRedirectUri: (uri: string | null) =>
        loadAppCore().then(({ authProvider }) => getAppContainer().read(authProvider).setRedirectUri(uri)),
      redirectUri: () =>
        loadAppCore().then(
          ({ authProvider }) => getAppContainer().readState(authProvider).redirectUri ?? null,
        ),
      /**
       * The gated routes that send an unverified member to the verification page (buying points is
       * `purchase.routeToBuyFPoint`); the account centre opens on the tab named as `AccountCenterTab`
       * names it (the first by default).
       */
      gate: (name: 'accountCenter' | 'meSettings', tab?: string) =>
        loadAppCore().then(({ RootFinder }) => {
          const defaultTab = AccountCenterTab.values.find((t) => t.name === tab);
          if (name === 'accountCenter') RootFinder.routeToMyAccountCenter(getAppContainer(), { defaultTab });
          else RootFinder.routeToMeSettings();
        }),
      /** Loads the member profile as the main screen does; settles however it ends. */
      loadProfile: () =>
        loadAppCore()
          .then(({ personalInfoProvider }) => getAppContainer().read(personalInfoProvider).getPersonalInfo())
          .then(
            () => 'ok',
            (e: unknown) => String(e),
          ),
      /** Signs out as the settings page does. */
      signOut: () => loadAppCore().then(({ authProvider }) => getAppContainer().read(authProvider).signOut()),
      /**
       * Takes a session the back end already has (made through its control API) as sign-in takes
       * its token: stored with the identity "member", then the app data refreshed.
       */
      adoptToken: async (token: string) => {
        const { authProvider } = await loadAppCore();
        await AuthLocalStore.setToken(token);
        await SharedPrefsUtil.instance.setIdentity(UserIdentity.member);
        await getAppContainer().read(authProvider).refreshAppData();
      },
    },
  };
}

/** The hook as the browser tests reach it, with the controls registered where their state lives. */
export type FyTestHook = ReturnType<typeof appControls> & {
  /** The home sections' random picks. */
  homeRandom: typeof homeRandom;
  /** The HTTP exchanges started and ended so far (the HTTP client factory). */
  httpExchanges: () => { started: number; ended: number };
  /** The pages whose opening transition runs (the navigator). */
  openingPages: () => number;
};

export const installE2EHooks = (() => {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  for (const [name, value] of Object.entries(appControls())) registerE2E(name, value);
  installE2EHook();
}) satisfies InstallE2EHooks;
