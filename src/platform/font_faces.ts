import * as Font from 'expo-font';

import type { FontFaces } from './font_faces_port';

// Android draws a glyph that a face lacks from its system fonts, so a style names one family; text
// waits for the local files, which load in a moment.
export const fontFaces = {
  startupWaits: true,
  load: (files) => Font.loadAsync(files),
  addFallbacks(files) {},
  familyValue: (family, fallbacks) => family,
} satisfies FontFaces;
