import type { KindTagged } from '../../model/amplitude/novels';
import { AmplitudeEvent } from '../../utils/amplitude_event';

/** The analytics event of a home section's list being opened or tapped. */
export function sendCategoryViewed(category: string, list: readonly KindTagged[] | undefined): void {
  AmplitudeEvent.logEvent('Category Page Viewed', {
    eventProperties: {
      'category name': category,
      novels: AmplitudeEvent.transEventPropertyNovelsValues(list ?? []),
    },
  });
}
