/*
 * Checks when a scroll event counts as being at the end of a list, including the half-pixel
 * tolerance and lists that can't scroll.
 */
import { isAtScrollEnd } from '../scroll_end';

/**
 * The defaults give a maximum offset of 1000 - 600 = 400, the value the offsets below are measured
 * against.
 */
const at = (y: number, content = 1000, viewport = 600) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('isAtScrollEnd', () => {
  it.each([
    ['exactly at the maximum extent', at(400), 1, true],
    ['a hair before it, within half a physical pixel', at(399.8), 2, true],
    ['one pixel before it', at(399), 1, false],
    ['in overscroll past the end', at(430), 1, false],
    ['at the top', at(0), 1, false],
    ['a list too short to scroll', at(0, 500, 600), 1, false],
    ['a list exactly as tall as the viewport', at(0, 600, 600), 1, false],
  ])('%s → %p', (_w, e, ratio, expected) => {
    expect(isAtScrollEnd(e, ratio)).toBe(expected);
  });
});
