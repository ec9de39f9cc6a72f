/*
 * Loads the home banners through the shared section fetch and turns each answered record into a
 * `BannerItem`, starting from an empty list.
 */
import { bannerItemOf, type BannerItem } from '../../../model/banner_item';
import { ApiService } from '../../../network/api_service';
import { getBannersV2 } from '../../../network/endpoint_banner';
import { createProvider } from '../../core/container';
import { asyncValue } from '../../core/notifier';
import { SectionNotifier } from '../section_notifier';

export class BannersNotifier extends SectionNotifier<readonly BannerItem[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data([]));
  }

  /**
   * A failed request ends in the section's state, not in a rejection, so `HomeNotifier` can await
   * this within `Promise.all`.
   */
  getBanners(): Promise<void> {
    return this.fetchSection(
      () => getBannersV2(this.api),
      (list) => list.map(bannerItemOf),
    );
  }
}

export const bannersProvider = createProvider(() => new BannersNotifier(), { name: 'bannersProvider' });
