/*
 * Keeps the active theme as notifier state, chosen from the stored theme id at construction and
 * replaced once a new id has been stored. The getters read that state, so they follow each change.
 */
import { FYTheme, ThemeData, Themes } from '../../config/theme/fy_theme';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

export class ThemesProvider extends Notifier<ThemeData> {
  constructor() {
    // Only the exact id 'light' gives the light theme; another value, or none, starts dark.
    super(SharedPrefsUtil.instance.getThemeId() === 'light' ? Themes.lightTheme : Themes.darkTheme);
  }

  /** Stores the choice first; a failing store leaves the theme unchanged. */
  async setThemeMode(isDark: boolean): Promise<void> {
    await SharedPrefsUtil.instance.setThemeId(isDark ? 'dark' : 'light');
    this.state = isDark ? Themes.darkTheme : Themes.lightTheme;
  }

  getTheme(): FYTheme {
    const ext = this.state.extension();
    if (!ext) throw new Error("ThemeData.extension() isn't type of FYTheme");
    return ext;
  }

  isDarkMode(): boolean {
    return this.getTheme().name === 'dark';
  }
}

export const themesProvider = createProvider(() => new ThemesProvider(), { name: 'themesProvider' });
