// The demo back end's notification lists as the notification centre reads them: every seeded item
// becomes a row of its tab, and the reader's marks lie among the items, so the dots have work to do.
import * as W from '../../src/model/wire';
import { toMyNotiAnnoucement } from '../../src/page/my_notification/my_noti_annoucement/my_noti_annoucement';
import { convertToMyNotiComment } from '../../src/page/my_notification/my_noti_comment/my_noti_comment';
import { toMyNotiUpdate } from '../../src/page/my_notification/my_noti_update/my_noti_update';
import { setUpDemo } from './demo_client';

const demo = setUpDemo({ signIn: true });

/**
 * Follows endCursor until it comes back null and keeps both the size of each page and the items in
 * the order served. The first request leaves `after` out of the query altogether. The loop tests
 * its condition last, so an empty list still makes one request and gives pages of [0].
 */
async function walk(filter: string): Promise<{ pages: number[]; items: W.NotificationUnitV1[] }> {
  const pages: number[] = [];
  const items: W.NotificationUnitV1[] = [];
  let after: string | null = null;
  do {
    const query: Record<string, string> = after ? { filter, after } : { filter };
    const page = W.GetNotificationResponseV1.fromJson(
      (await demo.call('GET', '/v1/work/widget/notifications', { query, token: demo.token })).data,
    );
    pages.push(page.items.length);
    items.push(...page.items);
    after = page.endCursor;
  } while (after);
  return { pages, items };
}

// The page sizes fix the seeded totals too: 15 + 15 + 3 is 33 regular notices, 15 + 8 is 23
// updates and 15 + 2 is 17 comments. Changing the seed or the page size means changing these rows.
test.each([
  ['REGULAR', 'lastNotificationReadAt', toMyNotiAnnoucement, [15, 15, 3]],
  ['UPDATE', 'lastUpdatedTitleReadAt', toMyNotiUpdate, [15, 8]],
  ['COMMENT', 'lastCommentReadAt', convertToMyNotiComment, [15, 2]],
] as const)(
  "the reader's %s list: pages, rows, seen and unseen, the mark among the items",
  async (filter, mark, toRow, pages) => {
    const me = W.GetMembersMeResponseV2.fromJson(
      (await demo.call('GET', '/v2/members/me', { token: demo.token })).data,
    );
    const list = await walk(filter);
    expect(list.pages).toEqual(pages);
    const rows = list.items.map((u) => toRow(u));
    const times = rows.map((r) => r.time.getTime());
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and always match.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The profile keeps the mark in seconds while getTime gives milliseconds, hence the factor of
    // 1000.
    const markMs = me[mark]! * 1000;
    expect([times[0] > markMs, times.at(-1)! < markMs]).toEqual([true, true]);
    // Both values must occur, so a list that is wholly seen or wholly unseen fails.
    expect(new Set(rows.map((r) => r.isSeen))).toEqual(new Set([true, false]));
  },
);
