// What the sign-up page tells its machine. The password texts are kept out of every text, JSON and
// debug form of the events.
import { keepSecret, recordText, secretOf } from '../../../utils/secret_field';

/**
 * The bloc registers its handlers by event class, so each kind of event needs its own class even
 * where the fields look alike. Equality is by class and content, not by identity.
 */
export abstract class SignUpEvent {
  abstract equals(other: unknown): boolean;
}

export class SignUpEmailChanged extends SignUpEvent {
  constructor(readonly email: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpEmailChanged && other.email === this.email;
  }

  toString(): string {
    return recordText('SignUpEmailChanged', [['email', this.email]]);
  }
}

export class SignUpPasswordChanged extends SignUpEvent {
  constructor(password: string) {
    super();
    // The password is a plain constructor parameter, not a readonly one. A parameter property
    // would become an own enumerable field, which JSON and spread copies would then include.
    keepSecret(this, 'password', password);
  }

  /**
   * The getter lives on the prototype, so code can read the password while a spread copy of the
   * event leaves it out.
   */
  get password(): string {
    return secretOf(this, 'password');
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpPasswordChanged && other.password === this.password;
  }

  toString(): string {
    return recordText('SignUpPasswordChanged', [['password', null, 'secret']]);
  }
}

export class SignUpConfirmPasswordChanged extends SignUpEvent {
  constructor(confirmPassword: string) {
    super();
    keepSecret(this, 'confirmPassword', confirmPassword);
  }

  get confirmPassword(): string {
    return secretOf(this, 'confirmPassword');
  }

  /**
   * The class is tested first, so a confirmation change never equals a password change that
   * carries the same text.
   */
  equals(other: unknown): boolean {
    return other instanceof SignUpConfirmPasswordChanged && other.confirmPassword === this.confirmPassword;
  }

  toString(): string {
    // Null is passed in place of the text, so the formatter never receives the secret and the
    // field prints as [redacted].
    return recordText('SignUpConfirmPasswordChanged', [['confirmPassword', null, 'secret']]);
  }
}

export class SignUpButtonPressed extends SignUpEvent {
  constructor(
    readonly email: string,
    password: string,
    confirmPassword: string,
  ) {
    // The base constructor has to run before this can be used, so the secrets are stored after it.
    super();
    keepSecret(this, 'password', password);
    keepSecret(this, 'confirmPassword', confirmPassword);
  }

  get password(): string {
    return secretOf(this, 'password');
  }

  get confirmPassword(): string {
    return secretOf(this, 'confirmPassword');
  }

  /**
   * Both secrets are compared through their getters, so two presses that differ only in the
   * confirmation are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SignUpButtonPressed &&
      other.email === this.email &&
      other.password === this.password &&
      other.confirmPassword === this.confirmPassword
    );
  }

  toString(): string {
    return recordText('SignUpButtonPressed', [
      ['email', this.email],
      ['password', null, 'secret'],
      ['confirmPassword', null, 'secret'],
    ]);
  }
}
