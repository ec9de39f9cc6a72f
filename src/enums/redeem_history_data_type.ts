import { UnknownTypeError } from '../model/wire/api_parse_error';

/** The kind of points one gain brought. */
export class RedeemHistoryDataType {
  static readonly prepaid = new RedeemHistoryDataType(0, 'prepaid', 'prepaid_point');
  static readonly promote = new RedeemHistoryDataType(1, 'promote', 'promote_point');
  static readonly values = [RedeemHistoryDataType.prepaid, RedeemHistoryDataType.promote] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  /** Compared without a cast: anything but the two texts (another type, absent) is unknown. */
  static fromWire(value: unknown): RedeemHistoryDataType {
    const t = RedeemHistoryDataType.values.find((v) => v.wire === value);
    if (!t) throw new UnknownTypeError('Unknown type');
    return t;
  }

  toString(): string {
    return `RedeemHistoryDataType.${this.name}`;
  }
}
