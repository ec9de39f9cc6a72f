/*
 * Checks that `loadAppFonts` passes `expo-font` just the four weights of the picked Chinese family
 * and the icon font, in a single call.
 */
import * as Font from 'expo-font';

// expo-font 56.0.7: `loadAsync(map)` loads every family of the map (Font.js); the fake records it.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../localization/langs', () => ({
  Langs: { getFontFamily: () => mockFamily },
}));
let mockFamily: 'NotoSansTC' | 'NotoSansSC' = 'NotoSansTC';

describe('the application fonts on Android', () => {
  it.each(['NotoSansTC', 'NotoSansSC'] as const)(
    'load the bundled files of %s in each weight under its own family, with the icon font, in one call',
    async (family) => {
      mockFamily = family;
      jest.mocked(Font.loadAsync).mockClear();
      // A fresh module registry for each family: `FYFont` keeps the first family it reads in a
      // static field, so the second case would otherwise still see the first one's.
      await jest.isolateModulesAsync(async () => {
        await (require('../fonts') as typeof import('../fonts')).loadAppFonts();
      });
      expect(Font.loadAsync).toHaveBeenCalledTimes(1);
      const map = jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, unknown>;
      expect(Object.keys(map).sort()).toEqual(
        ['AppIcons', `${family}-Light`, `${family}-Medium`, `${family}-Regular`, `${family}-SemiBold`].sort(),
      );
    },
  );
});
