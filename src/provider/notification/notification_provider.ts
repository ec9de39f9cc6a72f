/*
 * Works out whether the notification badge shows a dot, by comparing the member's read marks with
 * the time of the first item in three notification lists. A run fetches the profile and then the
 * lists in sequence, turns each page into one instant, and writes the state once at the end. A
 * failure at any step therefore leaves the previous dot in place.
 */
import { GetNotificationRequestV1, type GetNotificationResponseV1 } from '../../model/wire/work';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { getMemberMeV2 } from '../../network/endpoint_member';
import { getNotificationsV1 } from '../../network/endpoint_work';
import { DateFormatToLocal } from '../../utils/date_format_to_local';
import { reportWarning } from '../../utils/report';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

export class NotificationState {
  constructor(readonly displayBadgeIcon: boolean = false) {}

  /**
   * An omitted flag keeps the current one; an explicit false is applied, since ?? replaces only
   * null and undefined.
   */
  copyWith({ displayBadgeIcon }: { displayBadgeIcon?: boolean }): NotificationState {
    return new NotificationState(displayBadgeIcon ?? this.displayBadgeIcon);
  }

  equals(o: unknown): boolean {
    return o instanceof NotificationState && o.displayBadgeIcon === this.displayBadgeIcon;
  }

  toString(): string {
    return `NotificationState(displayBadgeIcon: ${this.displayBadgeIcon})`;
  }
}

/** The instant of the page's first item; none for an empty page. Fails on an unreadable time. */
export function firstItemTime(page: GetNotificationResponseV1): number | null {
  // Only the first entry counts, so the result is the latest time only if the page comes newest
  // first.
  const first = page.items[0];
  return first ? DateFormatToLocal.rfc3339ToLocal(first.notifyTime).getTime() : null;
}

/** Unread when the mark exists, the page has an item and the mark lies before that item's time. */
export function isUnread(markSeconds: number | null | undefined, itemTime: number | null): boolean {
  // The loose comparison catches both undefined and null, while a mark of 0 passes and makes any
  // item after the epoch unread.
  if (markSeconds == null || itemTime === null) return false;
  // Marks are in seconds, item times in milliseconds: a mark of 100 becomes 100000, so an item at
  // 100000 is read and one at 100001 is unread.
  return markSeconds * 1000 < itemTime;
}

export class NotificationNotifier extends Notifier<NotificationState> {
  private readonly api = new ApiService();

  constructor() {
    super(new NotificationState());
  }

  async updateBadgeIcon(): Promise<void> {
    try {
      const me = await getMemberMeV2(this.api);
      const regular = await getNotificationsV1(this.api, GetNotificationRequestV1.regular());
      const update = await getNotificationsV1(this.api, GetNotificationRequestV1.update());
      const comment = await getNotificationsV1(this.api, GetNotificationRequestV1.comment());
      // Every list's time is read first: an unreadable one fails the run whatever the others hold.
      const [regularTime, updateTime, commentTime] = [regular, update, comment].map(firstItemTime);
      // One unread list is enough. The marks must stay paired with their lists:
      // lastUpdatedTitleReadAt belongs to the update list, lastNotificationReadAt to the regular
      // one.
      const dot =
        isUnread(me.lastNotificationReadAt, regularTime) ||
        isUnread(me.lastCommentReadAt, commentTime) ||
        isUnread(me.lastUpdatedTitleReadAt, updateTime);
      this.state = this.state.copyWith({ displayBadgeIcon: dot });
    } catch (e) {
      // Failures the HTTP client has dealt with end the run without a warning; others are reported
      // but not rethrown, so callers need no catch.
      if (isHandledByClient(e)) return;
      reportWarning('updateBadgeIcon error', e);
    }
  }
}

export const notificationProvider = createProvider(() => new NotificationNotifier(), {
  name: 'notificationProvider',
});
