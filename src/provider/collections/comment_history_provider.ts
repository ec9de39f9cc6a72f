/*
 * Loads the member's comments page by page and remembers which of them are opened in full. The
 * notifier's constructor starts page 1; refresh and loadMore then go through the base class, which
 * calls fetchPage with the state to load and appends the mapped rows. The opened ids live in the
 * same state but apart from the rows, so loads replace or extend the rows without folding
 * anything.
 */
import { NovelCommentHistoryItem } from '../../model/collections/novel_comment_history_item';
import { getMyWorkCommentsV1 } from '../../network/endpoint_work';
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

type Fields = LibraryListFields<NovelCommentHistoryItem> & { readonly expandedItemIds: readonly string[] };

export class CommentHistoryState implements LibraryListState<NovelCommentHistoryItem, CommentHistoryState> {
  constructor(
    readonly items: readonly NovelCommentHistoryItem[] = initialListFields.items,
    readonly page: number = initialListFields.page,
    readonly hasMore: boolean = initialListFields.hasMore,
    readonly isLoading: boolean = initialListFields.isLoading,
    readonly error: Error | null = initialListFields.error,
    /** The comments shown in full, in the order they were opened. */
    readonly expandedItemIds: readonly string[] = [],
  ) {}

  copyWith(p: Partial<Fields>): CommentHistoryState {
    const f = withListFields(this, p);
    // An empty list is not nullish, so folding the last opened comment really clears the ids.
    const expanded = p.expandedItemIds ?? this.expandedItemIds;
    return new CommentHistoryState(f.items, f.page, f.hasMore, f.isLoading, f.error, expanded);
  }

  /**
   * The order of the ids counts: ['2', '1'] and ['1', '2'] are different states.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof CommentHistoryState &&
      sameListFields(this, o) &&
      o.expandedItemIds.length === this.expandedItemIds.length &&
      o.expandedItemIds.every((id, i) => id === this.expandedItemIds[i])
    );
  }
}

/** The member's own chapter comments, ten a page, as the back end orders them. */
export class CommentHistoryNotifier extends LibraryListNotifier<
  NovelCommentHistoryItem,
  CommentHistoryState
> {
  constructor() {
    // The state must exist before refresh runs, because refresh reads hasMore and the opened ids
    // from it.
    super(new CommentHistoryState());
    this.refresh();
  }

  /** Page 1 again; the opened comments stay open. */
  refresh(): void {
    const s = this.state;
    // The old hasMore is kept until the answer comes; isLoading stops loadMore from acting on it
    // meanwhile.
    this.restart(new CommentHistoryState([], 1, s.hasMore, true, null, s.expandedItemIds));
  }

  loadMore(): void {
    this.nextPage();
  }

  /** Opens the comment's text in full, or folds it again. */
  setExpandedItem(id: string): void {
    const ids = this.state.expandedItemIds;
    // Builds a new array either way, so the previous state keeps its own ids and the two can be
    // compared.
    const next = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    this.state = this.state.copyWith({ expandedItemIds: next });
  }

  protected async fetchPage(s: CommentHistoryState): Promise<ListPage<NovelCommentHistoryItem>> {
    return this._loadMyNovelsCommentHistory(s);
  }

  private async _loadMyNovelsCommentHistory(
    s: CommentHistoryState,
  ): Promise<ListPage<NovelCommentHistoryItem>> {
    const r = await getMyWorkCommentsV1(this.api, { current: s.page, limit: LIBRARY_PAGE_SIZE });
    // A row that cannot be mapped rejects the whole page, and load then shows the error.
    return { rows: r.data.map((c) => NovelCommentHistoryItem.fromComment(c)), more: r.more };
  }
}

export const commentHistoryProvider = createProvider(() => new CommentHistoryNotifier(), {
  name: 'commentHistoryProvider',
});
