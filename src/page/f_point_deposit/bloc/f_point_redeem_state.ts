import type { CustomDioError } from '../../../network/custom_dio_error';

/** What the redeem page's machine publishes; the machine skips a state equal to the current one. */
export abstract class FPointRedeemState {
  /** Same kind, and for the states with fields, the fields the kind compares. */
  equals(other: FPointRedeemState): boolean {
    return other.constructor === this.constructor;
  }
}

export class FPointRedeemInitial extends FPointRedeemState {}

export class FPointRedeemLoading extends FPointRedeemState {}

export class FPointGetUserInfoSuccess extends FPointRedeemState {
  constructor(
    readonly name: string,
    readonly avatar: string | null,
  ) {
    super();
  }

  override equals(o: FPointRedeemState): boolean {
    return (
      o instanceof FPointGetUserInfoSuccess &&
      o.name === this.name &&
      (o.avatar ?? '') === (this.avatar ?? '')
    );
  }
}

/** Two failures are equal only when they carry the same error. */
export class FPointGetUserInfoFailed extends FPointRedeemState {
  constructor(readonly err: CustomDioError) {
    super();
  }

  override equals(o: FPointRedeemState): boolean {
    return o instanceof FPointGetUserInfoFailed && o.err === this.err;
  }
}

export class FPointRedeemSuccess extends FPointRedeemState {}

export class FPointRedeemFailure extends FPointRedeemState {
  constructor(readonly err: CustomDioError) {
    super();
  }

  override equals(o: FPointRedeemState): boolean {
    return o instanceof FPointRedeemFailure && o.err === this.err;
  }
}
