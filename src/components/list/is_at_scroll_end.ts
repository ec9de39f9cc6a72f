import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollMetrics } from '../../platform/scroll_metrics';

/**
 * The paging test of the lists: the offset has reached the maximum extent and is not beyond it (an
 * overscroll). Lists page from their scroll listener with this, never from `onEndReached`, which
 * also fires on short lists and ahead of the end.
 */
export function isAtScrollEnd(
  e: NativeSyntheticEvent<NativeScrollEvent> | NativeScrollEvent,
  tolerance: number = scrollMetrics.endTolerance(),
): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = 'nativeEvent' in e ? e.nativeEvent : e;
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const y = contentOffset.y;
  return y >= maxExtent - tolerance && y <= maxExtent + tolerance;
}
