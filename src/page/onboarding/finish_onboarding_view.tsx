import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootFinder } from '../../navigation/root_finder';
import { ErrorCard } from '../../components/card/error_card';
import { FYLottie } from '../../components/lottie/fy_lottie';
import { lottieAssetFor, lottieDurationMs } from '../../components/lottie/lottie_asset';
import { I18n } from '../../localization/i18n';
import { CustomDioError } from '../../network/custom_dio_error';
import { useContainer } from '../../provider/core/hooks';
import { completeOnboardingProvider } from '../../provider/onboarding/complete_onboarding_provider';
import { FYImage } from '../../utils/fy_image';
import { OnboardingFrame } from './onboarding_frame';

/** One run of the welcome animation, whatever the file's own length. */
export const WELCOME_RUN_MS = 2300;

const WELCOME = FYImage.lottie('onboarding_welcome');

/**
 * Onboarding step 3: tells the back end that onboarding is done while the welcome animation runs,
 * and rebuilds the main screen at the end of the first run that ends after the confirmation. The
 * runs are timed here from the animation's first frame (its own loop lasts one run), so however
 * long the animation takes to load, the member sees at least one whole run.
 */
export function FinishOnboardingView() {
  const ref = useContainer();
  // The animation may show before the page's effect runs (one that cannot load does so at once).
  const shown = useRef(false);
  const startRuns = useRef(() => {});
  const onShown = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    startRuns.current();
  }, []);

  useEffect(() => {
    let live = true;
    let confirmed = false;
    let left = false;
    let stopWatching = () => {};
    const leave = () => {
      if (!live || left) return;
      left = true;
      void RootFinder.routeToRoot();
    };

    let run: ReturnType<typeof setTimeout> | undefined;
    const onRunEnd = () => {
      if (confirmed) leave();
      else run = setTimeout(onRunEnd, WELCOME_RUN_MS);
    };
    startRuns.current = () => {
      run = setTimeout(onRunEnd, WELCOME_RUN_MS);
    };
    if (shown.current) startRuns.current();

    const frame = requestAnimationFrame(() => {
      // Watched until the request ends, so the one-shot provider stays for it.
      stopWatching = ref.subscribe(completeOnboardingProvider, () => {});
      ref
        .read(completeOnboardingProvider)
        .future.then(
          () => {
            confirmed = true;
          },
          (e: unknown) => {
            if (!(e instanceof CustomDioError)) {
              // Also a failure the client handled itself: the main screen re-reads the profile.
              confirmed = true;
              return;
            }
            requestAnimationFrame(() => {
              if (!live) return;
              // However the card goes, the main screen comes back and opens the first step again.
              void ErrorCard.fromError(e, leave).show().then(leave);
            });
          },
        )
        .finally(() => stopWatching());
    });

    return () => {
      live = false;
      startRuns.current = () => {};
      clearTimeout(run);
      cancelAnimationFrame(frame);
      stopWatching();
    };
  }, [ref]);

  const ownMs = lottieDurationMs(lottieAssetFor(WELCOME));
  return (
    <OnboardingFrame
      testID="finish-onboarding"
      background="topRed"
      title={I18n.onboardingShareReadingTicketTitle}
      content={I18n.onboardingShareReadingTicketContent}
      contentAsTitle
      alignStart
    >
      <View style={styles.centre}>
        <FYLottie
          testID="finish-onboarding-animation"
          path={WELCOME}
          speed={ownMs > 0 ? ownMs / WELCOME_RUN_MS : 1}
          style={styles.animation}
          onShown={onShown}
        />
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 300, height: 300, maxWidth: '100%' },
});
