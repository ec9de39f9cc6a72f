import { SearchAddress } from '../../../const/search_address';
import { PGCNovelTab } from '../../../enums/pgc_novel_tab';
import type { PGCNovelInfo } from '../../../model/wire/contracted_and_exclusive_titles';
import { ApiService } from '../../../network/api_service';
import { getContractedTitles } from '../../../network/endpoint_contracted_and_exclusive_titles';
import { createProvider, type ProviderContainer } from '../../core/container';
import { asyncValue, Notifier, type ValueEquatable } from '../../core/notifier';
import { SectionNotifier } from '../section_notifier';

export class PGCNovelsState implements ValueEquatable {
  constructor(readonly tabIndex: number = 0) {}

  copyWith({ tabIndex }: { tabIndex?: number } = {}): PGCNovelsState {
    return new PGCNovelsState(tabIndex ?? this.tabIndex);
  }

  equals(other: unknown): boolean {
    return other instanceof PGCNovelsState && other.tabIndex === this.tabIndex;
  }

  toString(): string {
    return `PGCNovelsState(tabIndex: ${this.tabIndex})`;
  }
}

export class PGCNovelsNotifier extends SectionNotifier<readonly PGCNovelInfo[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data([]));
  }

  /** Starts the fetch and returns at once. */
  getChineseOriginalNovelList(): void {
    void this.getContractedNovelList('華文原創');
  }

  /** Starts the fetch and returns at once. */
  getInternetOnlyNovelList(): void {
    void this.getContractedNovelList('網路獨家');
  }

  private getContractedNovelList(systemTag: string): Promise<void> {
    return this.fetchSection(
      () => getContractedTitles(this.api, { systemTag }),
      (list) => list.map((r) => ({ ...r })),
    );
  }
}

export const pgcNovelsProvider = createProvider(() => new PGCNovelsNotifier(), { name: 'pgcNovelsProvider' });

const TABS = new Map<PGCNovelTab, { fetch: (n: PGCNovelsNotifier) => void; query: string; category: string }>(
  [
    [
      PGCNovelTab.chineseOriginal,
      {
        fetch: (n) => n.getChineseOriginalNovelList(),
        query: '?typeFilter=Contracted&keyword=華文原創',
        category: '簽約作品-華文原創',
      },
    ],
    [
      PGCNovelTab.internetOnly,
      // This tab's search has no type filter, unlike the other one.
      {
        fetch: (n) => n.getInternetOnlyNovelList(),
        query: '?keyword=網路獨家',
        category: '簽約作品-網路獨家',
      },
    ],
  ],
);

/** The selected contracted-works tab; its fetches are started, not waited for. */
export class PGCNovelTabNotifier extends Notifier<PGCNovelsState> {
  constructor(private readonly ref: ProviderContainer) {
    super(new PGCNovelsState());
  }

  private get tab() {
    return TABS.get(PGCNovelTab.of(this.state.tabIndex))!;
  }

  setTab(index: number): void {
    this.state = this.state.copyWith({ tabIndex: index });
    this.getTabViewInfo();
  }

  getTabViewInfo(): void {
    this.tab.fetch(this.ref.read(pgcNovelsProvider));
  }

  getUrlInfo(): string {
    return SearchAddress.withQuery(this.tab.query);
  }

  getAmplitudeCategoryName(): string {
    return this.tab.category;
  }
}

export const pgcNovelTabProvider = createProvider((c) => new PGCNovelTabNotifier(c), {
  name: 'pgcNovelTabProvider',
});
