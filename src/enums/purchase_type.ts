import { ArgumentError } from '../model/wire/api_parse_error';

/** The kind of one spending of points. */
export class PurchaseType {
  static readonly purchase = new PurchaseType(0, 'purchase', 'purchase');
  static readonly rent = new PurchaseType(1, 'rent', 'rent');
  static readonly gift = new PurchaseType(2, 'gift', 'gift');
  static readonly values = [PurchaseType.purchase, PurchaseType.rent, PurchaseType.gift] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly wire: string,
  ) {}

  /** The first member whose wire text equals the text exactly. */
  static toEnum(text: string): PurchaseType {
    const t = PurchaseType.values.find((v) => v.wire === text);
    if (!t) throw new ArgumentError('Unexpected type for data');
    return t;
  }

  toString(): string {
    return `PurchaseType.${this.name}`;
  }
}
