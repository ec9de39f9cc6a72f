import { setUpApp } from '../../../test/app_setup';
import { Langs } from '../../localization/langs';
import { LanguageChecker } from '../../localization/language_checker';
import { localization } from '../../localization/localization';
import { platformLocaleName } from '../platform_locale_name';

// The browser build's reading of the locale, under the rules the application applies to it.
jest.mock('../device_locale', () => jest.requireActual('../device_locale.web'));

// Records as expo-localization 56's web build makes them from navigator.languages: the tag as the
// browser gives it, no script unless the tag names one.
const browser = (languageTag: string) => {
  const [languageCode, second] = languageTag.split('-');
  return { languageTag, languageCode, languageScriptCode: null, regionCode: second ?? null };
};

describe('the browser locale name carries the likely script, as Android reports it', () => {
  it.each([
    // browser tag → locale name, Langs (API, chapter page, face), interface column after the check
    // With a region: the region's usual script.
    ['zh-CN', 'zh_Hans_CN', ['zh-cn', 'cn', 'NotoSansSC'], 'zh_Hans'],
    ['zh-SG', 'zh_Hans_SG', ['zh-cn', 'cn', 'NotoSansSC'], 'zh_Hans'],
    ['zh-TW', 'zh_Hant_TW', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['zh-HK', 'zh_Hant_HK', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['zh-MO', 'zh_Hant_MO', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    // Chinese without a region: Traditional, also under the outdated code and with an extension.
    ['zh', 'zh_Hant', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['ZH', 'zh_Hant', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['cmn', 'zh_Hant', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['zh-u-nu-hanidec', 'zh_Hant', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    // A script in the tag decides.
    ['zh-Hans', 'zh_Hans_CN', ['zh-cn', 'cn', 'NotoSansSC'], 'zh_Hans'],
    ['zh-Hant', 'zh_Hant_TW', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['zh-Hans-CN', 'zh_Hans_CN', ['zh-cn', 'cn', 'NotoSansSC'], 'zh_Hans'],
    ['zh-Hant-TW', 'zh_Hant_TW', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['en-US', 'en_Latn_US', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
    ['not a tag', 'und', ['zh-tw', 'tw', 'NotoSansTC'], 'zh_Hant'],
  ])('%p → %p', async (tag, name, langs, column) => {
    await setUpApp({ locale: browser(tag) });
    expect(platformLocaleName()).toBe(name);
    expect([Langs.getAPI(), Langs.getWebview(), Langs.getFontFamily()]).toEqual(langs);
    LanguageChecker.checkLanguage();
    expect(localization.column).toBe(column);
  });

  it('reads "und" when the browser names no language', async () => {
    await setUpApp();
    const loc = require('expo-localization') as { __state: { locales: unknown[] } };
    loc.__state.locales = [];
    const { resetApp } = require('../../helpers/app_reset') as { resetApp: () => void };
    resetApp();
    expect(platformLocaleName()).toBe('und');
  });
});
