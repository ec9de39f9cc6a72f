/**
 * Closed set of four shared roles, built once behind a private constructor so that they can be
 * compared by reference. The back end's text is mapped by an exact match that always ends in one
 * of them.
 */
export class UserRole {
  static readonly contractAuthor = new UserRole(0, 'contractAuthor');
  static readonly verifiedAuthor = new UserRole(1, 'verifiedAuthor');
  static readonly regular = new UserRole(2, 'regular');
  static readonly reader = new UserRole(3, 'reader');
  static readonly values = [
    UserRole.contractAuthor,
    UserRole.verifiedAuthor,
    UserRole.regular,
    UserRole.reader,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The back end's member kind: CONTRACTED, VERIFIED, REGULAR, anything else is a reader. */
  static fromMemberKind(kind: string | null | undefined): UserRole {
    switch (kind) {
      case 'CONTRACTED':
        return UserRole.contractAuthor;
      case 'VERIFIED':
        return UserRole.verifiedAuthor;
      case 'REGULAR':
        return UserRole.regular;
      // Null, undefined, an empty string and a kind such as 'READER' end here, as does 'regular',
      // since case counts.
      default:
        return UserRole.reader;
    }
  }

  toString(): string {
    return `UserRole.${this.name}`;
  }
}
