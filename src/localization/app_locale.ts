/** A locale as language, script and region; its stored form joins them with "_". */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export const zhHant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
export const zhHans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
export const supportedLocales: readonly AppLocale[] = [zhHant, zhHans];

export type LocaleColumn = 'zh_Hant' | 'zh_Hans';

export function localeToString(l: AppLocale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter((p) => !!p).join('_');
}

// Outdated codes replaced by their current ones, as canonical locale forms do.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** "zh_Hant_TW", "zh_TW", "zh_Hans", "zh": two parts are language+script when the second has four letters. */
export function parseLocaleName(name: string): AppLocale {
  const parts = name.split(/[_-]/);
  const canonLang = (s: string) => LANGUAGE_ALIASES[s.toLowerCase()] ?? s;
  const canonRegion = (s: string) => REGION_ALIASES[s.toUpperCase()] ?? s;
  if (parts.length === 2) {
    return parts[1].length === 4
      ? { languageCode: canonLang(parts[0]), scriptCode: parts[1] }
      : { languageCode: canonLang(parts[0]), countryCode: canonRegion(parts[1]) };
  }
  if (parts.length === 3) {
    return { languageCode: canonLang(parts[0]), scriptCode: parts[1], countryCode: canonRegion(parts[2]) };
  }
  return { languageCode: canonLang(parts[0] ?? '') };
}

/** The first supported locale with the same language and script, else zh-Hant. */
export function resolveSupported(l: AppLocale | null): AppLocale {
  if (!l) return zhHant;
  return (
    supportedLocales.find(
      (s) => s.languageCode === l.languageCode && (s.scriptCode ?? '') === (l.scriptCode ?? ''),
    ) ?? zhHant
  );
}

export function columnOf(l: AppLocale): LocaleColumn {
  return l.scriptCode === 'Hans' ? 'zh_Hans' : 'zh_Hant';
}
