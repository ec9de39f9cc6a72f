/*
 * Keeps the latest-updates section in two holders: one has the selected tab index, the other the
 * list of whichever tab was fetched last. The `TABS` table links them, giving each tab its fetch,
 * search query and category name. Selecting a tab stores the index first and then runs that tab's
 * fetch on the list holder, so the three tabs share one list and one loading state.
 */
import { LatestUpdateNovelTab } from '../../../enums/latest_update_novel_tab';
import type { LatestNovelInfo } from '../../../model/wire/titles';
import { ApiService } from '../../../network/api_service';
import {
  getLatestFinishedTitles,
  getLatestListedTitles,
  getLatestUpdatedTitles,
} from '../../../network/endpoint_titles';
import { createProvider, type ProviderContainer } from '../../core/container';
import { asyncValue, type ValueEquatable } from '../../core/notifier';
import { SectionNotifier } from '../section_notifier';
import { SectionTabNotifier, type SectionTab } from '../section_tab_notifier';

export class LatestUpdateNovelsState implements ValueEquatable {
  constructor(readonly tabIndex: number = 0) {}

  copyWith({ tabIndex }: { tabIndex?: number } = {}): LatestUpdateNovelsState {
    // `??` lets index 0 through: `copyWith({ tabIndex: 0 })` on a state at 2 gives 0, where `||`
    // would keep 2.
    return new LatestUpdateNovelsState(tabIndex ?? this.tabIndex);
  }

  equals(other: unknown): boolean {
    return other instanceof LatestUpdateNovelsState && other.tabIndex === this.tabIndex;
  }

  toString(): string {
    return `LatestUpdateNovelsState(tabIndex: ${this.tabIndex})`;
  }
}

/**
 * Each record is copied one level deep; nested objects are still shared with the answer.
 */
const copyAll = (list: readonly LatestNovelInfo[]) => list.map((r) => ({ ...r }));

/**
 * The three fetches share one request counter. If the finished list is requested while the updated
 * list is in flight, the updated answer is dropped when it lands.
 */
export class LatestUpdatedNovelsNotifier extends SectionNotifier<readonly LatestNovelInfo[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data([]));
  }

  getLatestUpdatedNovelList(): Promise<void> {
    return this.fetchSection(() => getLatestUpdatedTitles(this.api), copyAll);
  }

  getLatestListedNovelList(): Promise<void> {
    return this.fetchSection(() => getLatestListedTitles(this.api), copyAll);
  }

  getLatestFinishedNovelList(): Promise<void> {
    return this.fetchSection(() => getLatestFinishedTitles(this.api), copyAll);
  }
}

export const latestUpdateNovelsProvider = createProvider(() => new LatestUpdatedNovelsNotifier(), {
  name: 'latestUpdateNovelsProvider',
});

const TABS = new Map<LatestUpdateNovelTab, SectionTab<LatestUpdatedNovelsNotifier, Promise<void>>>([
  [
    LatestUpdateNovelTab.updatedNovelList,
    {
      fetch: (n) => n.getLatestUpdatedNovelList(),
      query: '?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=LatestChapterListingFrom',
      category: '最新連載',
    },
  ],
  [
    LatestUpdateNovelTab.listedNovelList,
    {
      fetch: (n) => n.getLatestListedNovelList(),
      query: '?typeFilter=All&statusFilter=Serialized&rRatedFilter=All&order=TitleListingFrom',
      category: '最新上架',
    },
  ],
  [
    LatestUpdateNovelTab.finishedNovelList,
    {
      fetch: (n) => n.getLatestFinishedNovelList(),
      query: '?typeFilter=All&statusFilter=Ended&rRatedFilter=All&order=LatestChapterListingFrom',
      category: '完結作品',
    },
  ],
]);

/** The selected latest-updates tab; its fetches complete when the tab's list is set. */
export class LatestUpdateNovelTabNotifier extends SectionTabNotifier<
  LatestUpdateNovelsState,
  LatestUpdatedNovelsNotifier,
  Promise<void>
> {
  constructor(ref: ProviderContainer) {
    // The `!` is not checked at run time: each index passed in must lead to a key of `TABS`.
    super(new LatestUpdateNovelsState(), ref, latestUpdateNovelsProvider, (i) =>
      TABS.get(LatestUpdateNovelTab.of(i))!,
    );
  }

  setTab(index: number): Promise<void> {
    // The index must be set before the fetch, because `getTabViewInfo` picks the tab from the
    // state. Choosing the tab already selected fetches it again.
    this.state = this.state.copyWith({ tabIndex: index });
    return this.getTabViewInfo();
  }
}

export const latestUpdateNovelTabProvider = createProvider((c) => new LatestUpdateNovelTabNotifier(c), {
  name: 'latestUpdateNovelTabProvider',
});
