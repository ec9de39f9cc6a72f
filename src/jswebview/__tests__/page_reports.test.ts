/*
 * Checks how repeated and excessive web view reports are held back and counted. The clock is a
 * mocked Date.now starting at 0, and resetApp comes first because the limit per minute spans all
 * views.
 */
import { resetApp } from '../../helpers/app_reset';
import * as report from '../../utils/report';
import { PageReports, REPORTS_PER_MINUTE } from '../page_reports';

let sent: string[];
let now: jest.SpyInstance<number, []>;

beforeEach(() => {
  resetApp();
  sent = [];
  jest.spyOn(report, 'reportError').mockImplementation((m) => void sent.push(m));
  now = jest.spyOn(Date, 'now').mockReturnValue(0);
});
afterEach(() => jest.restoreAllMocks());

describe('PageReports', () => {
  it('sends a text once per page of a view; a new page may send it again, with the count left out', () => {
    const a = new PageReports();
    const b = new PageReports();
    for (let i = 0; i < 5; i++) a.report('x');
    // Another view's page is its own.
    b.report('x');
    // Four of the five are held back, and their count rides on the next report sent, even another
    // view's.
    expect(sent).toEqual(['x', 'x (4 earlier web view reports left out)']);
    a.report('y');
    a.newPage();
    a.report('x');
    expect(sent.slice(2)).toEqual(['y', 'x']);
  });

  it(`sends at most ${REPORTS_PER_MINUTE} a minute from all views together`, () => {
    const views = [new PageReports(), new PageReports()];
    for (let i = 0; i < 30; i++) views[i % 2].report(`r${i}`);
    expect(sent).toHaveLength(REPORTS_PER_MINUTE);
    now.mockReturnValue(59_999);
    views[0].report('late');
    expect(sent).toHaveLength(REPORTS_PER_MINUTE);
    now.mockReturnValue(60_000);
    views[0].report('next');
    // Thirty reports against a limit of 20 leave out ten; `late`, one millisecond before the
    // minute ends, makes eleven.
    expect(sent[REPORTS_PER_MINUTE]).toBe('next (11 earlier web view reports left out)');
  });
});
