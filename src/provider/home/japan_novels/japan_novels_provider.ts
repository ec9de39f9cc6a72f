import { JapanNovelTab } from '../../../enums/japan_novel_tab';
import type { JapanNovelInfo } from '../../../model/wire/titles';
import { getJapanIpTitles } from '../../../network/endpoint_titles';
import { createProvider, type ProviderContainer } from '../../core/container';
import type { ValueEquatable } from '../../core/notifier';
import { defaultRandom, type RandomSource } from '../section_notifier';
import { SectionTabNotifier, SystemTagListNotifier, type SectionTab } from '../section_tab_notifier';

/** `initialTabIndex` is the last random draw; nothing reads it, but it makes a new draw a new state. */
export class JapanNovelsState implements ValueEquatable {
  constructor(
    readonly initialTabIndex: number = 0,
    readonly tabIndex: number = 0,
  ) {}

  copyWith({ initialTabIndex, tabIndex }: { initialTabIndex?: number; tabIndex?: number } = {}) {
    return new JapanNovelsState(initialTabIndex ?? this.initialTabIndex, tabIndex ?? this.tabIndex);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JapanNovelsState &&
      other.initialTabIndex === this.initialTabIndex &&
      other.tabIndex === this.tabIndex
    );
  }

  toString(): string {
    return `JapanNovelsState(initialTabIndex: ${this.initialTabIndex}, tabIndex: ${this.tabIndex})`;
  }
}

export class JapanUpdatedNovelsNotifier extends SystemTagListNotifier<JapanNovelInfo> {
  constructor() {
    super((api, systemTag) => getJapanIpTitles(api, { systemTag }));
  }

  /** Starts the fetch and returns at once. */
  getORCHARDNovelList(): void {
    this.startFetch('ORCHARD');
  }

  /** Starts the fetch and returns at once. */
  getQUILLNovelList(): void {
    this.startFetch('QUILL');
  }
}

export const japanNovelsProvider = createProvider(() => new JapanUpdatedNovelsNotifier(), {
  name: 'japanNovelsProvider',
});

// The analytics names have a blank the search keywords do not.
const TABS = new Map<JapanNovelTab, SectionTab<JapanUpdatedNovelsNotifier, void>>([
  [
    JapanNovelTab.ORCHARD,
    {
      fetch: (n) => n.getORCHARDNovelList(),
      query: '?typeFilter=Contracted&keyword=オーチャード(ORCHARD)',
      category: 'オーチャード (ORCHARD)',
    },
  ],
  [
    JapanNovelTab.QUILL,
    {
      fetch: (n) => n.getQUILLNovelList(),
      query: '?typeFilter=Contracted&keyword=羽筆書苑',
      category: '羽筆 書苑',
    },
  ],
]);

/** The selected Japanese-works tab; the first one of every home load is drawn at random. */
export class JapanNovelTabNotifier extends SectionTabNotifier<
  JapanNovelsState,
  JapanUpdatedNovelsNotifier,
  void
> {
  constructor(
    ref: ProviderContainer,
    private readonly random: RandomSource = defaultRandom,
  ) {
    super(new JapanNovelsState(), ref, japanNovelsProvider, (i) => TABS.get(JapanNovelTab.of(i))!);
  }

  /** Either tab with equal chance, then its fetch (not waited for). */
  setInitialTab(): void {
    const n = this.random() < 0.5 ? 0 : 1;
    this.state = new JapanNovelsState(n, n);
    this.getTabViewInfo();
  }

  setTab(index: number): void {
    this.state = this.state.copyWith({ tabIndex: index });
    this.getTabViewInfo();
  }
}

export const japanNovelTabProvider = createProvider((c) => new JapanNovelTabNotifier(c), {
  name: 'japanNovelTabProvider',
});
