/** The member's account status; the wire text is compared exactly, anything else is registered. */
export class GetMembersMeLatestStatusV2 {
  static readonly registered = new GetMembersMeLatestStatusV2(0, 'registered', 'REGISTERED');
  static readonly valid = new GetMembersMeLatestStatusV2(1, 'valid', 'VALID');
  static readonly invalid = new GetMembersMeLatestStatusV2(2, 'invalid', 'INVALID');
  static readonly deleted = new GetMembersMeLatestStatusV2(3, 'deleted', 'DELETED');
  static readonly values = [
    GetMembersMeLatestStatusV2.registered,
    GetMembersMeLatestStatusV2.valid,
    GetMembersMeLatestStatusV2.invalid,
    GetMembersMeLatestStatusV2.deleted,
  ] as const;

  /**
   * Private, so the four instances above are the only ones and can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * Does not throw on a text it doesn't know: 'DELETED' gives `deleted`, but 'deleted' in lower
   * case matches no `wire` and gives `registered`. A new status therefore reads as `registered`
   * until it is added to `values`.
   */
  static fromWire(text: string): GetMembersMeLatestStatusV2 {
    return (
      GetMembersMeLatestStatusV2.values.find((s) => s.wire === text) ?? GetMembersMeLatestStatusV2.registered
    );
  }

  toString(): string {
    return `GetMembersMeLatestStatusV2.${this.name}`;
  }
}
