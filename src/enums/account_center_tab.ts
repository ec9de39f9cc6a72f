/**
 * Lists the account centre's history tabs as fixed instances. The private constructor keeps others
 * from being made, so `===` works, and `index` matches the position in `values`.
 */
export class AccountCenterTab {
  static readonly gainedHistory = new AccountCenterTab(0, 'gainedHistory');
  static readonly usedHistory = new AccountCenterTab(1, 'usedHistory');
  static readonly readingTicketHistory = new AccountCenterTab(2, 'readingTicketHistory');
  static readonly values = [
    AccountCenterTab.gainedHistory,
    AccountCenterTab.usedHistory,
    AccountCenterTab.readingTicketHistory,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `AccountCenterTab.${this.name}`;
  }
}
