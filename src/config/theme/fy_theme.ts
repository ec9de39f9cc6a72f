/*
 * Defines the app's colours and wraps them for the frame. `FYThemesStore` builds the light and
 * dark `FYTheme` from the same three palettes, the dark one with each palette reversed, and
 * `Themes` puts each into a `ThemeData` beside the font family. All four objects are made on first
 * read and then shared, so repeated reads return the same instance.
 */
import { Langs } from '../../localization/langs';

type Hex = string;

export class FYThemeScaleColor {
  constructor(
    readonly step0: Hex,
    readonly step1: Hex,
    readonly step2: Hex,
    readonly step3: Hex,
    readonly step4: Hex,
    readonly step5: Hex,
    readonly step6: Hex,
    readonly step7: Hex,
    readonly step8: Hex,
    readonly step9: Hex,
  ) {}

  static of(steps: Hex[]): FYThemeScaleColor {
    // Backs the tuple cast below, which the compiler takes on trust: with nine entries `step9`
    // would be undefined.
    if (steps.length !== 10) throw new Error('a colour scale has ten steps');
    // The palettes are written without the hash sign: 'FA715D' becomes '#FA715D'.
    const c = steps.map((s) => `#${s}`) as [Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex, Hex];
    return new FYThemeScaleColor(...c);
  }

  get steps(): Hex[] {
    return [
      this.step0,
      this.step1,
      this.step2,
      this.step3,
      this.step4,
      this.step5,
      this.step6,
      this.step7,
      this.step8,
      this.step9,
    ];
  }
}

export class FYThemeAlertColor {
  constructor(
    readonly error: Hex,
    readonly success: Hex,
    readonly errorBackground: Hex,
    readonly successBackground: Hex,
  ) {}
}

export class FYThemeTertiaryColor {
  constructor(readonly color: Hex) {}
}

export class FYThemeFilterColor {
  constructor(readonly color: Hex) {}
}

export interface FYBoxShadow {
  color: Hex;
  blurRadius: number;
  offset: { x: number; y: number };
  spreadRadius: number;
}

export class FYTheme {
  readonly tertiary = new FYThemeTertiaryColor('#D7AF70');
  /** 4A5568 at 80 %: dialog and sheet barriers, error card and update screen backdrops. */
  readonly filter = new FYThemeFilterColor('rgba(74, 85, 104, 0.8)');
  readonly boxShadow: FYBoxShadow = {
    color: 'rgba(203, 213, 224, 0.3)',
    blurRadius: 32,
    offset: { x: 0, y: 0 },
    spreadRadius: 0,
  };

  constructor(
    readonly name: 'light' | 'dark',
    readonly primary: FYThemeScaleColor,
    readonly secondary: FYThemeScaleColor,
    readonly neutral: FYThemeScaleColor,
    readonly alert: FYThemeAlertColor,
  ) {}

  /** No interpolation: during the theme animation components keep this theme's colours. */
  lerp(): FYTheme {
    // A new object with equal values, so comparing it with the source by identity gives false.
    return new FYTheme(this.name, this.primary, this.secondary, this.neutral, this.alert);
  }
}

const LIGHT_PRIMARY = [
  'FFF4F2',
  'FFEBE6',
  'FFDED9',
  'FFD1C9',
  'FF8674',
  'FA715D',
  'D86758',
  'B3463E',
  '8C2D2A',
  '442A30',
];
const LIGHT_SECONDARY = [
  'F0FCFA',
  'D6FBF6',
  'C3F8F3',
  '88E8DF',
  '4BD0C3',
  '35BCBC',
  '1DABAB',
  '009B9B',
  '106F6F',
  '004243',
];
const LIGHT_NEUTRAL = [
  'FFFFFF',
  'F7FAFC',
  'EDF2F7',
  'E2E8F0',
  'CBD5E0',
  'A0AEC0',
  '718096',
  '4A5568',
  '2D3748',
  '1A202C',
];
/**
 * Copies first because `reverse` works in place; without the copy, building the dark theme would
 * flip the palette that the light theme reads.
 */
const reversed = (a: string[]) => [...a].reverse();

let light: FYTheme | null = null;
let dark: FYTheme | null = null;

export const FYThemesStore = {
  get lightTheme(): FYTheme {
    light ??= new FYTheme(
      'light',
      FYThemeScaleColor.of(LIGHT_PRIMARY),
      FYThemeScaleColor.of(LIGHT_SECONDARY),
      FYThemeScaleColor.of(LIGHT_NEUTRAL),
      new FYThemeAlertColor('#E65442', '#35BCBC', '#FFF4F2', '#F0FCFA'),
    );
    return light;
  },
  get darkTheme(): FYTheme {
    // Step numbers keep their role while the shades swap ends: `primary.step0` is '#FFF4F2' in
    // light and '#442A30' here, and light's `step5`, '#FA715D', is `step4` here. The alert colours
    // are not reversed: error and success stay the same and only their backgrounds change.
    dark ??= new FYTheme(
      'dark',
      FYThemeScaleColor.of(reversed(LIGHT_PRIMARY)),
      FYThemeScaleColor.of(reversed(LIGHT_SECONDARY)),
      FYThemeScaleColor.of(reversed(LIGHT_NEUTRAL)),
      new FYThemeAlertColor('#E65442', '#35BCBC', '#442A30', '#106F6F'),
    );
    return dark;
  },
};

/** The toolkit theme the frame shows: font family plus the theme extensions it carries. */
export class ThemeData {
  constructor(
    readonly fontFamily: string,
    readonly extensions: readonly unknown[],
  ) {}

  /**
   * Returns the first `FYTheme` in the list, or undefined when there is none, which `useFYTheme`
   * turns into an error.
   */
  extension(): FYTheme | undefined {
    return this.extensions.find((e): e is FYTheme => e instanceof FYTheme);
  }
}

let lightData: ThemeData | null = null;
let darkData: ThemeData | null = null;

export const Themes = {
  get lightTheme(): ThemeData {
    // The font family is read once, here, and stays with the cached object even if `Langs` would
    // later answer differently.
    lightData ??= new ThemeData(Langs.getFontFamily(), [FYThemesStore.lightTheme]);
    return lightData;
  },
  get darkTheme(): ThemeData {
    darkData ??= new ThemeData(Langs.getFontFamily(), [FYThemesStore.darkTheme]);
    return darkData;
  },
};
