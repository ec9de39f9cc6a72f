/**
 * Closed set of three shared instances; SharedPrefsUtil stores an instance's name under "identity"
 * and compares the stored text with these names when reading.
 */
export class UserIdentity {
  static readonly member = new UserIdentity(0, 'member');
  static readonly visitor = new UserIdentity(1, 'visitor');
  static readonly anonymous = new UserIdentity(2, 'anonymous');
  static readonly values = [UserIdentity.member, UserIdentity.visitor, UserIdentity.anonymous] as const;

  private constructor(
    readonly index: number,
    readonly name: 'member' | 'visitor' | 'anonymous',
  ) {}

  toString(): string {
    return `UserIdentity.${this.name}`;
  }
}
