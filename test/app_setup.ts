// Shared set-up for tests that need the started services: the whole application put back, then
// fresh preferences, the china configurations, the localization layer and an empty provider container.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Env } from '../src/config/env';
import { EnvMode } from '../src/enums/env_mode';
import { resetApp } from '../src/helpers/app_reset';
import { SharedPrefsUtil } from '../src/helpers/shared_prefs_util';
import { localization, setTranslationTableForTests } from '../src/localization/localization';
import { getAppContainer, type ProviderContainer } from '../src/provider/core/container';

export interface AppSetupOptions {
  /** Raw preference values (typed JSON is written for you). */
  prefs?: Record<string, string | number | boolean>;
  /** Table text for the localization layer (the real table by default). */
  table?: string;
  /** Device locale as expo-localization reports it. */
  locale?: { languageCode: string; languageScriptCode?: string | null; regionCode?: string | null };
}

export async function setUpApp(options: AppSetupOptions = {}): Promise<ProviderContainer> {
  await AsyncStorage.clear();
  const secure = require('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  for (const [k, v] of Object.entries(options.prefs ?? {})) {
    if (k === 'token') secure.__items.set(k, String(v));
    else await AsyncStorage.setItem(k, JSON.stringify(v));
  }
  const loc = require('expo-localization') as { __state: { locales: unknown[] } };
  loc.__state.locales = [
    {
      languageCode: 'zh',
      languageScriptCode: null,
      regionCode: 'TW',
      languageTag: 'zh-TW',
      ...options.locale,
    },
  ];
  resetApp();
  await SharedPrefsUtil.init();
  Env.envMode = EnvMode.china;
  if (options.table !== undefined) setTranslationTableForTests(options.table);
  await localization.init();
  return getAppContainer();
}
