// Sign-up and the sign-in that follows it, each after its own bot check, on one client.
import { ApiService } from '../../network/api_service';
import { signIn, signUp } from '../../network/endpoint_authentication';
import { RecaptchaVerifier } from '../../utils/recaptcha_verifier';

/** The session token of a successful sign-in. */
export interface SuccessSignInModel {
  readonly token: string;
}

export interface SignUpRepository {
  signUp(email: string, password: string, confirmPassword: string): Promise<void>;
  signInWithCredentials(email: string, password: string): Promise<SuccessSignInModel>;
}

export class SignUpRepositoryImpl implements SignUpRepository {
  constructor(private readonly api: ApiService = new ApiService()) {}

  /** An empty bot-check token is sent as it is: the back end decides. */
  async signUp(email: string, password: string, confirmPassword: string): Promise<void> {
    const token = await RecaptchaVerifier.verify('/v2/signUp');
    await signUp(this.api, {
      email,
      password,
      confirmPassword,
      recaptchaApiKey: RecaptchaVerifier.recaptchaV3ApiKey,
      recaptchaToken: token,
    });
  }

  async signInWithCredentials(email: string, password: string): Promise<SuccessSignInModel> {
    const token = await RecaptchaVerifier.verify('/v2/signIn');
    return { token: await signIn(this.api, email, password, RecaptchaVerifier.recaptchaV3ApiKey, token) };
  }
}
