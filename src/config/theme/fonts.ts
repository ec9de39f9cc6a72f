import * as Font from 'expo-font';

import { Langs } from '../../localization/langs';
import { FONT_WEIGHTS, type FontWeight } from './fy_font';

// Each weight is a family of its own (Android does not synthesise weights for custom fonts).
const FILES: Record<'NotoSansSC' | 'NotoSansTC', Record<FontWeight, () => number>> = {
  NotoSansSC: {
    300: () => require('@expo-google-fonts/noto-sans-sc/300Light/NotoSansSC_300Light.ttf'),
    400: () => require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    500: () => require('@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf'),
    600: () => require('@expo-google-fonts/noto-sans-sc/600SemiBold/NotoSansSC_600SemiBold.ttf'),
  },
  NotoSansTC: {
    300: () => require('@expo-google-fonts/noto-sans-tc/300Light/NotoSansTC_300Light.ttf'),
    400: () => require('@expo-google-fonts/noto-sans-tc/400Regular/NotoSansTC_400Regular.ttf'),
    500: () => require('@expo-google-fonts/noto-sans-tc/500Medium/NotoSansTC_500Medium.ttf'),
    600: () => require('@expo-google-fonts/noto-sans-tc/600SemiBold/NotoSansTC_600SemiBold.ttf'),
  },
};

const SUFFIX: Record<FontWeight, string> = { 300: 'Light', 400: 'Regular', 500: 'Medium', 600: 'SemiBold' };

/** Loads the one family that the platform locale picks, plus the icon font. */
export function appFontMap(): Record<string, number> {
  const family = Langs.getFontFamily();
  const map: Record<string, number> = {
    AppIcons: require('../../../assets/fonts/AppIcons.ttf'),
  };
  for (const w of FONT_WEIGHTS) map[`${family}-${SUFFIX[w]}`] = FILES[family][w]();
  return map;
}

export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(appFontMap());
}
