/*
 * Keeps the password change form: the three typed passwords, the message under each, and the
 * outcome of the last submission. Typing in any field goes through one shared handler that stores
 * the text and works out whether submitting is allowed. Submitting checks the texts locally, sends
 * them only if both checks pass, and writes the result back. Every step replaces the state through
 * `copyWith`, so fields a step does not name carry over.
 */
import { I18n } from '../../localization/i18n';
import { ApiService } from '../../network/api_service';
import { CustomDioError } from '../../network/custom_dio_error';
import { putMemberPasswordV2 } from '../../network/endpoint_member';
import { _PwdValidator } from '../../utils/pwd_validator';
import { createProvider } from '../core/container';
import { FormRecord } from '../core/form_record';
import { Notifier } from '../core/notifier';

export interface EditPwdFields {
  oldPwd: string;
  newPwd: string;
  newConfirmPwd: string;
  /**
   * Says only that no field is empty; the password rule and the repetition are checked on
   * submission.
   */
  allowSubmit: boolean;
  /** Messages under the three fields; empty means none. */
  oldPwdError: string;
  newPwdError: string;
  newConfirmPwdError: string;
  /**
   * Turns true only once the back end has accepted the change.
   */
  success: boolean;
  error: CustomDioError | null;
}

const INITIAL: EditPwdFields = {
  oldPwd: '',
  newPwd: '',
  newConfirmPwd: '',
  allowSubmit: false,
  oldPwdError: '',
  newPwdError: '',
  newConfirmPwdError: '',
  success: false,
  error: null,
};

/** The password change form; the three passwords never show in any text form of it. */
export class EditPwdState extends FormRecord<EditPwdFields> {
  /**
   * Declared with `!` because `hold` fills them in.
   */
  readonly allowSubmit!: boolean;
  readonly oldPwdError!: string;
  readonly newPwdError!: string;
  readonly newConfirmPwdError!: string;
  readonly success!: boolean;
  readonly error!: CustomDioError | null;

  constructor(fields: Partial<EditPwdFields> = {}) {
    super();
    // Must come after `super()`: depending on compiler settings, declared fields are set to
    // undefined once the base constructor returns, which would erase values stored any earlier.
    // The names listed are kept apart and read through the getters below.
    this.hold({ ...INITIAL, ...fields }, ['oldPwd', 'newPwd', 'newConfirmPwd']);
  }

  get oldPwd(): string {
    return this.secret('oldPwd');
  }

  get newPwd(): string {
    return this.secret('newPwd');
  }

  get newConfirmPwd(): string {
    return this.secret('newConfirmPwd');
  }
}

type PwdField = 'oldPwd' | 'newPwd' | 'newConfirmPwd';

export class EdiPwdNotifier extends Notifier<EditPwdState> {
  private readonly api = new ApiService();

  constructor() {
    super(new EditPwdState());
  }

  onOldPwdChanged(text: string): void {
    this.onChanged('oldPwd', text);
  }

  onNewPwdChanged(text: string): void {
    this.onChanged('newPwd', text);
  }

  onNewConfirmPwdChanged(text: string): void {
    this.onChanged('newConfirmPwd', text);
  }

  /**
   * Judges the three texts as they will be after this edit. With 'a' and 'b' in place and the
   * third empty, typing 'b' there allows submitting; emptying any field forbids it again. Messages
   * stay until the next submission.
   */
  private onChanged(field: PwdField, text: string): void {
    const next = {
      oldPwd: this.state.oldPwd,
      newPwd: this.state.newPwd,
      newConfirmPwd: this.state.newConfirmPwd,
    };
    next[field] = text;
    this.state = this.state.copyWith({
      [field]: text,
      allowSubmit: next.oldPwd !== '' && next.newPwd !== '' && next.newConfirmPwd !== '',
    });
  }

  /**
   * The rule first, then the repetition; only then the request. A back-end failure goes into the
   * state; any other failure leaves it and reaches the caller.
   */
  async onSubmitted(): Promise<void> {
    const { oldPwd, newPwd, newConfirmPwd } = this.state;
    if (!_PwdValidator.validate(newPwd)) {
      // Names all three messages so that one from an earlier attempt cannot remain beside the new
      // one. Submitting stays off until a text is edited.
      this.state = this.state.copyWith({
        allowSubmit: false,
        oldPwdError: '',
        newPwdError: I18n.invalidPwdFormat,
        newConfirmPwdError: '',
      });
      return;
    }
    if (newPwd !== newConfirmPwd) {
      this.state = this.state.copyWith({
        allowSubmit: false,
        oldPwdError: '',
        newPwdError: '',
        newConfirmPwdError: I18n.invalidConfirmPwdFormat,
      });
      return;
    }
    // Written before the request, so the form cannot be submitted again while it is out.
    this.state = this.state.copyWith({
      allowSubmit: false,
      oldPwdError: '',
      newPwdError: '',
      newConfirmPwdError: '',
    });
    try {
      await putMemberPasswordV2(this.api, {
        oldPassword: oldPwd,
        newPassword: newPwd,
        newConfirmPassword: newConfirmPwd,
      });
      this.state = this.state.copyWith({ success: true });
    } catch (e) {
      if (!(e instanceof CustomDioError)) throw e;
      // Only a 'ValidationError' puts the server's message under the old password; with any other
      // code the failure shows in `error` alone.
      this.state = this.state.copyWith({
        oldPwdError: e.mainError.code === 'ValidationError' ? e.mainError.message : '',
        newPwdError: '',
        newConfirmPwdError: '',
        success: false,
        error: e,
      });
    }
  }

  /** After the error card: messages, success and the failure cleared; the texts stay. */
  closeErrorView(): void {
    // Leaves `allowSubmit` as it is, so after a refusal a text has to be edited before the next
    // attempt.
    this.state = this.state.copyWith({
      oldPwdError: '',
      newPwdError: '',
      newConfirmPwdError: '',
      success: false,
      error: null,
    });
  }
}

/** Reset by its page when it opens, after every accepted change and when it goes. */
export const editPwdProvider = createProvider(() => new EdiPwdNotifier(), { name: 'editPwdProvider' });
