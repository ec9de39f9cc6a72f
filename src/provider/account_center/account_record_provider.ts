/*
 * Holds the selected account tab and a member's three paged histories in one immutable state. The
 * public getters differ in endpoint and row mapping and hand both to one shared loader, which
 * fetches a page and publishes a rebuilt history. Beside the state, a small counter object per
 * history decides whether an arriving answer still counts. Page 1 starts a history over and later
 * pages append to what the state then holds, so pages must be asked for in order.
 */
import { AccountCenterTab } from '../../enums/account_center_tab';
import {
  HistoryPages,
  MyFPointsGainedHistory,
  MyFPointsGainedHistoryItem,
  MyFPointsUsedHistory,
  MyFPointsUsedHistoryItem,
  MyReadingTicketHistory,
  MyReadingTicketHistoryItem,
} from '../../model/history/history_rows';
import { ApiService } from '../../network/api_service';
import { getUsedTicketHistoryV2 } from '../../network/endpoint_member';
import { getPurchaseHistoryV3, getRedeemHistoryV1 } from '../../network/endpoint_transaction';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

/**
 * Sent as the request limit and also stored in the rebuilt history as its page size, so the two
 * stay in step.
 */
const PAGE_SIZE = 10;

export class AccountRecordState {
  constructor(
    readonly tab: AccountCenterTab = AccountCenterTab.gainedHistory,
    readonly pointsGainedHistory: MyFPointsGainedHistory = new MyFPointsGainedHistory(),
    readonly pointsUsedHistory: MyFPointsUsedHistory = new MyFPointsUsedHistory(),
    readonly readingTicketHistory: MyReadingTicketHistory = new MyReadingTicketHistory(),
  ) {}

  /**
   * A missing or null field keeps its current value, so this cannot empty a history by leaving it
   * out.
   */
  copyWith(p: Partial<AccountRecordState>): AccountRecordState {
    return new AccountRecordState(
      p.tab ?? this.tab,
      p.pointsGainedHistory ?? this.pointsGainedHistory,
      p.pointsUsedHistory ?? this.pointsUsedHistory,
      p.readingTicketHistory ?? this.readingTicketHistory,
    );
  }

  /**
   * Histories are compared by reference: a changed one must be a new object, since rows altered in
   * place would still compare equal.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof AccountRecordState &&
      o.tab === this.tab &&
      o.pointsGainedHistory === this.pointsGainedHistory &&
      o.pointsUsedHistory === this.pointsUsedHistory &&
      o.readingTicketHistory === this.readingTicketHistory
    );
  }
}

type HistoryField = 'pointsGainedHistory' | 'pointsUsedHistory' | 'readingTicketHistory';

/**
 * One history's loads. A page-1 load supersedes loads in flight (their answers are dropped); a
 * show-more is ignored while the history is loading, so rows are never added twice or skipped.
 */
class HistoryLoader {
  /**
   * Raised by a page-1 load and by a clear; a load remembers the value it started under and
   * compares it when its answer arrives.
   */
  generation = 0;
  inFlight = 0;
}

export class AccountRecordNotifier extends Notifier<AccountRecordState> {
  private readonly api = new ApiService();
  private readonly loaders: Record<HistoryField, HistoryLoader> = {
    pointsGainedHistory: new HistoryLoader(),
    pointsUsedHistory: new HistoryLoader(),
    readingTicketHistory: new HistoryLoader(),
  };

  constructor() {
    super(new AccountRecordState());
  }

  setTab(tab: AccountCenterTab): void {
    this.state = this.state.copyWith({ tab });
  }

  /** Drops every loaded row (the next member on the device must not see them); the tab stays. */
  clearHistories(): void {
    for (const l of Object.values(this.loaders)) {
      // Without this, an answer still on its way would put the previous member's rows back after
      // the clear.
      l.generation += 1;
      l.inFlight = 0;
    }
    this.state = new AccountRecordState(this.state.tab);
  }

  getMyFPointsGainedHistory(page: number): Promise<void> {
    return this.load('pointsGainedHistory', page, MyFPointsGainedHistory, async (p) => {
      const r = await getRedeemHistoryV1(this.api, { current: p, limit: PAGE_SIZE });
      return { total: r.total, rows: r.data.map((row) => MyFPointsGainedHistoryItem.fromRow(row)) };
    });
  }

  getMyFPointsUsedHistory(page: number): Promise<void> {
    return this.load('pointsUsedHistory', page, MyFPointsUsedHistory, async (p) => {
      const r = await getPurchaseHistoryV3(this.api, { current: p, limit: PAGE_SIZE });
      return { total: r.total, rows: r.data.map((row) => MyFPointsUsedHistoryItem.fromRow(row)) };
    });
  }

  getMyReadingTicketUsedHistory(page: number): Promise<void> {
    return this.load('readingTicketHistory', page, MyReadingTicketHistory, async (p) => {
      const r = await getUsedTicketHistoryV2(this.api, { current: p, limit: PAGE_SIZE });
      return { total: r.total, rows: r.data.map((row) => MyReadingTicketHistoryItem.fromRow(row)) };
    });
  }

  private async load<T>(
    field: HistoryField,
    page: number,
    make: new (items: readonly T[], nextPage: number, pageSize: number, total: number) => HistoryPages<T>,
    fetch: (page: number) => Promise<{ total: number; rows: T[] }>,
  ): Promise<void> {
    const loader = this.loaders[field];
    if (page === 1) {
      // The loads it supersedes no longer count: their answers are dropped and never settle the count.
      loader.generation += 1;
      loader.inFlight = 0;
    } else if (loader.inFlight > 0) return;
    // Taken after the page-1 increase and before the first await, so a page-1 load belongs to the
    // generation it has just opened.
    const generation = loader.generation;
    loader.inFlight += 1;
    try {
      const { total, rows } = await fetch(page);
      if (generation !== loader.generation || !this.mounted) return;
      // Read after the fetch, so the rows are appended to the history as it is now.
      const current = this.state[field] as HistoryPages<T>;
      // With 10 rows held from page 1, a page 2 of 4 rows gives 14 items and a next page of 3.
      const items = page === 1 ? rows : [...current.items, ...rows];
      this.state = this.state.copyWith({ [field]: new make(items, page + 1, PAGE_SIZE, total) });
    } finally {
      // Runs after a failed fetch too, so show-more works again while the error goes to the
      // caller. A superseded load must not count down: if page 1 restarts during a page-2 load,
      // the count is 1 for the new load, and the old one taking it to 0 would let a show-more in
      // too early.
      if (generation === loader.generation) loader.inFlight -= 1;
    }
  }
}

export const accountRecordProvider = createProvider(() => new AccountRecordNotifier(), {
  name: 'accountRecordProvider',
});
