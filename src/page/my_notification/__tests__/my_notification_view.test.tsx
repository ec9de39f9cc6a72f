/*
 * Tests the notification centre as a page pushed over a plain one, with a fake back end for read
 * marks and lists. A test serves marks and first items, opens the centre, then looks at the PUT
 * requests, the tab dots, the page stack and the collected reports. The dots come from comparing a
 * mark with the time of the newest item of its list, and tapping another tab writes that tab's
 * mark. Answers must be registered before the centre opens, because it sends requests at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeBackend, type FakeAnswer } from '../../../../test/contract/fake_backend';
import {
  answerMarksAndLists,
  type FirstPages,
  type ReadMarks,
} from '../../../../test/contract/answer_marks_and_lists';
import { announcementNotification, commentNotification } from '../../../../test/contract/fixtures';
import { advance, renderKit, settle } from '../../../../test/kit_render';
import { pop, stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import { NotificationType } from '../../../model/notification_type';
import { ApiService } from '../../../network/api_service';
import { tapReports } from '../../../utils/report';
import { computeTabBadges } from '../my_notification_view';

// 2026-05-01T10:00:00Z in epoch seconds: the time of every first item below.
const T = Date.parse('2026-05-01T10:00:00Z') / 1000;
/**
 * The same instant as T: marks are given in epoch seconds and items as ISO strings, so the code
 * under test has to bring both to one unit.
 */
const TIME = '2026-05-01T10:00:00Z';

let backend: FakeBackend;
let reports: string[];

const newest = (filter: string) =>
  filter === 'COMMENT'
    ? { ...commentNotification, notifyTime: TIME }
    : filter === 'UPDATE'
      ? { ...announcementNotification, type: 'UPDATE', tTitleId: 1001, notifyTime: TIME }
      : { ...announcementNotification, notifyTime: TIME };

