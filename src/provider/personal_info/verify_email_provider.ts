// The resend of the verification mail. The state outlives the page: a later visit shows no alert
// and no card until a new send ends differently.
import { ApiService } from '../../network/api_service';
import { CustomDioError } from '../../network/custom_dio_error';
import { sendEmailVerification } from '../../network/endpoint_email';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';
import { createProvider } from '../core/container';
import { Notifier, type ValueEquatable } from '../core/notifier';

export class VerifyEmailState implements ValueEquatable {
  constructor(
    readonly allowSubmit: boolean = true,
    readonly success: boolean = false,
    readonly error: CustomDioError | null = null,
  ) {}

  /** `error: null` clears the failure, leaving it out keeps it. */
  copyWith(f: { allowSubmit?: boolean; success?: boolean; error?: CustomDioError | null }): VerifyEmailState {
    return new VerifyEmailState(
      f.allowSubmit ?? this.allowSubmit,
      f.success ?? this.success,
      f.error === undefined ? this.error : f.error,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof VerifyEmailState &&
      o.allowSubmit === this.allowSubmit &&
      o.success === this.success &&
      o.error === this.error
    );
  }

  toString(): string {
    const e = this.error ? `${this.error.name}: ${this.error.message}` : 'null';
    return `VerifyEmailState(allowSubmit: ${this.allowSubmit}, success: ${this.success}, error: ${e})`;
  }
}

export class VerifyEmailNotifier extends Notifier<VerifyEmailState> {
  private readonly api = new ApiService();

  constructor() {
    super(new VerifyEmailState());
  }

  /**
   * Sends the mail again; an empty bot-check token goes out all the same (the back end decides).
   * A failure that is not the back end's answer is thrown on after the button is enabled again.
   */
  async resendEmailVerification(email: string): Promise<void> {
    this.state = this.state.copyWith({ allowSubmit: false, success: false });
    try {
      const token = await RecaptchaVerifier.verify('/v2/sendVerificationEmail');
      await sendEmailVerification(this.api, {
        email,
        recaptchaApiKey: RecaptchaVerifier.recaptchaV3ApiKey,
        recaptchaToken: token,
      });
      this.state = this.state.copyWith({ success: true });
    } catch (e) {
      if (!(e instanceof CustomDioError)) throw e;
      this.state = this.state.copyWith({ success: false, error: e });
    } finally {
      this.state = this.state.copyWith({ allowSubmit: true });
    }
  }
}

export const verifyEmailProvider = createProvider(() => new VerifyEmailNotifier(), {
  name: 'verifyEmailProvider',
});
