// The resend of the verification mail. The state outlives the page: a later visit shows no alert
// and no card until a new send ends differently.
import { ApiService } from '../../network/api_service';
import { CustomDioError } from '../../network/custom_dio_error';
import { sendEmailVerification } from '../../network/endpoint_email';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';
import { createProvider } from '../core/container';
import { FormRecord } from '../core/form_record';
import { Notifier } from '../core/notifier';

export interface VerifyEmailFields {
  allowSubmit: boolean;
  success: boolean;
  error: CustomDioError | null;
}

export class VerifyEmailState extends FormRecord<VerifyEmailFields> {
  readonly allowSubmit!: boolean;
  readonly success!: boolean;
  readonly error!: CustomDioError | null;

  constructor(fields: Partial<VerifyEmailFields> = {}) {
    super();
    this.hold({ allowSubmit: true, success: false, error: null, ...fields }, []);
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
