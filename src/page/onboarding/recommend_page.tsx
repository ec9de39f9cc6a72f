/*
 * Serves both variants of the step through one flag, which picks the list to load, the texts, the
 * background and the test id. Loading is started here, while the grid given as the frame's child
 * gets only the flag. Leaving the step replaces this page's own route.
 */
import { useEffect } from 'react';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { I18n } from '../../localization/i18n';
import { useContainer } from '../../provider/core/hooks';
import { recommendProvider } from '../../provider/onboarding/onboarding_notifier';
import { logOnboardingStep } from '../../utils/log_onboarding_step';
import { NovelCardGridView } from './novel_card_grid_view';
import { OnboardingFrame } from './onboarding_frame';

/**
 * Onboarding step 2: suggested titles to mark as favourites, by the chosen genres or, with none
 * chosen, by popularity. Nothing is required; next always works.
 */
export function RecommendPage({ isPopular }: { isPopular: boolean }) {
  const ref = useContainer();
  const routeId = usePageRoute().id;

  // The load waits for the next animation frame, so the provider is not touched while the page is
  // still mounting. If the page goes before that frame, the cleanup cancels it and no load starts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const list = ref.read(recommendProvider);
      void (isPopular ? list.getPopularNovelList() : list.getCategoryNovelList());
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, isPopular]);

  // The log call does not wait for the navigation, whose promise is dropped.
  const next = () => {
    void PageTable.replace(routeId, 'FinishOnboardingView');
    logOnboardingStep('next_finish_onboarding');
  };

  return (
    <OnboardingFrame
      testID={isPopular ? 'recommend-popular' : 'recommend-category'}
      background={isPopular ? 'topRed' : 'topGreen'}
      title={isPopular ? I18n.onboardingRecommendPopularTitle : I18n.onboardingRecommendCategoryTitle}
      content={isPopular ? I18n.onboardingRecommendPopularContent : I18n.onboardingRecommendCategoryContent}
      progress={0.66}
      next={{ gapAbove: 16, onPressed: next }}
      bottomEdgeFree
    >
      <NovelCardGridView isPopular={isPopular} />
    </OnboardingFrame>
  );
}
