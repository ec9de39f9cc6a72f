import { onboardingNovelItemOf, type OnboardingNovelItem } from '../../model/onboarding_novel_item';
import type { GetMostViewedTitlesResponseV2 } from '../../model/wire/member';
import { ApiService } from '../../network/api_service';
import {
  getSuggestedGeneralMostViewedTitlesV2,
  getSuggestedMostViewedTitlesV2,
} from '../../network/endpoint_member';
import { createProvider } from '../core/container';
import { asyncValue, AsyncNotifier } from '../core/notifier';

/** The suggested titles of the second onboarding page; one list for both of its forms. */
export class OnboardingNotifier extends AsyncNotifier<readonly OnboardingNovelItem[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data<readonly OnboardingNovelItem[]>([]));
  }

  /** Titles suggested for the member's chosen genres. */
  getCategoryNovelList(): Promise<void> {
    return this.load(getSuggestedMostViewedTitlesV2);
  }

  /** Titles suggested to everybody. */
  getPopularNovelList(): Promise<void> {
    return this.load(getSuggestedGeneralMostViewedTitlesV2);
  }

  // No wait before either result; a failure the client handled leaves the state as it is.
  private async load(op: (api: ApiService) => Promise<GetMostViewedTitlesResponseV2>): Promise<void> {
    this.setLoading();
    await this.settleWith(async () => (await op(this.api)).map(onboardingNovelItemOf));
  }
}

export const recommendProvider = createProvider(() => new OnboardingNotifier(), {
  name: 'recommendProvider',
});
