/** The order of the member's favourite works. */
export class MemberFavoriteWorkOrderByV1 {
  static readonly occurredAt = new MemberFavoriteWorkOrderByV1(0, 'occurredAt', 'OCCURRED_AT');
  static readonly latestChapter = new MemberFavoriteWorkOrderByV1(1, 'latestChapter', 'LATEST_CHAPTER');
  /**
   * In `index` order: `occurredAt` is 0 and `latestChapter` 1. A new member needs an entry here
   * too, as the list is written by hand.
   */
  static readonly values = [
    MemberFavoriteWorkOrderByV1.occurredAt,
    MemberFavoriteWorkOrderByV1.latestChapter,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `MemberFavoriteWorkOrderByV1.${this.name}`;
  }
}
