import { isValidEmailAddress } from '../../utils/email_validator';
import { ApiService } from '../../network/api_service';
import { CustomDioError, marksFormFields } from '../../network/custom_dio_error';
import { putMemberEmailV2 } from '../../network/endpoint_member';
import { createProvider } from '../core/container';
import { FormRecord } from '../core/form_record';
import { Notifier } from '../core/notifier';

export interface EditEmailFields {
  /** The new address as typed; empty until the e-mail field is edited. */
  email: string;
  /** The current password as typed (never shown by any text form of the state). */
  password: string;
  allowSubmit: boolean;
  /** False shows the syntax error under the e-mail field. */
  validEmail: boolean;
  /** The last failure is shown under the password field. */
  isPwdError: boolean;
  success: boolean;
  error: CustomDioError | null;
}

const INITIAL: EditEmailFields = {
  email: '',
  password: '',
  allowSubmit: false,
  validEmail: true,
  isPwdError: false,
  success: false,
  error: null,
};

/** The e-mail change form. */
export class EditEmailState extends FormRecord<EditEmailFields> {
  readonly email!: string;
  readonly allowSubmit!: boolean;
  readonly validEmail!: boolean;
  readonly isPwdError!: boolean;
  readonly success!: boolean;
  readonly error!: CustomDioError | null;

  constructor(fields: Partial<EditEmailFields> = {}) {
    super();
    this.hold({ ...INITIAL, ...fields }, ['password']);
  }

  get password(): string {
    return this.secret('password');
  }
}

export class EditEmailNotifier extends Notifier<EditEmailState> {
  private readonly api = new ApiService();

  constructor() {
    super(new EditEmailState());
  }

  /** `current`: the member's address now; the new one must differ from it. */
  onEmailChanged(text: string, current: string): void {
    this.state = this.state.copyWith({
      email: text,
      allowSubmit: text !== '' && text !== current && this.state.password !== '',
    });
  }

  onPwdChanged(text: string, current: string): void {
    const { email } = this.state;
    this.state = this.state.copyWith({
      password: text,
      allowSubmit: text !== '' && email !== '' && email !== current,
    });
  }

  /**
   * Checks the syntax, then sends the change. A back-end failure goes into the state; any other
   * failure (a success status other than 200) leaves the state and reaches the caller.
   */
  async onEmailSubmitted(): Promise<void> {
    const { email } = this.state;
    if (!isValidEmailAddress(email)) {
      this.state = this.state.copyWith({ allowSubmit: false, validEmail: false, isPwdError: false });
      return;
    }
    this.state = this.state.copyWith({ allowSubmit: false, validEmail: true, isPwdError: false });
    try {
      await this.saveEmail(email);
      this.state = this.state.copyWith({ success: true });
    } catch (e) {
      if (!(e instanceof CustomDioError)) throw e;
      this.state = this.state.copyWith({
        isPwdError: marksFormFields(e),
        success: false,
        error: e,
      });
    }
  }

  private saveEmail(email: string): Promise<void> {
    return putMemberEmailV2(this.api, { email, password: this.state.password });
  }
}

/** Reset by its page when the page opens and when it goes, so no password outlives the page. */
export const editEmailProvider = createProvider(() => new EditEmailNotifier(), {
  name: 'editEmailProvider',
});
