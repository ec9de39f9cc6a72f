// The library list convention shared by the favourites, continue-reading and my-comments tabs: the
// fields of their states, page loads that nobody waits for, and how answers and failures land.
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { CustomDioError } from '../../network/custom_dio_error';
import { reportUncaught } from '../../utils/report';
import { Notifier } from '../core/notifier';

export const LIBRARY_PAGE_SIZE = 10;

interface EquatableRow {
  equals(other: unknown): boolean;
}

/** The fields every library list state has, in this order. */
export interface LibraryListFields<Row> {
  readonly items: readonly Row[];
  /** The last page asked for. */
  readonly page: number;
  /** The "more" flag of the last answer. */
  readonly hasMore: boolean;
  /** A page request is under way. */
  readonly isLoading: boolean;
  /**
   * The failure of the last page request: a `CustomDioError`, or an answer the operation refused
   * (a status or a body it could not read).
   */
  readonly error: Error | null;
}

export interface LibraryListState<Row, S> extends LibraryListFields<Row> {
  copyWith(p: Partial<LibraryListFields<Row>>): S;
  equals(other: unknown): boolean;
}

export const initialListFields = {
  items: [],
  page: 1,
  hasMore: false,
  isLoading: true,
  error: null,
} as const satisfies LibraryListFields<never>;

/** The shared fields with the given changes; an error can be changed back to none. */
export function withListFields<Row>(
  current: LibraryListFields<Row>,
  p: Partial<LibraryListFields<Row>>,
): LibraryListFields<Row> {
  return {
    items: p.items ?? current.items,
    page: p.page ?? current.page,
    hasMore: p.hasMore ?? current.hasMore,
    isLoading: p.isLoading ?? current.isLoading,
    error: p.error !== undefined ? p.error : current.error,
  };
}

function sameRows<Row extends EquatableRow>(a: readonly Row[], b: readonly Row[]): boolean {
  return a === b || (a.length === b.length && a.every((r, i) => r.equals(b[i])));
}

export function sameListFields<Row extends EquatableRow>(
  a: LibraryListFields<Row>,
  b: LibraryListFields<Row>,
): boolean {
  return (
    sameRows(a.items, b.items) &&
    a.page === b.page &&
    a.hasMore === b.hasMore &&
    a.isLoading === b.isLoading &&
    a.error === b.error
  );
}

export interface ListPage<Row> {
  rows: Row[];
  more: boolean;
}

/**
 * A library list. Loads are started, never awaited: each answer is applied to the state current when
 * it arrives. A refresh starts a new generation and the answers of older ones are dropped, and a
 * further page is not asked for while one is loading, so pages stay in order and two sort orders
 * never mix.
 */
export abstract class LibraryListNotifier<Row, S extends LibraryListState<Row, S>> extends Notifier<S> {
  /** Made with the notifier and kept for its whole life. */
  protected readonly api = new ApiService();
  private generation = 0;

  /** Asks the back end for the state's page; the rows are mapped in answer order. Never throws. */
  protected abstract fetchPage(state: S): Promise<ListPage<Row>>;

  /** Replaces the state with a first-page state and loads it. */
  protected restart(next: S): void {
    this.generation += 1;
    this.state = next;
    this.load();
  }

  /** The next page, unless the last answer said there is none or a page is still loading. */
  protected nextPage(): void {
    const s = this.state;
    if (!s.hasMore || s.isLoading) return;
    this.state = s.copyWith({ page: s.page + 1, isLoading: true, error: null });
    this.load();
  }

  private load(): void {
    const generation = this.generation;
    const requested = this.state.page;
    const current = () => (generation === this.generation && this.mounted ? this.state : null);
    this.fetchPage(this.state).then(
      ({ rows, more }) => {
        const s = current();
        if (s) this.state = s.copyWith({ items: [...s.items, ...rows], hasMore: more, isLoading: false });
      },
      (e: unknown) => {
        const s = current();
        if (!s) return;
        if (isHandledByClient(e)) {
          // The client has shown its own reaction. A first page stays loading; a further page is
          // given back, so the next scroll to the end asks for it again.
          if (requested > 1) this.state = s.copyWith({ page: requested - 1, isLoading: false });
          return;
        }
        if (!(e instanceof CustomDioError)) reportUncaught(e);
        const error = e instanceof Error ? e : new Error(String(e));
        this.state = s.copyWith({ isLoading: false, error });
      },
    );
  }
}
