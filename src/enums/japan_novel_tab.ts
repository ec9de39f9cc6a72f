/** The Japanese-works section's tabs (the two sister services), in tab order. */
export class JapanNovelTab {
  static readonly ORCHARD = new JapanNovelTab(0, 'ORCHARD');
  static readonly QUILL = new JapanNovelTab(1, 'QUILL');
  static readonly values = [JapanNovelTab.ORCHARD, JapanNovelTab.QUILL] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** Above 0 is QUILL, anything else ORCHARD. */
  static of(tabIndex: number): JapanNovelTab {
    return tabIndex > 0 ? JapanNovelTab.QUILL : JapanNovelTab.ORCHARD;
  }

  toString(): string {
    return `JapanNovelTab.${this.name}`;
  }
}
