import { getLocales } from 'expo-localization';

import type { ReadLocaleName } from './device_locale_port';

// A browser's tag never names the script ("zh-CN"), where Android does for a Chinese locale
// ("zh_Hans_CN"): complete it with its likely script so the script rules read it as on a device.
// A Chinese tag with neither script nor region ("zh") is Traditional, as the language rules give a
// Chinese locale without a region; the likely-script table would make it Simplified.
export const readLocaleName = (() => {
  const tag = getLocales()[0]?.languageTag;
  if (!tag) return 'und';
  let l: Intl.Locale;
  try {
    l = new Intl.Locale(tag);
  } catch {
    return 'und';
  }
  if (l.language === 'zh' && !l.script && !l.region) return 'zh_Hant';
  l = l.maximize();
  return [l.language, l.script, l.region].filter((p) => !!p).join('_');
}) satisfies ReadLocaleName;
