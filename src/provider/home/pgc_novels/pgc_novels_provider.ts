/*
 * Keeps the contracted-works section: one holder for the selected tab, one for the list that both
 * tabs fill. A tab change goes through `TABS` to a method of the list holder, which requests the
 * titles of one system tag.
 */
import { PGCNovelTab } from '../../../enums/pgc_novel_tab';
import type { PGCNovelInfo } from '../../../model/wire/contracted_and_exclusive_titles';
import { getContractedTitles } from '../../../network/endpoint_contracted_and_exclusive_titles';
import { createProvider, type ProviderContainer } from '../../core/container';
import type { ValueEquatable } from '../../core/notifier';
import { SectionTabNotifier, SystemTagListNotifier, type SectionTab } from '../section_tab_notifier';

export class PGCNovelsState implements ValueEquatable {
  constructor(readonly tabIndex: number = 0) {}

  copyWith({ tabIndex }: { tabIndex?: number } = {}): PGCNovelsState {
    return new PGCNovelsState(tabIndex ?? this.tabIndex);
  }

  /**
   * Compares by index, so two separately built states for the same tab are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof PGCNovelsState && other.tabIndex === this.tabIndex;
  }

  toString(): string {
    return `PGCNovelsState(tabIndex: ${this.tabIndex})`;
  }
}

export class PGCNovelsNotifier extends SystemTagListNotifier<PGCNovelInfo> {
  constructor() {
    // The base class supplies its own API client and the tag; this function only chooses the
    // endpoint.
    super((api, systemTag) => getContractedTitles(api, { systemTag }));
  }

  /** Starts the fetch and returns at once. */
  getChineseOriginalNovelList(): void {
    // The tag goes to the endpoint as it stands, so it is data and not a label to translate.
    this.startFetch('華文原創');
  }

  /** Starts the fetch and returns at once. */
  getInternetOnlyNovelList(): void {
    this.startFetch('網路獨家');
  }
}

export const pgcNovelsProvider = createProvider(() => new PGCNovelsNotifier(), { name: 'pgcNovelsProvider' });

/**
 * A new tab needs an entry here as well as an enum member, since the lookup below asserts that one
 * is found.
 */
const TABS = new Map<PGCNovelTab, SectionTab<PGCNovelsNotifier, void>>([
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
    { fetch: (n) => n.getInternetOnlyNovelList(), query: '?keyword=網路獨家', category: '簽約作品-網路獨家' },
  ],
]);

/** The selected contracted-works tab; its fetches are started, not waited for. */
export class PGCNovelTabNotifier extends SectionTabNotifier<PGCNovelsState, PGCNovelsNotifier, void> {
  constructor(ref: ProviderContainer) {
    super(new PGCNovelsState(), ref, pgcNovelsProvider, (i) => TABS.get(PGCNovelTab.of(i))!);
  }

  setTab(index: number): void {
    // Set first: `getTabViewInfo` reads the index from the state, so the reverse order would fetch
    // the tab being left.
    this.state = this.state.copyWith({ tabIndex: index });
    this.getTabViewInfo();
  }
}

export const pgcNovelTabProvider = createProvider((c) => new PGCNovelTabNotifier(c), {
  name: 'pgcNovelTabProvider',
});
