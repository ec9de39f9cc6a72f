/*
 * Loads the member's favourite works page by page in a chosen sort order. The order is part of the
 * state, so a further page is requested in the same order as the rows already held. Changing it
 * goes through refresh, which empties the list and starts a new generation in the base class;
 * answers still under way for the old order are then dropped.
 */
import { CollectionSortType } from '../../model/collections/collection_sort_type';
import { MyNovelItem } from '../../model/collections/my_novel_item';
import { getMemberFavoriteWorksV1 } from '../../network/endpoint_work';
import { createProvider } from '../core/container';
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

type Fields = LibraryListFields<MyNovelItem> & { readonly sortType: CollectionSortType };

export class NovelCollectionState implements LibraryListState<MyNovelItem, NovelCollectionState> {
  /**
   * The sort order is the second argument, ahead of the page, so positional calls must follow this
   * order and not that of the shared fields.
   */
  constructor(
    readonly items: readonly MyNovelItem[] = initialListFields.items,
    readonly sortType: CollectionSortType = CollectionSortType.latestCollected,
    readonly page: number = initialListFields.page,
    readonly hasMore: boolean = initialListFields.hasMore,
    readonly isLoading: boolean = initialListFields.isLoading,
    readonly error: Error | null = initialListFields.error,
  ) {}

  copyWith(p: Partial<Fields>): NovelCollectionState {
    const f = withListFields(this, p);
    return new NovelCollectionState(
      f.items,
      p.sortType ?? this.sortType,
      f.page,
      f.hasMore,
      f.isLoading,
      f.error,
    );
  }

  equals(o: unknown): boolean {
    // The order must be compared too: a refresh into another order during the first load changes
    // nothing else, with no rows, page 1 and loading on both sides.
    return o instanceof NovelCollectionState && o.sortType === this.sortType && sameListFields(this, o);
  }
}

/** The member's favourite works, ten a page, in the chosen order. */
export class NovelCollectionNotifier extends LibraryListNotifier<MyNovelItem, NovelCollectionState> {
  constructor() {
    // Sets the state first, since refresh reads hasMore from it.
    super(new NovelCollectionState());
    this.refresh();
  }

  /** Page 1 in the given order (the first order when none is given), also when it is the current one. */
  refresh({ type = CollectionSortType.latestCollected }: { type?: CollectionSortType } = {}): void {
    this.restart(new NovelCollectionState([], type, 1, this.state.hasMore, true, null));
  }

  loadMore(): void {
    this.nextPage();
  }

  protected async fetchPage(s: NovelCollectionState): Promise<ListPage<MyNovelItem>> {
    return this._loadMyNovelsCollection(s);
  }

  private async _loadMyNovelsCollection(s: NovelCollectionState): Promise<ListPage<MyNovelItem>> {
    // Order and page come from the state handed over when the load started, not from the current
    // one. For latestUpdated the request carries LATEST_CHAPTER.
    const r = await getMemberFavoriteWorksV1(this.api, {
      orderBy: s.sortType.orderBy,
      current: s.page,
      limit: LIBRARY_PAGE_SIZE,
    });
    return { rows: r.data.map((w) => MyNovelItem.fromFavorite(w)), more: r.more };
  }
}

export const novelCollectionProvider = createProvider(() => new NovelCollectionNotifier(), {
  name: 'novelCollectionProvider',
});
