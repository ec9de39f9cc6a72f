/*
 * Converts the rows of three histories (points gained, points used, tickets used) into items with
 * local Date values, and holds the items together with their paging numbers. Each fromRow takes
 * one wire row, and a time that the date reader rejects makes the conversion of that row fail.
 */
import { FPointType } from '../../enums/f_point_type';
import { RedeemHistoryDataType } from '../../enums/redeem_history_data_type';
import type { PurchaseType } from '../../enums/purchase_type';
import type { PurchaseHistoryRowV3, RedeemHistoryRowV1, UsedTicketHistoryRowV2 } from '../wire/transaction';
import { DateFormatToLocal } from '../../utils/date_format_to_local';

export class MyFPointsGainedHistoryItem {
  constructor(
    readonly occurredAt: Date,
    readonly expiredAt: Date | null,
    readonly points: number,
    readonly type: FPointType,
  ) {}

  /**
   * The row's type decides both the point column and the resulting type. A prepaid row with
   * prepaidPoint 300 gives 300 points as deposit; any other type reads promotePoint and becomes
   * activity. A null in the chosen column counts as 0, and a missing or empty expiredAt gives
   * null.
   */
  static fromRow(row: RedeemHistoryRowV1): MyFPointsGainedHistoryItem {
    const prepaid = row.type === RedeemHistoryDataType.prepaid;
    return new MyFPointsGainedHistoryItem(
      DateFormatToLocal.rfc3339ToLocal(row.occurredAt),
      row.expiredAt ? DateFormatToLocal.rfc3339ToLocal(row.expiredAt) : null,
      (prepaid ? row.prepaidPoint : row.promotePoint) ?? 0,
      prepaid ? FPointType.deposit : FPointType.activity,
    );
  }
}

/**
 * Keeps the prepaid and promotional points apart, since one purchase row carries both amounts.
 */
export class MyFPointsUsedHistoryItem {
  constructor(
    readonly type: PurchaseType,
    readonly imgUrl: string,
    readonly title: string,
    readonly subtitle: string,
    readonly createdAt: Date,
    readonly prepaidPoint: number,
    readonly promotePoint: number,
    readonly isRRated: boolean,
  ) {}

  static fromRow(r: PurchaseHistoryRowV3): MyFPointsUsedHistoryItem {
    return new MyFPointsUsedHistoryItem(
      r.type,
      r.imgUrl,
      r.title,
      r.subtitle,
      DateFormatToLocal.rfc3339ToLocal(r.createdAt),
      r.prepaidPoint,
      r.promotePoint,
      r.isRRated,
    );
  }
}

export class MyReadingTicketHistoryItem {
  constructor(
    readonly chapterDisplayName: string,
    readonly coverUrl: string | null,
    readonly createdAt: Date,
    readonly titleDisplayName: string,
    readonly isRRated: boolean,
  ) {}

  /**
   * A missing cover stays null here, whereas library rows use ''.
   */
  static fromRow(r: UsedTicketHistoryRowV2): MyReadingTicketHistoryItem {
    return new MyReadingTicketHistoryItem(
      r.chapterDisplayName,
      r.coverUrl,
      DateFormatToLocal.rfc3339ToLocal(r.createdAt),
      r.titleDisplayName,
      r.isRRated,
    );
  }
}

/** The loaded pages of one history; no value equality, so every load gives a new state. */
export class HistoryPages<T> {
  /**
   * Without arguments this is the state before a load: no items, and page 1 as the next one.
   */
  constructor(
    readonly items: readonly T[] = [],
    readonly nextPage: number = 1,
    readonly pageSize: number = 0,
    readonly total: number = 0,
  ) {}
}

/**
 * The three subclasses add no members; they give each history its own class at run time and fix
 * its item type.
 */
export class MyFPointsGainedHistory extends HistoryPages<MyFPointsGainedHistoryItem> {}
export class MyFPointsUsedHistory extends HistoryPages<MyFPointsUsedHistoryItem> {}
export class MyReadingTicketHistory extends HistoryPages<MyReadingTicketHistoryItem> {}
