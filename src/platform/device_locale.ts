import { getLocales } from 'expo-localization';

import { onAppReset } from '../helpers/app_reset';

/**
 * The platform's locale name: language, script and region joined by "_" (e.g. "zh_Hant_TW",
 * "zh_CN"), as the system reports it. Read once per process.
 */
let cached: string | null = null;

export function platformLocaleName(): string {
  if (cached === null) cached = readLocaleName();
  return cached;
}

export function readLocaleName(): string {
  const l = getLocales()[0];
  if (!l) return 'und';
  return [l.languageCode ?? 'und', l.languageScriptCode, l.regionCode].filter((p) => !!p).join('_');
}

onAppReset(() => {
  cached = null;
});
