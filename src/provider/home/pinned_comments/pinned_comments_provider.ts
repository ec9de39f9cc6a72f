import type { PinnedComment } from '../../../model/wire/comment';
import { ApiService } from '../../../network/api_service';
import { getPinnedCommentV2 } from '../../../network/endpoint_comment';
import { createProvider } from '../../core/container';
import { asyncValue } from '../../core/notifier';
import { defaultRandom, SectionNotifier, shuffled, type RandomSource } from '../section_notifier';

/** Three of the platform's pinned comments, picked at random; "change" picks again without a request. */
export class PinnedCommentsNotifier extends SectionNotifier<readonly PinnedComment[]> {
  private readonly api = new ApiService();
  readonly numberShown = 3;
  /** The whole answer of the last successful fetch. */
  private allComments: readonly PinnedComment[] = [];

  constructor(private readonly random: RandomSource = defaultRandom) {
    super(asyncValue.loading());
    queueMicrotask(() => {
      if (!this.hasFetched) this.setData([]);
    });
  }

  load(): Promise<void> {
    return this.fetchSection(
      () => getPinnedCommentV2(this.api),
      (all) => {
        this.allComments = all;
        return this.getRandomComments();
      },
    );
  }

  /** A new pick of the stored list, at once; a fetch in flight still replaces it when it lands. */
  async change(): Promise<void> {
    this.setLoading();
    this.setData(this.getRandomComments());
  }

  private getRandomComments(): PinnedComment[] {
    return shuffled(this.allComments, this.random).slice(0, this.numberShown);
  }
}

export const pinnedCommentsProvider = createProvider(() => new PinnedCommentsNotifier(), {
  name: 'pinnedCommentsProvider',
});
