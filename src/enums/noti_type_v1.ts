/*
 * Models the notification kinds as fixed instances, each with the text that stands for it on the
 * wire. `NotiTypeInit.from` searches `values` for that text, so a member left out of the list
 * could not be parsed.
 */
import { UnknownTypeError } from '../model/wire/api_parse_error';

/** The kind of one notification of the notification centre. */
export class NotiTypeV1 {
  static readonly system = new NotiTypeV1(0, 'system', 'SYSTEM');
  static readonly marketing = new NotiTypeV1(1, 'marketing', 'MARKETING');
  static readonly personal = new NotiTypeV1(2, 'personal', 'PERSONAL');
  static readonly update = new NotiTypeV1(3, 'update', 'UPDATE');
  static readonly comment = new NotiTypeV1(4, 'comment', 'COMMENT');
  static readonly creator = new NotiTypeV1(5, 'creator', 'CREATOR');
  static readonly values = [
    NotiTypeV1.system,
    NotiTypeV1.marketing,
    NotiTypeV1.personal,
    NotiTypeV1.update,
    NotiTypeV1.comment,
    NotiTypeV1.creator,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `NotiTypeV1.${this.name}`;
  }
}

/** The wire text to `NotiTypeV1`, exact and case-sensitive. */
export const NotiTypeInit = {
  from(text: string): NotiTypeV1 {
    const t = NotiTypeV1.values.find((v) => v.wire === text);
    // There is no default kind: 'SYSTEM' gives `system`, while 'system' or an empty text throws,
    // so callers must be ready for the error.
    if (!t) throw new UnknownTypeError(`Unknown type ${text}`);
    return t;
  },
};
