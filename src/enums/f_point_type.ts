import { RedeemHistoryDataType } from './redeem_history_data_type';

/** The two kinds of points: deposit (prepaid) and activity (promotional). */
export class FPointType {
  static readonly deposit = new FPointType(0, 'deposit');
  static readonly activity = new FPointType(1, 'activity');
  static readonly values = [FPointType.deposit, FPointType.activity] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** A gained row's kind: prepaid is deposit, promote is activity. */
  static fromRedeemType(t: RedeemHistoryDataType): FPointType {
    return t === RedeemHistoryDataType.prepaid ? FPointType.deposit : FPointType.activity;
  }

  toString(): string {
    return `FPointType.${this.name}`;
  }
}
