/*
 * Turns a notification from the wire into the plain row that the announcements tab lists, and
 * sorts it into one of two categories. The list bloc calls the mapping once per item and leaves
 * out an item for which it throws.
 */
import type { NotificationUnitV1 } from '../../../model/wire/work';
import { NotiTypeV1 } from '../../../enums/noti_type_v1';
import { DateFormatToLocal } from '../../../utils/date_format_to_local';

/**
 * The private constructor limits the class to the two instances below, so categories can be
 * compared with ===. The order in values matches index: values[0] is campaign.
 */
export class MyNotiAnnoucementCategory {
  static readonly campaign = new MyNotiAnnoucementCategory(0, 'campaign');
  static readonly announcement = new MyNotiAnnoucementCategory(1, 'announcement');
  static readonly values = [MyNotiAnnoucementCategory.campaign, MyNotiAnnoucementCategory.announcement];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `MyNotiAnnoucementCategory.${this.name}`;
  }
}

/** One row of the announcements tab. */
export interface MyNotiAnnoucement {
  readonly id: string;
  readonly headline: string;
  readonly category: MyNotiAnnoucementCategory;
  /** Local time. */
  readonly time: Date;
  readonly announcementId: number;
  readonly isSeen: boolean;
}

/** Throws for a notification without announcement data or with an unreadable time. */
export function toMyNotiAnnoucement(unit: NotificationUnitV1): MyNotiAnnoucement {
  // Checked first because announcementId is read from this data below, and the row needs it to
  // open its detail page.
  if (!unit.announcementData) throw new Error(`notification ${unit.id} has no announcement data`);
  return {
    id: unit.id,
    headline: unit.headline,
    category:
      unit.type === NotiTypeV1.marketing
        ? MyNotiAnnoucementCategory.campaign
        : MyNotiAnnoucementCategory.announcement,
    time: DateFormatToLocal.rfc3339ToLocal(unit.notifyTime),
    announcementId: unit.announcementData.announcementId,
    isSeen: unit.seenAt != null,
  };
}
