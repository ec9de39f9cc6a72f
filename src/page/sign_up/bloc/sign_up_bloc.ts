// The sign-up page's machine: local checks, sign-up, then the sign-in that stores the session.
import { AuthLocalStore } from '../../../helpers/auth_local_store';
import { CustomDioError } from '../../../network/custom_dio_error';
import { PlatformError } from '../../../platform/platform_error';
import { Bloc } from '../../../provider/core/bloc';
import { isValidEmailAddress } from '../../../utils/email_validator';
import { _PwdValidator } from '../../../utils/pwd_validator';
import { SignUpRepositoryImpl, type SignUpRepository } from '../sign_up_repository';
import {
  SignUpButtonPressed,
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpPasswordChanged,
  type SignUpEvent,
} from './sign_up_event';
import {
  SignUpFailure,
  SignUpInitial,
  SignUpLoading,
  SignUpLocalCheckError,
  SignUpLocalCheckErrorType,
  SignUpRecaptchaFailed,
  SignUpSuccess,
  type SignUpState,
} from './sign_up_state';

/** The first failing local check, in the order e-mail, password, confirmation. */
function localCheck(e: SignUpButtonPressed): SignUpLocalCheckErrorType | null {
  if (!isValidEmailAddress(e.email)) return SignUpLocalCheckErrorType.invalidEmail;
  if (!_PwdValidator.validate(e.password)) return SignUpLocalCheckErrorType.invalidPassword;
  if (e.confirmPassword !== e.password) return SignUpLocalCheckErrorType.invalidConfirmPassword;
  return null;
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(private readonly repository: SignUpRepository = new SignUpRepositoryImpl()) {
    super(new SignUpInitial());
    this.on(SignUpButtonPressed, (e, emit) => this._mapSignUpButtonPressedToState(e, emit));
    // The texts live in the page; a change only clears the marks.
    this.on(SignUpEmailChanged, (_e, emit) => emit(new SignUpInitial()));
    this.on(SignUpPasswordChanged, (_e, emit) => emit(new SignUpInitial()));
    this.on(SignUpConfirmPasswordChanged, (_e, emit) => emit(new SignUpInitial()));
  }

  /**
   * A failure that is neither the back end's answer nor the platform's (a sign-in answer without
   * the session cookie, a store that cannot be written) is thrown on, for the page's reporter; the
   * state then stays loading with the form usable.
   */
  private async _mapSignUpButtonPressedToState(
    e: SignUpButtonPressed,
    emit: (s: SignUpState) => void,
  ): Promise<void> {
    emit(new SignUpLoading());
    const failed = localCheck(e);
    if (failed) {
      emit(new SignUpLocalCheckError(failed));
      return;
    }
    try {
      await this.repository.signUp(e.email, e.password, e.confirmPassword);
      const { token } = await this.repository.signInWithCredentials(e.email, e.password);
      await AuthLocalStore.setToken(token);
      emit(new SignUpSuccess());
    } catch (error) {
      if (error instanceof CustomDioError) emit(new SignUpFailure(error));
      else if (error instanceof PlatformError) emit(new SignUpRecaptchaFailed());
      else throw error;
    }
  }
}
