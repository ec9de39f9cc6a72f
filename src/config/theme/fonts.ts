import type { ChineseFace } from '../../platform/font_faces_port';
import { fontFaces } from '../../platform/font_faces';
import { FONT_WEIGHTS, fontFamilyFor, FYFont, type ChineseFamily } from './fy_font';

// Each weight is a family of its own (Android does not synthesise weights for custom fonts).
function facesOf(face: ChineseFamily): ChineseFace[] {
  return FONT_WEIGHTS.map((weight) => ({ family: fontFamilyFor(weight, face), face, weight }));
}

/** Loads the one family that the platform locale picks, plus the icon font. */
export async function loadAppFonts(): Promise<void> {
  await fontFaces.load(facesOf(FYFont.fontFamily), {
    AppIcons: require('../../../assets/fonts/AppIcons.ttf'),
  });
}

/**
 * Offers the other Chinese face for the glyphs the picked one lacks. Declaring its rules costs the
 * browser a style pass, so start-up offers it after the first frame: the launch screen shows no
 * such glyph.
 */
export function loadFallbackFonts(): Promise<void> {
  return fontFaces.addFallbacks(facesOf(FYFont.fallbackFontFamily));
}