function serve(marks: ReadMarks, lists: FirstPages = {}) {
  answerMarksAndLists(backend, marks, lists, (filter) => [newest(filter)]);
  // One pattern covers the three mark routes. A test that wants a failing write registers the
  // exact path after this call.
  backend.on('PUT', /^\/v2\/members\/me\/last\w+ReadAt$/, { status: 200, body: { time: TIME } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  backend = new FakeBackend().install();
  reports = [];
});
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

async function openCentre(type: NotificationType = NotificationType.annoucement) {
  await renderKit(() => <View testID="below" />, { prefs: { token: 't', identity: 'member' } });
  // Collecting starts after the kit has rendered, so reports from its start are not in the list.
  tapReports((level, m) => reports.push(`${level}: ${m}`));
  const onBack = jest.fn();
  // void drops what push returns, so act does not wait for the page's result.
  await act(async () => void PageTable.push('MyNotificationView', { type, onBack }));
  await settle();
  return onBack;
}

/**
 * The last path segment names the mark, so the list shows which marks were written and in what
 * order.
 */
const puts = () => backend.requests.filter((r) => r.method === 'PUT').map((r) => r.path.split('/').pop());
// The centre lies below the error card when one shows.
const dots = () =>
  [0, 1, 2].map(
    (i) => screen.queryByTestId(`my-notification-tab-${i}-dot`, { includeHiddenElements: true }) !== null,
  );
const selectedTab = () =>
  [0, 1, 2].find((i) => {
    const { props } = screen.getByTestId(`my-notification-tab-${i}`);
    return props['aria-selected'] ?? props.accessibilityState?.selected;
  });
const tap = (i: number) => act(async () => fireEvent.press(screen.getByTestId(`my-notification-tab-${i}`)));

describe('the tab dots', () => {
  // In the results true shows a dot, false hides it and null leaves it as it was. The comparison
  // is strict: a mark of T against an item at T gives false, T - 1 gives true. A missing mark
  // gives null, and so does an empty list, even with a mark of 0.
  it.each<[string, ReadMarks, FirstPages, (boolean | null)[]]>([
    ['no marks: every dot kept', {}, {}, [null, null, null]],
    [
      'marks equal to the first items, to the second',
      { lastNotificationReadAt: T, lastUpdatedTitleReadAt: T, lastCommentReadAt: T },
      {},
      [false, false, false],
    ],
    [
      'marks one second earlier',
      { lastNotificationReadAt: T - 1, lastUpdatedTitleReadAt: T - 1, lastCommentReadAt: T - 1 },
      {},
      [true, true, true],
    ],
    ['a mark with an empty page: kept', { lastUpdatedTitleReadAt: 0 }, { UPDATE: [] }, [null, null, null]],
    [
      'only comments newer than their mark',
      { lastNotificationReadAt: T, lastCommentReadAt: T - 60 },
      {},
      [false, null, true],
    ],
  ])('%s', async (_w, marks, lists, expected) => {
    await renderKit(() => <View />);
    serve(marks, lists);
    expect(await computeTabBadges(new ApiService())).toEqual(expected);
  });

  it('show on the tabs newer than their marks, asked for one after another', async () => {
    serve({ lastNotificationReadAt: T, lastUpdatedTitleReadAt: T - 1, lastCommentReadAt: T - 1 });
    await openCentre();
    expect(dots()).toEqual([false, true, true]);
    // The first tab's own list goes alongside; the dots ask the profile and then each list.
    const gets = backend.requests.filter((r) => r.method === 'GET' && !r.query.some(([k]) => k === 'after'));
    const order = gets.map((r) => r.query.find(([k]) => k === 'filter')?.[1] ?? r.path);
    // REGULAR is asked for twice, by the first tab and by the dots, and which comes first is left
    // open. Taking out the first or the last one gives two readings: REGULAR, profile, REGULAR,
    // UPDATE, COMMENT without its first entry is the wanted order.
    const runs = [order.indexOf('REGULAR'), order.lastIndexOf('REGULAR')].map((i) =>
      order.filter((_, j) => j !== i).join(' '),
    );
    expect(runs).toContain('/v2/members/me REGULAR UPDATE COMMENT');
  });

  it('fail without a change and with the warning "updateTabBadges error"', async () => {
    // The comment list has a mark to compare with, but the item's time cannot be read, so the
    // comparison fails and the dot stays off.
    serve({ lastCommentReadAt: T - 1 }, { COMMENT: [{ ...commentNotification, notifyTime: 'yesterday' }] });
    await openCentre();
    expect(dots()).toEqual([false, false, false]);
    expect(reports).toContain('warning: updateTabBadges error');
  });
});

describe('the read marks', () => {
  it('opening on title updates writes only the announcements mark; taps write the tapped tab, the current one nothing', async () => {
    serve({ lastUpdatedTitleReadAt: T - 1 });
    await openCentre(NotificationType.bookUpdate);
    expect(selectedTab()).toBe(1);
    expect(puts()).toEqual(['lastNotificationReadAt']);
    expect(dots()).toEqual([false, true, false]);
    await tap(1);
    // Tab 1 is already selected, so the tap writes nothing; the test has to leave to tab 0 and
    // return to get its mark written, which also clears the dot.
    expect(puts()).toEqual(['lastNotificationReadAt']);
    await tap(0);
    await tap(1);
    await settle();
    expect(puts()).toEqual(['lastNotificationReadAt', 'lastNotificationReadAt', 'lastUpdatedTitleReadAt']);
    expect(dots()).toEqual([false, false, false]);
    await tap(2);
    await settle();
    expect(puts().at(-1)).toBe('lastCommentReadAt');
  });

  it('makes a tab page when first shown and keeps it, out of sight, when another is shown', async () => {
    serve({});
    await openCentre();
    // none means not made yet, behind means kept mounted but hidden.
    const pages = () =>
      [0, 1, 2].map((i) => {
        const p = screen.queryByTestId(`my-notification-page-${i}`, { includeHiddenElements: true });
        return p ? (p.props['aria-hidden'] ? 'behind' : 'shown') : 'none';
      });
    expect(pages()).toEqual(['shown', 'none', 'none']);
    await tap(2);
    expect(pages()).toEqual(['behind', 'none', 'shown']);
    await tap(0);
    expect(pages()).toEqual(['shown', 'none', 'behind']);
    // One first page per tab shown, none asked again.
    const firstPages = backend.requests.filter((r) => r.path.endsWith('notifications')).length;
    // Three requests for the dots, one for each list, and two for the tabs shown; going back to
    // tab 0 adds none.
    expect(firstPages).toBe(3 + 2);
  });

  // Both failures leave the dot on but are told apart: a server error gets a card, an answer that
  // cannot be read just a warning.
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      'a server error opens the error card over the centre',
      {
        status: 500,
        body: { mainError: { title: '寫入失敗', message: '請稍後再試', buttonText: '好', code: 'X' } },
      },
      ['page', 'MyNotificationView', 'ErrorView'],
      [],
    ],
    [
      'an unreadable answer is a warning',
      { status: 200, body: { time: 5 } },
      ['page', 'MyNotificationView'],
      ['warning: _updateReadAt error'],
    ],
  ])('a failing mark write: %s; the dot stays', async (_w, answer, stack, expectedReports) => {
    serve({ lastUpdatedTitleReadAt: T - 1 });
    backend.on('PUT', '/v2/members/me/lastUpdatedTitleReadAt', answer);
    await openCentre();
    await tap(1);
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(dots()[1]).toBe(true);
    expect(reports).toEqual(expectedReports);
  });

  it('an answer after the centre closed shows no card', async () => {
    serve({});
    // The answer comes well after the page has gone.
    backend.on('PUT', '/v2/members/me/lastNotificationReadAt', { status: 500, body: {}, delayMs: 5000 });
    await renderKit(() => <View />, { prefs: { token: 't', identity: 'member' } });
    await act(
      async () =>
        void PageTable.push('MyNotificationView', { type: NotificationType.annoucement, onBack: () => {} }),
    );
    await settle();
    expect(stackNames()).toEqual(['page', 'MyNotificationView']);
    await act(async () => void pop());
    await settle();
    expect(stackNames()).toEqual(['page']);
    // Lets the delayed 500 arrive; with the centre still open it would put the error card on the
    // stack.
    await advance(5000);
    expect(stackNames()).toEqual(['page']);
  });
});

describe('leaving', () => {
  it('the app-bar back closes the centre and runs the callback; the system back does not', async () => {
    serve({});
    const onBack = await openCentre();
    await act(async () => fireEvent.press(screen.getByTestId('my-notification-back')));
    expect(stackNames()).toEqual(['page']);
    expect(onBack).toHaveBeenCalledTimes(1);

    const again = jest.fn();
    await act(
      async () =>
        void PageTable.push('MyNotificationView', { type: NotificationType.comment, onBack: again }),
    );
    await settle();
    // pop plays the system back here: it closes the page without going through the button's
    // handler, so the callback stays uncalled.
    await act(async () => void pop());
    expect(stackNames()).toEqual(['page']);
    expect(again).not.toHaveBeenCalled();
  });
});
