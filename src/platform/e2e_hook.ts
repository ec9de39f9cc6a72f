// The end-to-end build's test hook (`window.__fyTest`), installed only when EXPO_PUBLIC_E2E=1.
// It lets the browser tests script the local service layers and read what they recorded.
import { stackNames } from '../app/navigation/global_navigator';
import { AuthLocalStore } from '../helpers/auth_local_store';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { tapReports, type ReportLevel } from '../utils/report';
import { appAnalyticsLog } from './app_analytics';
import { botCheckControl } from './bot_check';
import { productAnalytics } from './product_analytics';
import { pushControl } from './push_messaging';
import { remoteConfigControl } from './remote_config';

const extensions: Record<string, unknown> = {};

/** Later features add their own controls here (deep links, foreground return, ...). */
export function registerE2E(name: string, value: unknown): void {
  extensions[name] = value;
  const hook = (globalThis as { __fyTest?: Record<string, unknown> }).__fyTest;
  if (hook) hook[name] = value;
}

type KitControls = typeof import('../page/kit_gallery/kit_gallery_e2e').kitE2E;

// The kit gallery and its controls load on demand: `await __fyTest.kit.openGallery()`. The inlined
// flag keeps them out of every other build.
async function loadKit(): Promise<KitControls> {
  if (process.env.EXPO_PUBLIC_E2E === '1')
    return (await (await import('../app/load_app_core')).loadAppCore().then((m) => m.loadKitGallery()))
      .kitE2E;
  throw new Error('the kit gallery is part of the end-to-end build only');
}

function kitControl<K extends keyof KitControls>(name: K) {
  return async (...args: Parameters<KitControls[K]>): Promise<Awaited<ReturnType<KitControls[K]>>> => {
    const kitE2E = await loadKit();
    return (kitE2E[name] as (...a: unknown[]) => Awaited<ReturnType<KitControls[K]>>)(...args);
  };
}

const kit = Object.fromEntries(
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

export function installE2EHook(): void {
  const reports: { level: ReportLevel; message: string }[] = [];
  tapReports((level, message) => reports.push({ level, message }));
  (globalThis as { __fyTest?: unknown }).__fyTest = {
    reports,
    appAnalytics: appAnalyticsLog,
    productAnalytics: () => productAnalytics().sent,
    flushProductAnalytics: () => productAnalytics().flush(),
    botCheck: botCheckControl,
    push: pushControl,
    remoteConfig: remoteConfigControl,
    stack: () => stackNames(),
    kit,
    openGallery: kit.openGallery,
    prefs: (key: string) =>
      key === 'token' ? AuthLocalStore.token() : (SharedPrefsUtil.sharedPreferences?.get(key) ?? null),
    ...extensions,
  };
}
