import type { ContestBanner } from '../../../model/contest/contest_banner';
import { ApiService } from '../../../network/api_service';
import { getRecentContestV2 } from '../../../network/endpoint_contests';
import { createProvider } from '../../core/container';
import { asyncValue } from '../../core/notifier';
import { SectionNotifier } from '../section_notifier';

/** Starts loading and becomes the empty list at once, unless a load began first. */
export class RecentContestsNotifier extends SectionNotifier<readonly ContestBanner[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.loading());
    queueMicrotask(() => {
      if (!this.hasFetched) this.setData([]);
    });
  }

  /** The wait comes before the request; the answer shows as soon as it arrives. */
  load(): Promise<void> {
    return this.fetchAfterWait(async () => (await getRecentContestV2(this.api)).map((c) => ({ ...c })));
  }
}

export const recentContestProvider = createProvider(() => new RecentContestsNotifier(), {
  name: 'recentContestProvider',
});
