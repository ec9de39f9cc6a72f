/*
 * Checks the lists' paging tests with plain position objects instead of rendered lists, first
 * against one event's extent, then against an event combined with the height the list last laid
 * out.
 */
import { isAtScrollEnd, ScrollEnd } from '../is_at_scroll_end';

const at = (y: number, content: number, view = 800) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 400, height: content },
  layoutMeasurement: { width: 400, height: view },
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
  zoomScale: 1,
});

describe('isAtScrollEnd', () => {
  it.each([
    ['exactly at the maximum extent', at(1200, 2000), true],
    ['one pixel short', at(1199, 2000), false],
    ['within the tolerance (sub-pixel rounding)', at(1199.8, 2000), true],
    ['beyond it: an overscroll', at(1201, 2000), false],
    ['a list shorter than its view, at rest', at(0, 500), true],
    ['a list shorter than its view, pulled down', at(-20, 500), false],
  ])('%s', (_what, e, end) => {
    // The tolerance is passed in so the result doesn't hang on the platform default: 1199.8 passes
    // because 1200 - 0.25 = 1199.75.
    expect(isAtScrollEnd(e, 0.25)).toBe(end);
  });
});

describe('ScrollEnd', () => {
  // Second row: the event's extent is 2600 - 800 = 1800, which 1200 misses, but the laid-out 2000
  // gives 1200, a hit.
  it.each<[string, number | null, ReturnType<typeof at>, boolean]>([
    ['before any layout: the event alone', null, at(1200, 2000), true],
    ['at the end of the rows laid out, the event reading rows laid out since', 2000, at(1200, 2600), true],
    ['at the end as the event reads it, the layout not reported yet', 2600, at(1200, 2000), true],
    ['short of both', 2000, at(1199, 2600), false],
    ['beyond the laid-out end, short of the read one', 2000, at(1210, 2600), false],
    ['a laid-out list shorter than its view does not page by itself', 500, at(0, 2000), false],
  ])('%s', (_what, laidOut, e, end) => {
    const test = new ScrollEnd();
    if (laidOut !== null) test.onContentSizeChange(400, laidOut);
    expect(test.reached(e)).toBe(end);
  });
});
