import { appAnalytics } from '../platform/app_analytics';
import { AmplitudeEvent } from './amplitude_event';

/**
 * Every onboarding step goes to both analytics services under the same name, neither waited for:
 * the app event named after the step, and the product event with the step as its property.
 */
export function logOnboardingStep(step: string): void {
  void appAnalytics.logEvent(step).catch(() => undefined);
  AmplitudeEvent.logEvent('Onboarding Step Completed', { eventProperties: { 'onboarding step': step } });
}
