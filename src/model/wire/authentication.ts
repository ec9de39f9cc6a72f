// Records of sign-in, sign-up, the verification mail and the version request.
import { z } from 'zod';

import { jsonModel, str, type RecordOf } from './json_model';

export const SignInRequestV2 = jsonModel(z.object({ email: str(), password: str() }), (v) => ({
  email: v.email,
  password: v.password,
}));
export type SignInRequestV2 = RecordOf<typeof SignInRequestV2>;

/** The bot-check fields go into the headers, not into the body. */
export const SignUpRequestV2 = jsonModel(
  z.object({
    email: str(),
    password: str(),
    confirmPassword: str(),
    recaptchaApiKey: str(),
    recaptchaToken: str(),
  }),
  (v) => ({ email: v.email, password: v.password, confirmPassword: v.confirmPassword }),
);
export type SignUpRequestV2 = RecordOf<typeof SignUpRequestV2>;

/** The body sent by signUp (the demo server checks it). */
export const SignUpBodyV2 = z.object({ email: str(), password: str(), confirmPassword: str() });

/** "email" is checked but not kept. */
export const SignUpResponseV2 = jsonModel(
  z.object({ displayName: str(), email: str() }).transform((v) => ({ displayName: v.displayName })),
  (v) => ({ displayName: v.displayName }),
);
export type SignUpResponseV2 = RecordOf<typeof SignUpResponseV2>;

export const SendEmailVerificationRequestV2 = jsonModel(
  z.object({ email: str(), recaptchaApiKey: str(), recaptchaToken: str() }),
  (v) => ({ email: v.email }),
);
export type SendEmailVerificationRequestV2 = RecordOf<typeof SendEmailVerificationRequestV2>;

/** The body sent by sendEmailVerification. */
export const SendEmailVerificationBodyV2 = z.object({ email: str() });

export const V2VersionResponse = jsonModel(
  z.object({ latestVersion: str(), minimumRequiredVersion: str() }),
  (v) => ({
    latestVersion: v.latestVersion,
    minimumRequiredVersion: v.minimumRequiredVersion,
  }),
);
export type V2VersionResponse = RecordOf<typeof V2VersionResponse>;
