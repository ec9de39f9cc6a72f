/** What the redeem page asks of its machine. */
export abstract class FPointRedeemEvent {}

/** Loads the member's name and avatar. */
export class FPointGetUserInfo extends FPointRedeemEvent {}

/** Sends a code exactly as typed. */
export class RedeemFPointWithCodeEvent extends FPointRedeemEvent {
  constructor(readonly code: string) {
    super();
  }
}
