import type { NotificationUnitV1 } from '../../../model/wire/work';
import { DateFormatToLocal } from '../../../utils/date_format_to_local';

/** One row of the title-updates tab. */
export interface MyNotiUpdate {
  readonly id: string;
  readonly headline: string;
  /** Local time. */
  readonly time: Date;
  readonly titleId: number;
  readonly isSeen: boolean;
}

/** Throws for a notification without a title id or with an unreadable time. */
export function toMyNotiUpdate(unit: NotificationUnitV1): MyNotiUpdate {
  if (unit.tTitleId == null) throw new Error(`notification ${unit.id} has no title id`);
  return {
    id: unit.id,
    headline: unit.headline,
    time: DateFormatToLocal.rfc3339ToLocal(unit.notifyTime),
    titleId: unit.tTitleId,
    isSeen: unit.seenAt != null,
  };
}
