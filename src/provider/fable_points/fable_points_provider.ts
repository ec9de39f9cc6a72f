/*
 * Holds the point figures of the account pages in two notifiers, one for members and one for
 * visitors. The member notifier loads the balance and the expiring points separately and merges
 * each answer into one immutable state, so the two may finish in either order. Its refresh also
 * restarts the three histories kept by the account record provider. The visitor notifier asks for
 * the balance only when the stored preferences say the user is a points visitor, and otherwise
 * publishes zeros.
 */
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { ApiService } from '../../network/api_service';
import { getBalanceV2, getExpireSoonPointsV1 } from '../../network/endpoint_transaction';
import { DateFormatToLocal } from '../../utils/date_format_to_local';
import { reportUncaught } from '../../utils/report';
import { accountRecordProvider } from '../account_center/account_record_provider';
import type { ProviderContainer } from '../core/container';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

export class FablePointsState {
  /**
   * A null total means the balance has not been loaded; a null date means there are no expiring
   * points to date.
   */
  constructor(
    readonly fTotalPoints: number | null = null,
    readonly fDepositPoints: number = 0,
    readonly fActivityPoints: number = 0,
    readonly fExpireSoonPoints: number = 0,
    readonly expiredDate: Date | null = null,
  ) {}

  /**
   * The two nullable fields test for undefined, so passing null clears them. The others use ??,
   * which still lets 0 through.
   */
  copyWith(p: Partial<FablePointsState>): FablePointsState {
    return new FablePointsState(
      p.fTotalPoints !== undefined ? p.fTotalPoints : this.fTotalPoints,
      p.fDepositPoints ?? this.fDepositPoints,
      p.fActivityPoints ?? this.fActivityPoints,
      p.fExpireSoonPoints ?? this.fExpireSoonPoints,
      p.expiredDate !== undefined ? p.expiredDate : this.expiredDate,
    );
  }

  /**
   * Dates are compared by their time value, because === on two Date objects is true only for the
   * same object.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof FablePointsState &&
      o.fTotalPoints === this.fTotalPoints &&
      o.fDepositPoints === this.fDepositPoints &&
      o.fActivityPoints === this.fActivityPoints &&
      o.fExpireSoonPoints === this.fExpireSoonPoints &&
      (o.expiredDate?.getTime() ?? null) === (this.expiredDate?.getTime() ?? null)
    );
  }
}

export class FablePointsNotifier extends Notifier<FablePointsState> {
  private readonly api = new ApiService();

  constructor(private readonly ref: ProviderContainer) {
    super(new FablePointsState());
  }

  async getMyFPoints(): Promise<void> {
    const r = await getBalanceV2(this.api);
    // this.state is read after the await, so whatever the other load wrote in the meantime is
    // kept.
    this.state = this.state.copyWith({
      fTotalPoints: r.totalPrepaidPoints + r.totalPromotePoints,
      fDepositPoints: r.totalPrepaidPoints,
      fActivityPoints: r.totalPromotePoints,
    });
  }

  async getExpireSoonPoints(): Promise<void> {
    const list = await getExpireSoonPointsV1(this.api);
    const sum = list.reduce((n, v) => n + v.remainingPoint, 0);
    // The date comes from the first entry in the order the answer gives; the list is not sorted
    // here. An empty list gives sum 0 and a null date.
    const date = list.length ? DateFormatToLocal.rfc3339ToLocal(list[0].expiredAt) : null;
    this.state = this.state.copyWith({ fExpireSoonPoints: sum, expiredDate: date });
  }

  /** Starts the balance, the expiring points and page 1 of the three histories; waits for none. */
  refreshFpointData(): void {
    // Nobody waits for these: a failure goes to the error reports and leaves the state as it was.
    this.getMyFPoints().catch(reportUncaught);
    this.getExpireSoonPoints().catch(reportUncaught);
    // The notifier is read at each refresh instead of being kept, so the loads go to the instance
    // the container holds now.
    const records = this.ref.read(accountRecordProvider);
    records.getMyFPointsGainedHistory(1).catch(reportUncaught);
    records.getMyFPointsUsedHistory(1).catch(reportUncaught);
    records.getMyReadingTicketUsedHistory(1).catch(reportUncaught);
  }
}

export const fablePointsProvider = createProvider((c) => new FablePointsNotifier(c), {
  name: 'fablePointsProvider',
});

export class VisitorAccountCenterState {
  constructor(
    readonly fDespositPoints: number = 0,
    readonly fActivityPoints: number = 0,
  ) {}

  /**
   * instanceof comes first, so null or a value of another class gives false and its fields are not
   * read.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof VisitorAccountCenterState &&
      o.fDespositPoints === this.fDespositPoints &&
      o.fActivityPoints === this.fActivityPoints
    );
  }
}

export class VisitorAccountCenterNotifier extends Notifier<VisitorAccountCenterState> {
  private readonly api = new ApiService();

  constructor() {
    super(new VisitorAccountCenterState());
  }

  async getMyFPoints(): Promise<void> {
    // The identity is checked on each call, so a change of identity takes effect at the next load.
    if (!SharedPrefsUtil.instance.isFpointVisitor()) {
      // Zeros are written, not left alone, so figures from an earlier visitor load do not stay on
      // show.
      this.state = new VisitorAccountCenterState(0, 0);
      return;
    }
    const r = await getBalanceV2(this.api);
    this.state = new VisitorAccountCenterState(r.totalPrepaidPoints, r.totalPromotePoints);
  }
}

export const visitorAccountCenterProvider = createProvider(() => new VisitorAccountCenterNotifier(), {
  name: 'visitorAccountCenterProvider',
});
