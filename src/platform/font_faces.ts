import * as Font from 'expo-font';

import type { ChineseFace, FontFaces } from './font_faces_port';

// The whole face per weight, bundled with the package (the browser build fetches slices instead).
const FILES: Record<ChineseFace['face'], Record<ChineseFace['weight'], () => number>> = {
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

// Android draws a glyph that a face lacks from its system fonts, so a style names one family; text
// waits for the local files, which load in a moment.
export const fontFaces = {
  load(faces, others) {
    const files: Record<string, number> = { ...others };
    for (const f of faces) files[f.family] = FILES[f.face][f.weight]();
    return Font.loadAsync(files);
  },
  addFallbacks: async (faces) => {},
  familyValue: (family, fallbacks) => family,
} satisfies FontFaces;
