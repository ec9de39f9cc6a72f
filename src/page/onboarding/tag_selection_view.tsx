import { useEffect } from 'react';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { I18n } from '../../localization/i18n';
import { useContainer, useListen } from '../../provider/core/hooks';
import { genreFavoriteProvider } from '../../provider/onboarding/genre_favorite_notifier';
import { GenresList } from './genres_list';
import { OnboardingFrame } from './onboarding_frame';
import { showOnboardingErrorCard } from './use_onboarding_error_card';

/** Onboarding step 1: the member picks favourite genres (none is fine), then moves on. */
export function TagSelectionView() {
  const ref = useContainer();
  const routeId = usePageRoute().id;

  // Every visit starts with no genre chosen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.invalidate(genreFavoriteProvider));
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  // Only a change acts, so a second answer to a repeated submission replaces nothing.
  useListen(genreFavoriteProvider, (_previous, next) => {
    if (next.success) {
      void PageTable.replace(
        routeId,
        next.favoriteGenres.length > 0 ? 'RecommendCategoryView' : 'RecommendPopularView',
      );
    } else if (next.error) {
      showOnboardingErrorCard(next.error);
    }
  });

  return (
    <OnboardingFrame
      testID="tag-selection"
      background="topGreen"
      title={I18n.onboardingTagSelectionTitle}
      content={I18n.onboardingTagSelectionContent}
      progress={0.33}
      next={{ gapAbove: 32, onPressed: () => void ref.read(genreFavoriteProvider).setFavoriteGenres() }}
    >
      <GenresList />
    </OnboardingFrame>
  );
}
