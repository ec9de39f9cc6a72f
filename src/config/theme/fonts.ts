import { fontFaces } from '../../platform/font_faces';
import { FONT_WEIGHTS, fontFamilyFor, FYFont, type ChineseFamily, type FontWeight } from './fy_font';

// Each weight is a family of its own (Android does not synthesise weights for custom fonts).
const FILES: Record<ChineseFamily, Record<FontWeight, () => number>> = {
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

function familyFiles(family: ChineseFamily): Record<string, number> {
  const map: Record<string, number> = {};
  for (const w of FONT_WEIGHTS) map[fontFamilyFor(w, family)] = FILES[family][w]();
  return map;
}

/** Loads the one family that the platform locale picks, plus the icon font. */
function appFontMap(): Record<string, number> {
  return {
    AppIcons: require('../../../assets/fonts/AppIcons.ttf'),
    ...familyFiles(FYFont.fontFamily),
  };
}

/** Loads the picked faces; the other Chinese face stands by for the glyphs they lack. */
export async function loadAppFonts(): Promise<void> {
  fontFaces.addFallbacks(familyFiles(FYFont.fallbackFontFamily));
  await fontFaces.load(appFontMap());
}
