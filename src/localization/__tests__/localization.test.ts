/*
 * Follows a text from raw CSV to what the interface shows: format detection and parsing are tested
 * on plain strings, then lookups, locale choice and the platform-dependent `Langs` values on a
 * set-up app. `localization` is one shared object, so the tests that use it first call `setUpApp`
 * with their own table and, where it matters, a device locale or saved preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpApp } from '../../../test/app_setup';
import { DebugLog } from '../../utils/debug_log';
import { tapReports } from '../../utils/report';
import { parseLocaleName, zhHans } from '../app_locale';
import { detectFormat, parseTranslationTable } from '../csv_table';
import { I18n } from '../i18n';
import { LanguageChecker } from '../language_checker';
import { Langs } from '../langs';
import { localization, tr } from '../localization';

/**
 * The Simplified column stands before the Traditional one here, the reverse of the other tables in
 * these tests, so lookups pass only if columns are found by header name and not by position.
 */
const TABLE = 'key,zh_Hans,zh_Hant\nappName,飞阅,飛閱\nloginTitle,登录,登入\n';

describe('translation table', () => {
  it.each([
    ['a,b\tc\n', ',', '\n'],
    ['a\tb,c\r\n', '\t', '\r\n'],
    ['a,b\r\nc\nd', ',', '\r\n'],
    ['a,b\nc\r\n', ',', '\n'],
  ])('%j: separator and line end are the first to occur', (text, delimiter, newline) => {
    // In the third row the first "\n" is at index 4 with "\r" before it, which gives "\r\n"; in
    // the fourth it is at index 3 after "b", so the later "\r\n" has no say.
    expect(detectFormat(text)).toEqual({ delimiter, newline });
  });

  it('reads a tab table like a comma table, with quotes, embedded separators and line ends', () => {
    // Both tables hold the same cells. Quotes keep a comma or a line end inside a cell, and a
    // doubled quote stands for one quote character.
    const comma = parseTranslationTable('key,zh_Hant,zh_Hans\r\nx,"一,二","一\r\n二"\r\ny,"說""好""",说\r\n');
    const tab = parseTranslationTable(
      'key\tzh_Hant\tzh_Hans\r\nx\t"一,二"\t"一\r\n二"\r\ny\t"說""好"""\t说\r\n',
    );
    for (const t of [comma, tab]) {
      expect(t.problems).toEqual([]);
      expect(t.zh_Hant.get('x')).toBe('一,二');
      expect(t.zh_Hans.get('x')).toBe('一\r\n二');
      expect(t.zh_Hant.get('y')).toBe('說"好"');
    }
  });

  it('reports broken rows and duplicate keys instead of failing', () => {
    // Row "a" has two cells, so its Traditional text is kept and only the Simplified one is
    // missing. The second "b" row is dropped whole, which leaves 乙 in place.
    const t = parseTranslationTable('key,zh_Hant,zh_Hans\na,甲\nb,乙,乙\nb,丙,丙\n');
    expect(t.zh_Hant.get('a')).toBe('甲');
    expect(t.zh_Hans.has('a')).toBe(false);
    expect(t.zh_Hant.get('b')).toBe('乙');
    expect(t.problems.some((p) => p.includes('duplicate key b'))).toBe(true);
  });
});

