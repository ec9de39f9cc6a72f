export class EnvMode {
  static readonly prod = new EnvMode(0, 'prod');
  /** A second mode that no build sets; only its bot-check key differs. */
  static readonly beta = new EnvMode(1, 'beta');
  static readonly china = new EnvMode(2, 'china');

  static readonly values = [EnvMode.prod, EnvMode.beta, EnvMode.china] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `EnvMode.${this.name}`;
  }
}
