import { getLocales } from 'expo-localization';

import type { ReadLocaleName } from './device_locale_port';

// Android's own parts, as expo-localization 56 reads them from java.util.Locale: the script only
// when the locale carries one ("zh_CN" stays without it).
export const readLocaleName = (() => {
  const l = getLocales()[0];
  if (!l) return 'und';
  return [l.languageCode ?? 'und', l.languageScriptCode, l.regionCode].filter((p) => !!p).join('_');
}) satisfies ReadLocaleName;
