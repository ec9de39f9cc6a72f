// The paging trigger of the lists: the end of a vertical scroll, read from a scroll event. Lists page
// on this rather than on FlatList's `onEndReached`, which fires on short lists and ahead of the end.

/** What a scroll event tells (React Native's `nativeEvent`). */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * The offset has reached the maximum extent and is not beyond it (no overscroll). A list too short
 * to scroll is never at its end. Half a physical pixel of rounding is allowed either way, as web
 * views and Android report fractional offsets.
 */
export function isAtScrollEnd(nativeEvent: ScrollMetrics, pixelRatio = 1): boolean {
  const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  if (max <= 0) return false;
  const tolerance = 0.5 / pixelRatio;
  const y = nativeEvent.contentOffset.y;
  return y >= max - tolerance && y <= max + tolerance;
}
