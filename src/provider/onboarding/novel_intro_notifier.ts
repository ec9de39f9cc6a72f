import type { GetTitleInfoResponseV2 } from '../../model/wire/title';
import { ApiService } from '../../network/api_service';
import { getTitleInfoV2 } from '../../network/endpoint_title';
import { createProvider } from '../core/container';
import { asyncValue, AsyncNotifier } from '../core/notifier';

export type NovelIntroMap = ReadonlyMap<number, GetTitleInfoResponseV2>;

/**
 * The title information of the onboarding introduction sheet: a cache of every title fetched since
 * the start of the process, shared by all sheets and never reset.
 */
export class NovelIntroNotifier extends AsyncNotifier<NovelIntroMap> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data<NovelIntroMap>(new Map()));
  }

  /** Makes sure the map holds the title; a cached title sends no request. */
  async getNovelDetail(titleId: number): Promise<void> {
    this.setLoading();
    const cached = this.state.value;
    if (cached?.has(titleId)) {
      this.setData(cached);
      return;
    }
    await this.settleWith(async () => {
      const info = await getTitleInfoV2(this.api, titleId);
      // Into the map as it stands now, so an overlapping fetch keeps its own entry.
      return new Map(this.state.value ?? []).set(titleId, info);
    });
  }
}

export const novelIntroProvider = createProvider(() => new NovelIntroNotifier(), {
  name: 'novelIntroProvider',
});
