// What the sign-up machine tells its page. No state carries a password.
import type { CustomDioError } from '../../../network/custom_dio_error';

export class SignUpLocalCheckErrorType {
  static readonly invalidEmail = new SignUpLocalCheckErrorType(0, 'invalidEmail');
  static readonly invalidPassword = new SignUpLocalCheckErrorType(1, 'invalidPassword');
  static readonly invalidConfirmPassword = new SignUpLocalCheckErrorType(2, 'invalidConfirmPassword');
  static readonly values = [
    SignUpLocalCheckErrorType.invalidEmail,
    SignUpLocalCheckErrorType.invalidPassword,
    SignUpLocalCheckErrorType.invalidConfirmPassword,
  ] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `SignUpLocalCheckErrorType.${this.name}`;
  }
}

export abstract class SignUpState {
  protected constructor(readonly kind: string) {}

  /** States compare by kind; the two with a field compare that field too. */
  equals(other: unknown): boolean {
    return other instanceof SignUpState && other.kind === this.kind;
  }

  toString(): string {
    return this.kind;
  }
}

/** The form without error marks; the first state. */
export class SignUpInitial extends SignUpState {
  constructor() {
    super('SignUpInitial');
  }
}

/** A press is being handled; shown like the initial state. */
export class SignUpLoading extends SignUpState {
  constructor() {
    super('SignUpLoading');
  }
}

/** The account exists and the session token is stored. */
export class SignUpSuccess extends SignUpState {
  constructor() {
    super('SignUpSuccess');
  }
}

/** A call into the platform failed while a press was handled. */
export class SignUpRecaptchaFailed extends SignUpState {
  constructor() {
    super('SignUpRecaptchaFailed');
  }
}

export class SignUpLocalCheckError extends SignUpState {
  constructor(readonly type: SignUpLocalCheckErrorType) {
    super('SignUpLocalCheckError');
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpLocalCheckError && other.type === this.type;
  }

  toString(): string {
    return `SignUpLocalCheckError(${String(this.type)})`;
  }
}

export class SignUpFailure extends SignUpState {
  constructor(readonly error: CustomDioError) {
    super('SignUpFailure');
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpFailure && other.error === this.error;
  }

  /** The failure by its name and message only: its request carries the form's body. */
  toString(): string {
    return `SignUpFailure(${this.error.name}: ${this.error.message})`;
  }
}
