/*
 * Checks the light and dark colour tables, then the provider that picks a theme from the stored id
 * and writes a new choice back. Choosing a theme stores it first and switches afterwards, so a
 * failed write must leave the current theme in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpApp } from '../../../test/app_setup';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ThemesProvider, themesProvider } from '../../provider/theme_provider/themes_provider';
import { FYThemesStore, ThemeData, Themes } from '../theme/fy_theme';

describe('FYTheme tables', () => {
  it('holds the dark scales as the light ones reversed, and the fixed colours in both', () => {
    const l = FYThemesStore.lightTheme;
    const d = FYThemesStore.darkTheme;
    for (const scale of ['primary', 'secondary', 'neutral'] as const) {
      // Spread into a copy because reverse works in place and would turn the shared light scale
      // round for later expectations.
      expect(d[scale].steps).toEqual([...l[scale].steps].reverse());
    }
    expect([l.neutral.step0, l.neutral.step8, d.neutral.step0, d.neutral.step9]).toEqual([
      '#FFFFFF',
      '#2D3748',
      '#1A202C',
      '#FFFFFF',
    ]);
    expect([l.primary.step5, l.secondary.step5]).toEqual(['#FA715D', '#35BCBC']);
    expect([
      l.alert.errorBackground,
      d.alert.errorBackground,
      l.alert.successBackground,
      d.alert.successBackground,
    ]).toEqual(['#FFF4F2', '#442A30', '#F0FCFA', '#106F6F']);
    expect([l.tertiary.color, d.filter.color]).toEqual(['#D7AF70', 'rgba(74, 85, 104, 0.8)']);
    // A call without arguments returns a new object that still shares the same primary scale.
    expect(l.lerp()).not.toBe(l);
    expect(l.lerp().primary).toBe(l.primary);
  });
});

describe('ThemesProvider', () => {
  // An unknown id such as sepia falls back to light, just as a missing one does.
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['sepia', 'light'],
  ])('stored %p → %p', async (stored, name) => {
    const c = await setUpApp({ prefs: stored ? { themeId: stored } : {} });
    expect(c.read(themesProvider).getTheme().name).toBe(name);
  });

  it('stores the choice, then shows it', async () => {
    const c = await setUpApp();
    const p = c.read(themesProvider);
    await p.setThemeMode(true);
    // The id is stored as JSON, quotes included, hence the parse before comparing.
    expect(JSON.parse((await AsyncStorage.getItem('themeId'))!)).toBe('dark');
    expect(p.isDarkMode()).toBe(true);
    expect(c.readState(themesProvider)).toBe(Themes.darkTheme);
    await p.setThemeMode(false);
    expect(p.isDarkMode()).toBe(false);
  });

  it('keeps the theme when the store fails', async () => {
    const c = await setUpApp();
    const p = c.read(themesProvider);
    // Rejects a single call, so the failure doesn't carry over to later writes.
    jest.spyOn(SharedPrefsUtil.instance, 'setThemeId').mockRejectedValueOnce(new Error('disk full'));
    await expect(p.setThemeMode(true)).rejects.toThrow('disk full');
    expect(p.isDarkMode()).toBe(false);
  });

  it('throws its message when the theme carries no extension', async () => {
    await setUpApp();
    const p = new ThemesProvider();
    // The cast gets round the declared access to state and puts in a theme with an empty extension
    // list, so the lookup in getTheme finds nothing.
    (p as unknown as { state: ThemeData }).state = new ThemeData('x', []);
    expect(() => p.getTheme()).toThrow("ThemeData.extension() isn't type of FYTheme");
  });
});
