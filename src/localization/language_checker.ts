import { zhHans, zhHant } from './app_locale';
import { localization } from './localization';

export const LanguageChecker = {
  /** Aligns the interface locale with a Chinese device locale that has no script. */
  checkLanguage(): void {
    const device = localization.device;
    if (device.scriptCode) return;
    if (device.languageCode.toLowerCase() !== 'zh') return;
    localization.setLocale((device.countryCode ?? '').toUpperCase().includes('CN') ? zhHans : zhHant);
  },
};
