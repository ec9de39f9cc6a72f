import { RootFinder } from '../../navigation/root_finder';
import { ErrorCard } from '../../components/card/error_card';
import { CustomDioError } from '../../network/custom_dio_error';
import type { Provider } from '../../provider/core/container';
import { useListen } from '../../provider/core/hooks';
import type { AsyncValue, Listenable } from '../../provider/core/notifier';

/**
 * After the frame, the error card for a back-end failure of an onboarding step; closing it rebuilds
 * the main screen, which opens the first step again while onboarding is unfinished.
 */
export function showOnboardingErrorCard(e: CustomDioError): void {
  requestAnimationFrame(() => {
    void ErrorCard.fromError(e, () => void RootFinder.routeToRoot()).show();
  });
}

/** Shows the error card once each time the list turns to a new back-end failure. */
export function useOnboardingErrorCard<T>(provider: Provider<Listenable<AsyncValue<T>>>): void {
  useListen(provider, (previous, next) => {
    if (next.kind !== 'error' || !(next.error instanceof CustomDioError)) return;
    if (previous.kind === 'error' && previous.error === next.error) return;
    showOnboardingErrorCard(next.error);
  });
}
