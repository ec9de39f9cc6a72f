import type { ApiService } from './api_service';

/** The answer is not read. */
export async function completeOnboarding(api: ApiService): Promise<void> {
  await api.dio.post('/v2/completeOnboarding');
}
