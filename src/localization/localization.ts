// The localization layer: the translation table parsed once, the interface locale (saved under
// "locale"), and lookups by key in the current locale's column. Missing keys show as themselves.
import { createInstance, type i18n as I18next } from 'i18next';

import { onAppReset } from '../helpers/app_reset';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { platformLocaleName } from '../platform/platform_locale_name';
import { debugLog } from '../utils/debug_log';
import { reportWarning } from '../utils/report';
import {
  columnOf,
  localeToString,
  parseLocaleName,
  resolveSupported,
  zhHant,
  type AppLocale,
  type LocaleColumn,
} from './app_locale';
import { parseTranslationTable } from './csv_table';
import langsCsv from '../../assets/langs/langs.csv';

const LOCALE_KEY = 'locale';

let tableText: () => string = () => langsCsv;

class Localization {
  private i18n: I18next | null = null;
  private current: AppLocale = zhHant;
  private deviceLocale: AppLocale = { languageCode: 'und' };
  private readonly listeners = new Set<() => void>();
  private readonly warned = new Set<string>();

  get ready(): boolean {
    return this.i18n !== null;
  }

  get locale(): AppLocale {
    return this.current;
  }

  /** The device locale as read once at start-up. */
  get device(): AppLocale {
    return this.deviceLocale;
  }

  async init(): Promise<void> {
    const table = parseTranslationTable(tableText());
    for (const p of table.problems) reportWarning(`translation table: ${p}`);
    const instance = createInstance();
    await instance.init({
      resources: {
        zh_Hant: { translation: Object.fromEntries(table.zh_Hant) },
        zh_Hans: { translation: Object.fromEntries(table.zh_Hans) },
      },
      lng: 'zh_Hant',
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false, skipOnVariables: true },
      initAsync: false,
    });
    this.deviceLocale = parseLocaleName(platformLocaleName());
    const saved = SharedPrefsUtil.instance.store.getString(LOCALE_KEY);
    this.current = resolveSupported(saved ? parseLocaleName(saved) : this.deviceLocale);
    await instance.changeLanguage(columnOf(this.current));
    this.i18n = instance;
  }

  /** Changes the interface locale and saves it; the same locale again changes nothing. */
  setLocale(locale: AppLocale): void {
    const next = resolveSupported(locale);
    if (localeToString(next) === localeToString(this.current)) return;
    this.current = next;
    void this.i18n?.changeLanguage(columnOf(next));
    void SharedPrefsUtil.instance.store.set(LOCALE_KEY, localeToString(next));
    for (const l of [...this.listeners]) l();
  }

  get column(): LocaleColumn {
    return columnOf(this.current);
  }

  tr(key: string): string {
    const i = this.i18n;
    if (!i) return key;
    if (!i.exists(key, { lng: this.column })) {
      if (!this.warned.has(key)) {
        this.warned.add(key);
        // A developer's slip, not a failure in the field: the debug log only.
        debugLog(`translation key missing: ${key}`, 'warning');
      }
      return key;
    }
    return i.t(key, { lng: this.column });
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  constructor() {
    onAppReset(() => {
      this.i18n = null;
      this.current = zhHant;
      this.listeners.clear();
      this.warned.clear();
      tableText = () => langsCsv;
    });
  }
}

export const localization = new Localization();

/** Tests only: the table the next `init` parses (the bundled one again after `resetApp`). */
export function setTranslationTableForTests(text: string): void {
  tableText = () => text;
}

export function tr(key: string): string {
  return localization.tr(key);
}