describe('localization layer', () => {
  // Undoes the replaced `enabled` property and the `write` spy, so that later tests get the real
  // debug log back.
  afterEach(() => jest.restoreAllMocks());

  it('looks texts up in the current column; a missing key shows as itself, with one debug-log warning', async () => {
    await setUpApp({ table: TABLE });
    const reports: string[] = [];
    tapReports((_l, m) => reports.push(m));
    const log: [string, string | undefined][] = [];
    jest.replaceProperty(DebugLog, 'enabled', true);
    jest.spyOn(DebugLog, 'write').mockImplementation((line, level) => void log.push([line, level]));
    expect(I18n.loginTitle).toBe('登入');
    expect(tr('noSuchKey')).toBe('noSuchKey');
    // The repeated lookup is deliberate: the layer remembers keys it has warned about, so the log
    // must still hold a single entry.
    expect(tr('noSuchKey')).toBe('noSuchKey');
    expect(log).toEqual([['translation key missing: noSuchKey', 'warning']]);
    // Nothing goes to the error-report service.
    expect(reports).toEqual([]);
  });

  it('switches columns without reading the table again, saves the locale, and has no fallback', async () => {
    // The trailing comma makes the Simplified cell an empty text instead of a missing one. The key
    // therefore exists in that column, and `tr` gives '' rather than the key or the Traditional
    // text.
    const t2 = 'key,zh_Hant,zh_Hans\nonlyHant,只有繁體,\n';
    await setUpApp({ table: t2 });
    expect(tr('onlyHant')).toBe('只有繁體');
    localization.setLocale(zhHans);
    expect(tr('onlyHant')).toBe('');
    // `setLocale` starts the save without waiting for it, so one timer turn passes before the
    // storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await AsyncStorage.getItem('locale'))!)).toBe('zh_Hans');
  });

  it.each([
    // saved locale, device locale → interface column at start
    [undefined, { languageCode: 'zh', languageScriptCode: 'Hans', regionCode: 'CN' }, 'zh_Hans'],
    [undefined, { languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' }, 'zh_Hant'],
    [undefined, { languageCode: 'zh', regionCode: 'CN' }, 'zh_Hant'],
    [undefined, { languageCode: 'en', regionCode: 'US' }, 'zh_Hant'],
    ['zh_Hans', { languageCode: 'zh', regionCode: 'TW' }, 'zh_Hans'],
  ])('saved %p, device %j → %p', async (saved, locale, column) => {
    // A saved locale wins over the device's. Without one, language and script must both match a
    // supported locale, so "zh" with region CN but no script starts in Traditional.
    await setUpApp({ table: TABLE, locale, prefs: saved ? { locale: saved } : {} });
    expect(localization.column).toBe(column);
  });
});

describe('LanguageChecker.checkLanguage', () => {
  it.each([
    [{ languageCode: 'zh', regionCode: 'TW' }, 'zh_Hant'],
    [{ languageCode: 'zh', regionCode: 'HK' }, 'zh_Hant'],
    [{ languageCode: 'zh' }, 'zh_Hant'],
    [{ languageCode: 'zh', regionCode: 'CN' }, 'zh_Hans'],
    [{ languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'CN' }, 'zh_Hant'],
    [{ languageCode: 'zh', languageScriptCode: 'Hans', regionCode: 'TW' }, 'zh_Hans'],
    [{ languageCode: 'en', regionCode: 'CN' }, 'zh_Hant'],
  ])('device %j → %p', async (locale, column) => {
    await setUpApp({ table: TABLE, locale });
    // A device locale with a script, or in another language, returns early here and keeps the
    // column chosen at start. For "zh" with CN this call is what moves the column from Traditional
    // to Simplified.
    LanguageChecker.checkLanguage();
    expect(localization.column).toBe(column);
  });

  it('changes nothing when the same locale is set again', async () => {
    await setUpApp({ table: TABLE, locale: { languageCode: 'zh', regionCode: 'CN' } });
    const changes = jest.fn();
    localization.subscribe(changes);
    // The app starts in Traditional, so the first call switches to Simplified and notifies; the
    // second resolves to the current locale and returns before the listeners run.
    LanguageChecker.checkLanguage();
    LanguageChecker.checkLanguage();
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('Langs follows the platform locale name, not the interface locale', () => {
  it.each([
    [{ languageCode: 'zh', languageScriptCode: 'Hans', regionCode: 'CN' }, ['zh-cn', 'cn', 'NotoSansSC']],
    [{ languageCode: 'zh', regionCode: 'CN' }, ['zh-tw', 'tw', 'NotoSansTC']],
    [{ languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' }, ['zh-tw', 'tw', 'NotoSansTC']],
  ])('%j', async (locale, expected) => {
    await setUpApp({ table: TABLE, locale });
    expect([Langs.getAPI(), Langs.getWebview(), Langs.getFontFamily()]).toEqual(expected);
  });

  it.each([
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['zh', { languageCode: 'zh' }],
  ])('parses %p', (name, locale) => expect(parseLocaleName(name)).toEqual(locale));
});
