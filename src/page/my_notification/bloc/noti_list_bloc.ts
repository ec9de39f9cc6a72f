// The list machine of the notification centre's three tabs: cursor paging of one filter and the
// "seen" mark of a row. Each tab instantiates it with its filter and its row mapping.
import type { GetNotificationRequestV1, NotificationUnitV1 } from '../../../model/wire/work';
import { ApiService } from '../../../network/api_service';
import { isHandledByClient } from '../../../network/client_failure_handler';
import { getNotificationsV1, markNotiAsSeenV1 } from '../../../network/endpoint_work';
import { Bloc } from '../../../provider/core/bloc';
import { reportUncaught, reportWarning } from '../../../utils/report';

/** What every row of a tab has. */
export interface NotiRow {
  readonly id: string;
  readonly isSeen: boolean;
}

/** Rows are plain records (texts, numbers, dates, nested records): compared field by field. */
export function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => valueEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export class LoadNotiListEvent {}

export class ReadNotiListEvent {
  constructor(readonly notificationId: string) {}
}

export type NotiListEvent = LoadNotiListEvent | ReadNotiListEvent;

abstract class ListState<R> {
  constructor(readonly items: readonly R[] = []) {}

  equals(o: unknown): boolean {
    return o instanceof ListState && o.constructor === this.constructor && valueEqual(o.items, this.items);
  }
}

/** At start, and right after every `NotiListReaded`, so that the next read publishes again. */
export class NotiListInitial<R = never> extends ListState<R> {
  constructor() {
    super([]);
  }
}

/** A page request is running. */
export class NotiListLoading<R = never> extends ListState<R> {
  constructor() {
    super([]);
  }
}

/** A page has been added. */
export class NotiListLoaded<R> extends ListState<R> {}

/** A row has been marked seen. */
export class NotiListReaded<R> extends ListState<R> {}

/** A page request failed: the rows stay, and the next reach of the end asks for the same page. */
export class NotiListLoadFailed<R> extends ListState<R> {}

export type NotiListState<R> =
  NotiListInitial<R> | NotiListLoading<R> | NotiListLoaded<R> | NotiListReaded<R> | NotiListLoadFailed<R>;

export interface NotiListConfig<R> {
  /** The page request of the tab's filter. */
  request(after: string | null): GetNotificationRequestV1;
  /** One row of a notification; throws when the notification cannot be shown. */
  toRow(unit: NotificationUnitV1): R;
  /** Warning of a failed "seen" mark. */
  readWarning: string;
  /** Warning of a notification left out of its page. */
  dropWarning: string;
}

export abstract class NotiListBloc<R extends NotiRow> extends Bloc<NotiListEvent, NotiListState<R>> {
  private readonly api = new ApiService();
  private reachedMax = false;
  private cursor: string | null = null;
  private rows: readonly R[] = [];
  private inFlight = false;

  protected constructor(private readonly config: NotiListConfig<R>) {
    super(new NotiListInitial<R>());
    this.on(LoadNotiListEvent, (_e, emit) => this.onLoad(emit));
    this.on(ReadNotiListEvent, (e, emit) => this.onRead(e, emit));
  }

  get hasReachedMax(): boolean {
    return this.reachedMax;
  }

  /** The cursor of the next page. */
  get after(): string | null {
    return this.cursor;
  }

  get items(): readonly R[] {
    return this.rows;
  }

  private async onLoad(emit: (s: NotiListState<R>) => void): Promise<void> {
    // One page at a time: a second reach of the end while one loads would ask for the same cursor.
    if (this.reachedMax || this.inFlight) return;
    this.inFlight = true;
    emit(new NotiListLoading<R>());
    try {
      const page = await getNotificationsV1(this.api, this.config.request(this.cursor));
      const added: R[] = [];
      for (const unit of page.items) {
        try {
          added.push(this.config.toRow(unit));
        } catch (e) {
          // Only this notification is left out; its page and the cursor go on.
          reportWarning(this.config.dropWarning, e);
        }
      }
      this.rows = [...this.rows, ...added];
      this.cursor = page.endCursor;
      this.reachedMax = page.endCursor === null;
      emit(new NotiListLoaded(this.rows));
    } catch (e) {
      reportUncaught(e);
      emit(new NotiListLoadFailed(this.rows));
    } finally {
      this.inFlight = false;
    }
  }

  private onRead(e: ReadNotiListEvent, emit: (s: NotiListState<R>) => void): void {
    markNotiAsSeenV1(this.api, { notificationId: e.notificationId }).catch((err: unknown) => {
      if (!isHandledByClient(err)) reportWarning(this.config.readWarning, err);
    });
    const i = this.rows.findIndex((r) => r.id === e.notificationId);
    if (i >= 0) this.rows = this.rows.map((r, j) => (j === i ? { ...r, isSeen: true } : r));
    emit(new NotiListReaded(this.rows));
    emit(new NotiListInitial<R>());
  }
}
