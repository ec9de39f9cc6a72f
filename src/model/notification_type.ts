/** The notification centre's tab: its value is the tab index the centre opens on. */
export class NotificationType {
  static readonly annoucement = new NotificationType(0, 'annoucement');
  static readonly bookUpdate = new NotificationType(1, 'bookUpdate');
  static readonly comment = new NotificationType(2, 'comment');
  static readonly values = [
    NotificationType.annoucement,
    NotificationType.bookUpdate,
    NotificationType.comment,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  get value(): number {
    return this.index;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
