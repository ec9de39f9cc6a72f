// The sign-in form: its fields, the bot check and the request. Dropped when no sign-in page
// watches it, so every new opening starts from the remembered account.
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { CustomDioError } from '../../network/custom_dio_error';
import { signIn } from '../../network/endpoint_authentication';
import { isValidEmailAddress } from '../../utils/email_validator';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';
import { keepSecret, recordText, REDACTED, secretOf } from '../../utils/secret_field';
import { createProvider } from '../core/container';
import { Notifier, type ValueEquatable } from '../core/notifier';

export interface SignInFields {
  email: string;
  password: string;
  allowSubmit: boolean;
  validEmail: boolean;
  isPwdError: boolean;
  success: boolean;
  error: CustomDioError | null;
  isRecaptchaError: boolean;
  isRememberAccount: boolean;
}

const ORDER: (keyof SignInFields)[] = [
  'email',
  'password',
  'allowSubmit',
  'validEmail',
  'isPwdError',
  'success',
  'error',
  'isRecaptchaError',
  'isRememberAccount',
];

/** The form, immutable; the password is kept out of its text, JSON and debug forms. */
export class SignInState implements ValueEquatable {
  readonly email: string;
  readonly allowSubmit: boolean;
  readonly validEmail: boolean;
  readonly isPwdError: boolean;
  readonly success: boolean;
  readonly error: CustomDioError | null;
  readonly isRecaptchaError: boolean;
  readonly isRememberAccount: boolean;

  constructor(f: SignInFields) {
    this.email = f.email;
    this.allowSubmit = f.allowSubmit;
    this.validEmail = f.validEmail;
    this.isPwdError = f.isPwdError;
    this.success = f.success;
    this.error = f.error;
    this.isRecaptchaError = f.isRecaptchaError;
    this.isRememberAccount = f.isRememberAccount;
    keepSecret(this, 'password', f.password);
    Object.freeze(this);
  }

  /** A fresh form for the remembered account ("" when none). */
  static initial(rememberedAccount: string): SignInState {
    return new SignInState({
      email: rememberedAccount,
      password: '',
      allowSubmit: false,
      validEmail: true,
      isPwdError: false,
      success: false,
      error: null,
      isRecaptchaError: false,
      isRememberAccount: rememberedAccount !== '',
    });
  }

  get password(): string {
    return secretOf(this, 'password');
  }

  private fields(): SignInFields {
    return {
      email: this.email,
      password: this.password,
      allowSubmit: this.allowSubmit,
      validEmail: this.validEmail,
      isPwdError: this.isPwdError,
      success: this.success,
      error: this.error,
      isRecaptchaError: this.isRecaptchaError,
      isRememberAccount: this.isRememberAccount,
    };
  }

  /** Replaces the given fields; `error: null` clears the failure, leaving it out keeps it. */
  copyWith(changes: Partial<SignInFields>): SignInState {
    const next = this.fields();
    for (const k of ORDER)
      if (changes[k] !== undefined) (next as unknown as Record<string, unknown>)[k] = changes[k];
    return new SignInState(next);
  }

  /** Failures compare by identity, like every other field. */
  equals(other: unknown): boolean {
    if (!(other instanceof SignInState)) return false;
    const a = this.fields();
    const b = other.fields();
    return ORDER.every((k) => Object.is(a[k], b[k]));
  }

  toString(): string {
    const f = this.fields();
    return recordText(
      'SignInState',
      ORDER.map((k) => (k === 'password' ? [k, null, 'secret'] : [k, f[k]])),
    );
  }

  toJSON(): Record<string, unknown> {
    const f = this.fields();
    return { ...f, password: REDACTED, error: f.error ? `${f.error.name}: ${f.error.message}` : null };
  }
}

export class SignInNotifier extends Notifier<SignInState> {
  private readonly api = new ApiService();

  constructor() {
    super(SignInState.initial(SharedPrefsUtil.instance.getRememberedAccount()));
  }

  getRememberedAccount(): string {
    return SharedPrefsUtil.instance.getRememberedAccount();
  }

  onEmailChanged(text: string): void {
    this.state = this.state.copyWith({ email: text, allowSubmit: text !== '' && this.state.password !== '' });
  }

  onPwdChanged(text: string): void {
    this.state = this.state.copyWith({ password: text, allowSubmit: text !== '' && this.state.email !== '' });
  }

  onRememberAccountChanged(value: boolean): void {
    this.state = this.state.copyWith({ isRememberAccount: value });
  }

  resetError(): void {
    this.state = this.state.copyWith({ error: null, isRecaptchaError: false });
  }

  /**
   * Checks the address, remembers it (or forgets it) before the request whatever its outcome, then
   * signs in. A failure that is not the back end's answer is thrown on to the caller's reporter.
   */
  async onSignIn(): Promise<void> {
    const { email, password, isRememberAccount } = this.state;
    if (!isValidEmailAddress(email)) {
      this.state = this.state.copyWith({ allowSubmit: false, validEmail: false, isPwdError: false });
      return;
    }
    void SharedPrefsUtil.instance.setRememberedAccount(isRememberAccount ? email : null);
    await this._signIn(email, password);
  }

  private async _signIn(email: string, password: string): Promise<void> {
    // Off within the tap, before anything is awaited: one request at a time.
    this.state = this.state.copyWith({ allowSubmit: false, validEmail: true, isPwdError: false });
    const token = await RecaptchaVerifier.verify('/v2/signIn');
    if (token === '') {
      this.state = this.state.copyWith({ success: false, isRecaptchaError: true, allowSubmit: true });
      return;
    }
    try {
      await signIn(this.api, email, password, RecaptchaVerifier.recaptchaV3ApiKey, token);
      this.state = this.state.copyWith({ success: true, allowSubmit: true });
    } catch (e) {
      if (e instanceof CustomDioError) {
        const kind = e.errorType;
        this.state = this.state.copyWith({
          isPwdError: kind === 'custom' || kind === 'internalFailure',
          success: false,
          error: e,
          allowSubmit: true,
        });
        return;
      }
      // The client already answered a 401 or a lost connection: the button waits for a field change.
      if (!isHandledByClient(e)) this.state = this.state.copyWith({ allowSubmit: true });
      throw e;
    }
  }
}

export const signInProvider = createProvider(() => new SignInNotifier(), {
  name: 'signInProvider',
  autoDispose: true,
});
