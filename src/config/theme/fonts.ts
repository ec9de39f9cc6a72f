import type { ChineseFace } from '../../platform/font_faces_port';
import { fontFaces } from '../../platform/font_faces';
import { FONT_WEIGHTS, fontFamilyFor, FYFont, type ChineseFamily } from './fy_font';

// Each weight is a family of its own (Android does not synthesise weights for custom fonts).
function facesOf(face: ChineseFamily): ChineseFace[] {
  return FONT_WEIGHTS.map((weight) => ({ family: fontFamilyFor(weight, face), face, weight }));
}

/** Loads the one family that the platform locale picks, plus the icon font; the other Chinese face stands by for the glyphs they lack. */
export async function loadAppFonts(): Promise<void> {
  await Promise.all([
    fontFaces.addFallbacks(facesOf(FYFont.fallbackFontFamily)),
    fontFaces.load(facesOf(FYFont.fontFamily), { AppIcons: require('../../../assets/fonts/AppIcons.ttf') }),
  ]);
}
