// The sign-in form: its fields, the bot check and the request. Dropped when no sign-in page
// watches it, so every new opening starts from the remembered account.
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { CustomDioError, marksFormFields } from '../../network/custom_dio_error';
import { signIn } from '../../network/endpoint_authentication';
import { isValidEmailAddress } from '../../utils/email_validator';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';
import { createProvider } from '../core/container';
import { FormRecord } from '../core/form_record';
import { Notifier } from '../core/notifier';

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

const INITIAL: SignInFields = {
  email: '',
  password: '',
  allowSubmit: false,
  validEmail: true,
  isPwdError: false,
  success: false,
  error: null,
  isRecaptchaError: false,
  isRememberAccount: false,
};

/** The form, immutable; the password is kept out of its text, JSON and debug forms. */
export class SignInState extends FormRecord<SignInFields> {
  readonly email!: string;
  readonly allowSubmit!: boolean;
  readonly validEmail!: boolean;
  readonly isPwdError!: boolean;
  readonly success!: boolean;
  readonly error!: CustomDioError | null;
  readonly isRecaptchaError!: boolean;
  readonly isRememberAccount!: boolean;

  constructor(fields: Partial<SignInFields> = {}) {
    super();
    this.hold({ ...INITIAL, ...fields }, ['password']);
  }

  /** A fresh form for the remembered account ("" when none). */
  static initial(rememberedAccount: string): SignInState {
    return new SignInState({ email: rememberedAccount, isRememberAccount: rememberedAccount !== '' });
  }

  get password(): string {
    return this.secret('password');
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
        this.state = this.state.copyWith({
          isPwdError: marksFormFields(e),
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
