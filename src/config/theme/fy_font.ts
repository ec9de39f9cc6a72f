import type { TextStyle } from 'react-native';

import { Langs } from '../../localization/langs';
import { fontFaces } from '../../platform/font_faces';

export type FontWeight = 300 | 400 | 500 | 600;
export type ChineseFamily = ReturnType<typeof Langs.getFontFamily>;

export class FYFont {
  private static family: ChineseFamily | null = null;

  constructor(
    readonly size: number,
    readonly weight: FontWeight,
    readonly letterSpacing: number,
    readonly height: number,
  ) {}

  /** Fixed for the process at first use. */
  static get fontFamily(): ChineseFamily {
    FYFont.family ??= Langs.getFontFamily();
    return FYFont.family;
  }

  /** The other Chinese face, for the glyphs that the picked one lacks. */
  static get fallbackFontFamily(): ChineseFamily {
    return FYFont.fontFamily === 'NotoSansSC' ? 'NotoSansTC' : 'NotoSansSC';
  }

  static readonly body = new FYFont(14, 400, 0.7, 2.0);
  static readonly label = new FYFont(14, 500, 0.7, 1.5);
  static readonly small = new FYFont(12, 400, 0.6, 1.625);
  static readonly title16 = new FYFont(16, 400, 0.8, 1.5);
  static readonly title20 = new FYFont(20, 400, 1.0, 1.5);
  static readonly title20Medium = new FYFont(20, 500, 1.0, 1.5);
  static readonly button = new FYFont(14, 500, 0.7, 1.2);
  static readonly commentLight = new FYFont(14, 300, 0.7, 2.0);
  static readonly amount = new FYFont(24, 400, 1.2, 1.5);
  static readonly navLabel = new FYFont(12, 600, 0.7, 1.625);
}

const WEIGHT_SUFFIX: Record<FontWeight, string> = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
};

/**
 * The font family name for a weight. Android does not synthesise weights for custom fonts, so each
 * weight is loaded as a family of its own ("NotoSansTC-Medium"), the same in the browser.
 */
export function fontFamilyFor(weight: FontWeight, family: ChineseFamily = FYFont.fontFamily): string {
  return `${family}-${WEIGHT_SUFFIX[weight]}`;
}

export const FONT_WEIGHTS: readonly FontWeight[] = [300, 400, 500, 600];

export const FYTextStyle = {
  style(
    font: FYFont,
    color: string,
    { decoration }: { decoration?: TextStyle['textDecorationLine'] } = {},
  ): TextStyle {
    return {
      color,
      fontSize: font.size,
      fontWeight: String(font.weight) as TextStyle['fontWeight'],
      letterSpacing: font.letterSpacing,
      lineHeight: font.size * font.height,
      textDecorationLine: decoration,
      fontFamily: familyValueFor(font.weight),
    };
  },
};

// The picked face first; the other one covers the glyphs it lacks where the platform does not.
const familyValues = new Map<FontWeight, string>();
function familyValueFor(weight: FontWeight): string {
  let f = familyValues.get(weight);
  if (!f) {
    f = fontFaces.familyValue(fontFamilyFor(weight), [fontFamilyFor(weight, FYFont.fallbackFontFamily)]);
    familyValues.set(weight, f);
  }
  return f;
}

export class SpaceSize {
  static readonly sp0 = new SpaceSize(0, 0);
  static readonly sp1 = new SpaceSize(1, 4);
  static readonly sp2 = new SpaceSize(2, 8);
  static readonly sp3 = new SpaceSize(3, 16);
  static readonly sp4 = new SpaceSize(4, 32);
  static readonly sp5 = new SpaceSize(5, 64);
  static readonly values = [
    SpaceSize.sp0,
    SpaceSize.sp1,
    SpaceSize.sp2,
    SpaceSize.sp3,
    SpaceSize.sp4,
    SpaceSize.sp5,
  ];

  private constructor(
    readonly index: number,
    readonly value: number,
  ) {}
}
