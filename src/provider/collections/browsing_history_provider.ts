import { MyNovelItem } from '../../model/collections/my_novel_item';
import { getContinueReadingTitles } from '../../network/endpoint_title';
import { createProvider, type ProviderContainer } from '../core/container';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import {
  initialListFields,
  LIBRARY_PAGE_SIZE,
  LibraryListNotifier,
  sameListFields,
  withListFields,
  type LibraryListFields,
  type LibraryListState,
  type ListPage,
} from './library_list_notifier';

export class BrowsingHistoryState implements LibraryListState<MyNovelItem, BrowsingHistoryState> {
  constructor(
    readonly items: readonly MyNovelItem[] = initialListFields.items,
    /** Always 1: the list holds the first answer only. */
    readonly page: number = initialListFields.page,
    /** Kept from each answer; nothing reads it. */
    readonly hasMore: boolean = initialListFields.hasMore,
    readonly isLoading: boolean = initialListFields.isLoading,
    readonly error: Error | null = initialListFields.error,
  ) {}

  copyWith(p: Partial<LibraryListFields<MyNovelItem>>): BrowsingHistoryState {
    const f = withListFields(this, p);
    return new BrowsingHistoryState(f.items, f.page, f.hasMore, f.isLoading, f.error);
  }

  equals(o: unknown): boolean {
    return o instanceof BrowsingHistoryState && sameListFields(this, o);
  }
}

/** The works the member has been reading, each with its chapter: one page, never more. */
export class BrowsingHistoryNotifier extends LibraryListNotifier<MyNovelItem, BrowsingHistoryState> {
  constructor(private readonly ref: ProviderContainer) {
    super(new BrowsingHistoryState());
    this.refresh();
  }

  refresh(): void {
    this.restart(new BrowsingHistoryState([], 1, this.state.hasMore, true, null));
  }

  protected async fetchPage(): Promise<ListPage<MyNovelItem>> {
    return this._loadBrowsingHistory();
  }

  /** The member id is read once, as the load starts: "" before the profile has loaded. */
  private _loadBrowsingHistory(): Promise<ListPage<MyNovelItem>> {
    const visitorId = this.ref.readState(personalInfoProvider).userId;
    return getContinueReadingTitles(this.api, { visitorId, current: 1, limit: LIBRARY_PAGE_SIZE }).then(
      (r) => ({ rows: r.data.map((t) => MyNovelItem.fromContinueReading(t)), more: r.more }),
    );
  }
}

export const browsingHistoryProvider = createProvider((ref) => new BrowsingHistoryNotifier(ref), {
  name: 'browsingHistoryProvider',
});
