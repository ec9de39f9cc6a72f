import { ApiService } from '../../network/api_service';
import { completeOnboarding } from '../../network/endpoint_onboarding';
import { createProvider } from '../core/container';
import { FutureHolder } from '../core/notifier';

/**
 * Tells the back end that the member finished onboarding. Reading it sends the request; it goes as
 * soon as nothing watches it, so each later read sends a new one.
 */
export const completeOnboardingProvider = createProvider(
  () => new FutureHolder(() => completeOnboarding(new ApiService())),
  { name: 'completeOnboardingProvider', autoDispose: true },
);
