/** The latest-updates section's tabs, in tab order. */
export class LatestUpdateNovelTab {
  static readonly updatedNovelList = new LatestUpdateNovelTab(0, 'updatedNovelList');
  static readonly listedNovelList = new LatestUpdateNovelTab(1, 'listedNovelList');
  static readonly finishedNovelList = new LatestUpdateNovelTab(2, 'finishedNovelList');
  static readonly values = [
    LatestUpdateNovelTab.updatedNovelList,
    LatestUpdateNovelTab.listedNovelList,
    LatestUpdateNovelTab.finishedNovelList,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** Above 1 is the finished list, above 0 the listed one, anything else the updated one. */
  static of(tabIndex: number): LatestUpdateNovelTab {
    if (tabIndex > 1) return LatestUpdateNovelTab.finishedNovelList;
    if (tabIndex > 0) return LatestUpdateNovelTab.listedNovelList;
    return LatestUpdateNovelTab.updatedNovelList;
  }

  toString(): string {
    return `LatestUpdateNovelTab.${this.name}`;
  }
}
