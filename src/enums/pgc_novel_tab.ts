/** The contracted-works section's tabs, in tab order. */
export class PGCNovelTab {
  static readonly chineseOriginal = new PGCNovelTab(0, 'chineseOriginal');
  static readonly internetOnly = new PGCNovelTab(1, 'internetOnly');
  static readonly values = [PGCNovelTab.chineseOriginal, PGCNovelTab.internetOnly] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** Above 0 is the internet exclusives, anything else the Chinese originals. */
  static of(tabIndex: number): PGCNovelTab {
    return tabIndex > 0 ? PGCNovelTab.internetOnly : PGCNovelTab.chineseOriginal;
  }

  toString(): string {
    return `PGCNovelTab.${this.name}`;
  }
}
