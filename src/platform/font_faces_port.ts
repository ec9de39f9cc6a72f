/** Font files by family name, as bundled (`require` of the file). */
export type FontFiles = Record<string, number>;

/** One of the application's Chinese faces at one weight, under the family name the styles use. */
export interface ChineseFace {
  /** The style's family name, one per weight ("NotoSansTC-Medium"). */
  readonly family: string;
  readonly face: 'NotoSansTC' | 'NotoSansSC';
  readonly weight: 300 | 400 | 500 | 600;
}

/** How the application's faces reach the text. */
export interface FontFaces {
  /**
   * Makes the picked faces and the other fonts usable; start-up waits for it. Where the faces come
   * in slices as text needs them, it waits only until they are declared.
   */
  load(faces: readonly ChineseFace[], others: FontFiles): Promise<void>;
  /**
   * Offers faces for the glyphs that the loaded ones lack, fetched only once a glyph needs one.
   * Nothing to do where the system itself falls back per glyph to faces of its own.
   */
  addFallbacks(faces: readonly ChineseFace[]): Promise<void>;
  /** The style's `fontFamily`: the family, then the fallbacks for the glyphs it lacks. */
  familyValue(family: string, fallbacks: readonly string[]): string;
}
