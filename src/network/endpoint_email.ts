import { SendEmailVerificationRequestV2 } from '../model/wire/authentication';
import type { ApiService } from './api_service';

/** Writes the bot-check pair into the client's defaults, then asks for the mail; the answer is not read. */
export async function sendEmailVerification(
  api: ApiService,
  req: SendEmailVerificationRequestV2,
): Promise<void> {
  api.setBotCheckHeaders(req.recaptchaApiKey, req.recaptchaToken);
  await api.dio.post('/v2/sendVerificationEmail', SendEmailVerificationRequestV2.toJson(req));
}
