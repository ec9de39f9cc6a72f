/*
 * Runs updateBadgeIcon against a fake back end and checks the badge flag it leaves in the state,
 * the requests it sends and the warnings it reports. Each case first sets the read marks of the
 * profile and the first page of the lists, then awaits one run. The container, the back end and
 * the list of warnings are made anew before each test, so a dot turned on by one case can't leak
 * into the next. Runs that fail resolve all the same, which is why they are judged by the kept
 * flag and the warning.
 */
import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import {
  answerMarksAndLists,
  type FirstPages,
  type ReadMarks,
} from '../../../../test/contract/answer_marks_and_lists';
import { announcementNotification, commentNotification } from '../../../../test/contract/fixtures';
import { tapReports } from '../../../utils/report';
import type { ProviderContainer } from '../../core/container';
import { notificationProvider } from '../notification_provider';

// 2026-05-01T10:00:00Z in epoch seconds.
const T = Date.parse('2026-05-01T10:00:00Z') / 1000;

let backend: FakeBackend;
let c: ProviderContainer;
let warnings: string[];

beforeEach(async () => {
  c = await setUpApp({ prefs: { token: 't', identity: 'member' } });
  backend = new FakeBackend().install();
  warnings = [];
  // Only the message is kept, so the expectations below compare texts and not the error passed
  // along with them.
  tapReports((_l, m) => warnings.push(m));
});
afterEach(() => FakeBackend.uninstall());

const item = (time: string) => ({ ...commentNotification, notifyTime: time });

const answer = (marks: ReadMarks, lists: FirstPages) => answerMarksAndLists(backend, marks, lists);

describe('NotificationNotifier.updateBadgeIcon', () => {
  // Marks are in seconds and the comparison is strict: a mark of T against an item at T counts as
  // read, T - 1 as unread. A mark of 0 is still a mark, so the empty page case stays without a dot
  // only because there is no item.
  it.each([
    ['no marks at all', {}, { COMMENT: [item('2026-05-01T10:00:00Z')] }, false],
    [
      'mark equal to the item time',
      { lastCommentReadAt: T },
      { COMMENT: [item('2026-05-01T10:00:00Z')] },
      false,
    ],
    [
      'mark one second earlier',
      { lastCommentReadAt: T - 1 },
      { COMMENT: [item('2026-05-01T10:00:00Z')] },
      true,
    ],
    ['empty page', { lastNotificationReadAt: 0 }, {}, false],
    [
      'only updates newer',
      { lastUpdatedTitleReadAt: T - 60 },
      { UPDATE: [item('2026-05-01T10:00:00Z')] },
      true,
    ],
    [
      'announcement newer',
      { lastNotificationReadAt: T - 60 },
      { REGULAR: [{ ...announcementNotification, notifyTime: '2026-05-01T10:00:00Z' }] },
      true,
    ],
  ])('%s → %p', async (_name, marks, lists, dot) => {
    answer(marks, lists);
    await c.read(notificationProvider).updateBadgeIcon();
    expect(c.readState(notificationProvider).displayBadgeIcon).toBe(dot);
  });

  it('asks the profile, then the three lists one after another', async () => {
    answer({}, {});
    await c.read(notificationProvider).updateBadgeIcon();
    // The order matters as well as the set: each request is awaited before the next, and the
    // comment list comes last. The profile request has no filter, hence its null.
    expect(backend.requests.map((r) => [r.path, r.query.find(([k]) => k === 'filter')?.[1] ?? null])).toEqual(
      [
        ['/v2/members/me', null],
        ['/v1/work/widget/notifications', 'REGULAR'],
        ['/v1/work/widget/notifications', 'UPDATE'],
        ['/v1/work/widget/notifications', 'COMMENT'],
      ],
    );
  });

  it('turns a dot off again, and keeps it with one warning when the third list fails', async () => {
    answer({ lastCommentReadAt: T - 1 }, { COMMENT: [item('2026-05-01T10:00:00Z')] });
    await c.read(notificationProvider).updateBadgeIcon();
    answer({ lastCommentReadAt: T }, { COMMENT: [item('2026-05-01T10:00:00Z')] });
    await c.read(notificationProvider).updateBadgeIcon();
    expect(c.readState(notificationProvider).displayBadgeIcon).toBe(false);
    // Turns the dot on again, so that the failing run below has a true value to keep.
    answer({ lastCommentReadAt: T - 1 }, { COMMENT: [item('2026-05-01T10:00:00Z')] });
    await c.read(notificationProvider).updateBadgeIcon();
    // The two other lists answer with empty pages. A run that ignored the failed third list would
    // therefore work out false, and a dot that is still on shows that the state was not written.
    backend.on('GET', '/v1/work/widget/notifications', (req) =>
      req.query.some(([, v]) => v === 'COMMENT')
        ? { status: 500, body: {} }
        : { status: 200, body: { items: [], endCursor: null } },
    );
    await c.read(notificationProvider).updateBadgeIcon();
    expect(c.readState(notificationProvider).displayBadgeIcon).toBe(true);
    // Exactly one entry also proves that the three successful runs before it warned about nothing.
    expect(warnings).toEqual(['updateBadgeIcon error']);
  });

  it.each([
    ['a later list, after an unread one', { lastNotificationReadAt: T - 60, lastCommentReadAt: T }],
    ['a list without a read mark', { lastNotificationReadAt: T - 60 }],
  ])('fails the run on an unreadable time in %s', async (_w, marks) => {
    // The REGULAR item is 60 seconds newer than its mark and would turn the dot on by itself. It
    // stays off because the time of the COMMENT item is parsed before any mark is compared, even
    // when that list has no mark.
    answer(marks, {
      REGULAR: [{ ...announcementNotification, notifyTime: '2026-05-01T10:00:00Z' }],
      COMMENT: [item('yesterday')],
    });
    await c.read(notificationProvider).updateBadgeIcon();
    expect(c.readState(notificationProvider).displayBadgeIcon).toBe(false);
    expect(warnings).toEqual(['updateBadgeIcon error']);
  });

  it('fails the run on an unknown notification type', async () => {
    // With a known type this item would be unread (T - 1 against T). The warning tells a failed
    // run from one that merely skipped the entry.
    answer({ lastCommentReadAt: T - 1 }, { COMMENT: [{ ...item('2026-05-01T10:00:00Z'), type: 'POLL' }] });
    await c.read(notificationProvider).updateBadgeIcon();
    expect(c.readState(notificationProvider).displayBadgeIcon).toBe(false);
    expect(warnings).toEqual(['updateBadgeIcon error']);
  });
});
